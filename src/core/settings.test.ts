// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  cabMovil,
  copyFirstTabForm,
  domiciliadoLimits,
  ensureTamLogin,
  familySetting,
  margenTarMs,
  params,
  readNumber,
  settingAbove,
  settingBelow,
  settingEquals,
  settingIs,
  tabName,
} from './settings'

/**
 * Replaces the whole map rather than adding to it, so a test can call it again midway, and an
 * empty record makes each setting absent.
 */
function useSettings(entries: Record<string, string>): void {
  params.clear()
  for (const [k, v] of Object.entries(entries)) params.set(k, v)
}

// params is one map shared by the module under test, and some of the functions tested write to it,
// so leftovers would leak into the next test.
beforeEach(() => params.clear())

describe('readNumber', () => {
  // Blank text reads as 0 but undefined and null give undefined, so callers can tell empty from
  // absent. Surrounding white space, a sign, a leading point and leading zeros are accepted;
  // exponents, hex, infinities and trailing characters are not.
  it.each([
    ['0', 0],
    [0, 0],
    ['', 0],
    ['   ', 0],
    [' 1 ', 1],
    ['\t12\n', 12],
    ['-3', -3],
    ['+2', 2],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['015', 15],
    [undefined, undefined],
    [null, undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['NaN', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
    ['1 2', undefined],
    ['3|1', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ] as const)('%j reads as %j', (input, expected) => {
    expect(readNumber(input)).toBe(expected)
  })
})

describe('setting tests', () => {
  // The limits 1 and -1 lie on either side of 0, so an absent setting treated as 0 would pass both
  // tests; failing both shows it has no numeric value.
  it('an absent setting equals no number and no text and is neither below nor above', () => {
    expect(settingIs('GlobalWeb', 0)).toBe(false)
    expect(settingBelow('GlobalWeb', 1)).toBe(false)
    expect(settingAbove('GlobalWeb', -1)).toBe(false)
    expect(settingEquals('GlobalWeb', '')).toBe(false)
  })

  it('an empty setting counts as 0 against a number but is only "" against a text', () => {
    useSettings({ GlobalWeb: '' })
    expect(settingIs('GlobalWeb', 0)).toBe(true)
    expect(settingEquals('GlobalWeb', '0')).toBe(false)
    expect(settingEquals('GlobalWeb', '')).toBe(true)
  })

  // The range from -10 to 10 would hold a fallback value of 0, so both comparisons failing rules
  // that out.
  it('a text that is no number fails every numeric test', () => {
    useSettings({ AppDMenu: 'x' })
    expect(settingIs('AppDMenu', 0)).toBe(false)
    expect(settingBelow('AppDMenu', 10)).toBe(false)
    expect(settingAbove('AppDMenu', -10)).toBe(false)
  })

  it('text tests are exact', () => {
    useSettings({ UsaCesta: ' 1' })
    expect(settingEquals('UsaCesta', '1')).toBe(false)
    expect(settingIs('UsaCesta', 1)).toBe(true)
  })
})

describe('families', () => {
  // A suffix of 0 is kept as part of the name, while '' and undefined both give the bare stem. Tab
  // 1 also uses the bare stem, and numbering starts to show from tab 3 here.
  it('builds member names from stem and suffix', () => {
    useSettings({ BusCur0: 'a', BusCurB: 'b', ComplejoRes: 'c', FormPersonal: 't1', FormPersonal3: 't3' })
    expect(familySetting('BusCur', 0)).toBe('a')
    expect(familySetting('BusCur', 'B')).toBe('b')
    expect(familySetting('ComplejoRes', '')).toBe('c')
    expect(familySetting('ComplejoRes', undefined)).toBe('c')
    expect(tabName('FormPersonal', 1)).toBe('FormPersonal')
    expect(tabName('FormPersonal', 3)).toBe('FormPersonal3')
  })

  // Language 5 gives undefined although CabMovil is set, so there is no falling back to the text
  // of language 1.
  it('header text: CabMovil for language 1, CabMovil and the number otherwise; none for 5', () => {
    useSettings({ CabMovil: 'uno', CabMovil2: 'dos' })
    expect(cabMovil(1)).toBe('uno')
    expect(cabMovil(2)).toBe('dos')
    expect(cabMovil(5)).toBeUndefined()
  })
})

describe('writers', () => {
  // Blank text gets the default 8 like an absent setting, not the 0 that readNumber would give.
  // The limit is also written back as text, so later readers of the map find the same value.
  it.each([
    ['absent', undefined, 8],
    ['empty', '', 8],
    ['blank', ' ', 8],
    ['"12"', '12', 12],
  ])('TamLogin %s gives the limit %i', (_, tam, limit) => {
    useSettings(tam === undefined ? {} : { TamLogin: tam })
    expect(ensureTamLogin()).toBe(limit)
    expect(params.get('TamLogin')).toBe(String(limit))
  })

  it('copies the first tab of a form, and an absent form stays absent', () => {
    useSettings({ FormGrupoLibre: 'nombre-2-1' })
    copyFirstTabForm('GrupoLibre')
    expect(params.get('FormGrupoLibre1')).toBe('nombre-2-1')
    copyFirstTabForm('Tickets')
    // Asks has rather than get, since get would also return undefined for a key stored with that
    // value.
    expect(params.has('FormTickets1')).toBe(false)
  })

  it('direct-debit limits: empty becomes 0 and 1000 in the map, absent sets no limit', () => {
    useSettings({ MinDomiciliado: '', MaxDomiciliado: '' })
    expect(domiciliadoLimits()).toEqual({ min: 0, max: 1000 })
    expect(params.get('MinDomiciliado')).toBe('0')
    expect(params.get('MaxDomiciliado')).toBe('1000')
    // Starts again from an empty map: absent limits must stay undefined and unwritten, unlike the
    // empty ones above, which were filled in.
    useSettings({})
    expect(domiciliadoLimits()).toEqual({ min: undefined, max: undefined })
    expect(params.has('MinDomiciliado')).toBe(false)
  })

  // A number below 1000 is multiplied by 1000 and stored, and the result is the stored number
  // times 60: '15' is stored as 15000 and gives 900,000 ms. '3000' is kept and gives 180,000 ms.
  // Empty, absent, non-numeric, zero and negative values give 840,000 ms, 14 minutes, though '-3'
  // is still stored scaled.
  it.each([
    ['15', 15 * 60_000, '15000'],
    ['3000', 3 * 60_000, '3000'],
    ['', 840_000, ''],
    [undefined, 840_000, undefined],
    ['abc', 840_000, 'abc'],
    ['2000', 2 * 60_000, '2000'],
    ['0.01', 600, '10'],
    ['0', 840_000, '0'],
    ['-3', 840_000, '-3000'],
  ] as const)('MargenTar %j gives %i ms and leaves %j', (value, ms, stored) => {
    useSettings(value === undefined ? {} : { MargenTar: value })
    expect(margenTarMs()).toBe(ms)
    expect(params.get('MargenTar')).toBe(stored)
  })

  it.each([
    ['15', 15 * 60_000, '15000'],
    // a stored value still below 1000 is scaled once more
    ['0.01', 600_000, '10000'],
  ])('MargenTar %j read a second time gives %i ms and holds %j', (value, ms, stored) => {
    useSettings({ MargenTar: value })
    // Called for its write to the map only. After it '15' holds 15000 and is left alone by the
    // second read, but '0.01' holds 10, still under 1000, so it becomes 10000 and gives 600,000 ms
    // instead of 600.
    margenTarMs()
    expect(margenTarMs()).toBe(ms)
    expect(params.get('MargenTar')).toBe(stored)
  })
})
