// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  effectiveTarget,
  isRoute,
  MAX_MENU_DEPTH,
  menu,
  menuState,
  menut,
  parseMenuDefinition,
  readMenuDefinition,
  titleIn,
  tmenu,
} from './menu'

/**
 * Reading a definition merges into these shared maps and keeps what it does not name, so without
 * this the entries of one test would show up in the next.
 */
function resetRecords(): void {
  menu.clear()
  tmenu.clear()
  menut.clear()
  menuState.menucargado = 0
}

/** The records as plain data, for comparisons. */
function snapshot() {
  // The maps are spread into arrays because a Map turns into an empty object in JSON. The round
  // trip also copies the values, so an earlier snapshot cannot change along with the live records.
  const plain = (m: Map<unknown, unknown>) => JSON.parse(JSON.stringify([...m]))
  return { menu: plain(menu), tmenu: plain(tmenu), menut: plain(menut), menucargado: menuState.menucargado }
}

const item = (url: string, extra = '') =>
  `{tit: {1: "T ${url}", 2: "T ${url}-EUS"}, url: "${url}", img: "img/a b (1).png", abo: "0", urlbis: ""${extra}}`

/**
 * Mixes quoted and bare menu numbers, an empty title and an accented key with a call that must be
 * passed over, so one text covers the accepted statement forms.
 */
const FULL = `
var menu = new Array();
var tmenu = new Array();
var menut = {};
menu[0] = [[${item('noticias')}, ${item('11')}], [${item('12')}]];
menu[1] = [[${item('misreservas')}]];
menu[11] = [[${item('altaencuota/1/0')}]];
menu[12] = [[${item('embed/0')}]];
tmenu[11] = {1: "Cuotas", 2: "Kuotak", 5: ""};
tmenu["12"] = {"1": "Web"};
menut["Noticias"] = {1: "Noticias", 2: "Berriak"};
menut["Renovación"] = {1: "Renovación"};
console.log("not run");
var menucargado = 1;
`

beforeEach(resetRecords)

describe('reading a definition', () => {
  it('applies every statement kind', () => {
    expect(readMenuDefinition(FULL)).toBe(true)
    expect([...menu.keys()]).toEqual([0, 1, 11, 12])
    expect(menu.get(0)!.map((row) => row.map((i) => i.url))).toEqual([['noticias', '11'], ['12']])
    expect(menu.get(0)![0]![0]).toEqual({
      tit: { 1: 'T noticias', 2: 'T noticias-EUS' },
      url: 'noticias',
      img: 'img/a b (1).png',
      abo: '0',
      urlbis: '',
    })
    expect(titleIn(tmenu.get(11), 2)).toBe('Kuotak')
    // Written as tmenu["12"] but found under the number 12, since menu numbers are stored as
    // numbers.
    expect(titleIn(tmenu.get(12), 1)).toBe('Web')
    expect([...menut.keys()]).toEqual(['Noticias', 'Renovación'])
    // Page titles are keyed by the exact text, accents included.
    expect(menut.has('Renovacion')).toBe(false)
    expect(menuState.menucargado).toBe(1)
  })

  it('a second copy replaces only what it names, and menut holds only what follows its declaration', () => {
    readMenuDefinition(FULL)
    // Order matters here: the declaration empties menut, which drops "Before" as well as the
    // titles of the first copy, and only "Aforo" follows it. menu and tmenu are not declared
    // again, so their other entries stay.
    const second = `
      menut["Before"] = {1: "dropped by the declaration below"};
      var menut = {};
      menu[11] = [[${item('aforo')}]];
      tmenu[11] = {1: "Segunda"};
      menut["Aforo"] = {1: "Aforo"};
    `
    expect(readMenuDefinition(second)).toBe(true)
    expect(menu.get(11)![0]![0]!.url).toBe('aforo')
    expect(menu.get(12)![0]![0]!.url).toBe('embed/0')
    expect(menu.get(0)!).toHaveLength(2)
    expect(titleIn(tmenu.get(11), 1)).toBe('Segunda')
    // A title map is replaced whole, not merged by language, so the earlier 'Kuotak' is gone.
    expect(titleIn(tmenu.get(11), 2)).toBe('')
    expect([...menut.keys()]).toEqual(['Aforo'])
  })

  it('a copy that declares nothing keeps the earlier page titles', () => {
    readMenuDefinition(FULL)
    readMenuDefinition(`menu[0] = []; menu[1] = [];`)
    expect([...menut.keys()]).toEqual(['Noticias', 'Renovación'])
    // Assigning an empty list keeps the key with no rows; it does not remove the menu.
    expect(menu.get(0)).toEqual([])
    expect(menu.get(11)).toBeDefined()
  })

  it('language and menu numbers name the same entry quoted or not', () => {
    // The bare numbers 5 and 0 must come out as texts, and the absent urlbis as an empty text.
    readMenuDefinition(`menu["3"] = [[{tit: {"1": "a", 2: "b"}, url: 5, abo: 0}]];`)
    const it3 = menu.get(3)![0]![0]!
    expect(it3.tit).toEqual({ 1: 'a', 2: 'b' })
    expect(it3.url).toBe('5')
    expect(it3.abo).toBe('0')
    expect(it3.urlbis).toBe('')
  })

  it('skips statements of other forms and reads the ones after them', () => {
    // Each of these is well formed but not a statement the reader applies: a nested index, a
    // variable as index, an unknown name, a number as page-title key, a text as menu. Only menu[2]
    // at the end may take effect.
    const text = `alert("x"); window.menu = 3; menu[0][1] = [1]; menu[i] = [];
      var other = {1: "x"}; menut[3] = {1: "a"}; menu[0] = "text";
      menu[2] = [[${item('ok')}]];`
    expect(readMenuDefinition(text)).toBe(true)
    expect([...menu.keys()]).toEqual([2])
    expect(menut.size).toBe(0)
  })

  it('accepts comments, single quotes, escapes and trailing commas', () => {
    const text = `// sample\n/* block */ menut['K\\u00e9y'] = {1: "a\\"b\\x41",};`
    expect(readMenuDefinition(text)).toBe(true)
    expect(titleIn(menut.get('Kéy'), 1)).toBe('a"bA')
  })

  it('titles of a language the map lacks are empty; "__proto__" keys are plain keys', () => {
    // On an ordinary object, assigning to this key would set the prototype instead of storing an
    // entry.
    readMenuDefinition(`menut["__proto__"] = {1: "x", "__proto__": "y"};`)
    expect(titleIn(menut.get('__proto__'), 1)).toBe('x')
    expect(titleIn(menut.get('__proto__'), 5)).toBe('')
    expect(titleIn(undefined, 1)).toBe('')
  })

  // Unlike the skipped statements above, these make the whole text fail. Several rows begin with a
  // valid assignment, which must not be applied either.
  it.each([
    ['an unclosed text', `menu[0] = [[${item('a')}]]; menut["x] = {1: "a"};`],
    ['a raw line break in a text', `menu[0] = [[{url: "a\nb"}]];`],
    ['an unclosed comment', `menu[0] = []; /* open`],
    ['an unclosed bracket', `menu[0] = [[${item('a')}];`],
    ['unpaired brackets', `menu[0] = [[${item('a')}}];`],
    ['a value that is no literal', `menu[0] = [[{url: foo}]];`],
    ['a menu value that is no literal', `menu[0] = new Array();`],
    ['a missing separator', `menu[0] = [[{url: "a" img: "b"}]];`],
    ['a value followed by more', `menu[0] = [] + [];`],
    ['brackets nested too deep', `menu[0] = ${'['.repeat(MAX_MENU_DEPTH + 1)}${']'.repeat(MAX_MENU_DEPTH + 1)};`],
  ])('%s applies nothing', (_case, text) => {
    // The records are filled first so that a partly applied text would show as a difference from
    // the snapshot.
    readMenuDefinition(FULL)
    const before = snapshot()
    expect(parseMenuDefinition(text)).toBeNull()
    expect(readMenuDefinition(text)).toBe(false)
    expect(snapshot()).toEqual(before)
  })
})

describe('targets and titles', () => {
  // Being all digits does not settle it: 99 and 100 name sub-menus, yet 990 is a route. The empty
  // target counts as a route too.
  it.each([
    ['5', false],
    ['11', false],
    ['100', false],
    ['99', false],
    ['0', false],
    ['990', true],
    ['noticias', true],
    ['altaencuota/1/0', true],
    ['', true],
  ])('url %j is a route: %s', (url, route) => {
    expect(isRoute(url)).toBe(route)
  })

  // The second target wins only when it is not empty and the login is a real one; ZZZZZZ is
  // treated like no login at all.
  it.each([
    ['MEMBER', 'bis', 'bis'],
    ['MEMBER', '', 'url'],
    ['ZZZZZZ', 'bis', 'url'],
    ['', 'bis', 'url'],
  ])('login %j with urlbis %j opens %j', (login, urlbis, expected) => {
    expect(effectiveTarget({ url: 'url', urlbis }, { login })).toBe(expected)
  })

  it('picks the title of the language asked for', () => {
    expect(titleIn({ 1: 'uno', 2: 'bat' }, 2)).toBe('bat')
    expect(titleIn({ 1: 'uno' }, 4)).toBe('')
  })
})

describe('the demo definition', () => {
  const text = readFileSync(resolve(__dirname, '../../devserver/tenant/master/app/data/AppMenu.js'), 'latin1')

  it('reads, and every sub-menu it opens has rows and a title', () => {
    // This call also fills the shared maps that the loops below walk through.
    expect(readMenuDefinition(text)).toBe(true)
    expect(menu.has(0) && menu.has(1)).toBe(true)
    for (const rows of menu.values()) {
      for (const row of rows) {
        for (const entry of row) {
          // An entry may lead to two places, depending on the login, so both targets are checked;
          // an empty one is left out.
          for (const target of [entry.url, entry.urlbis].filter(Boolean)) {
            if (isRoute(target)) continue
            // The maps are keyed by number, so the target text is converted before the lookup.
            // Passing the target as message names the broken entry when the check fails.
            expect(menu.has(Number(target)), target).toBe(true)
            expect(titleIn(tmenu.get(Number(target)), 1), target).not.toBe('')
          }
        }
      }
    }
    expect(titleIn(menut.get('Noticias'), 1)).not.toBe('')
    expect(menuState.menucargado).toBe(1)
  })
})
