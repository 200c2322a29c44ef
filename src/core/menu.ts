// The menu definition: the home grids, sub-menus, sub-menu titles and page
// titles of the tenant. The server's file looks like a script; it is read here
// as data by a tokenizer and a small recursive-descent parser, and nothing in
// it is run. A text that does not read as a whole applies nothing.
import { reactive } from 'vue'
import { decodeLatin1 } from './settingsFile'
import { config, logueado, usuario } from './state'

/** Title by language number (1 to 5); a language without an entry has no title. */
export type TitleMap = Record<number, string>

export interface MenuItem {
  tit: TitleMap
  /** A route path with its parameters ("altaencuota/1/0") or a sub-menu number ("11"). */
  url: string
  img: string
  /** "0" or empty: everyone; "1": members; "2": login required. */
  abo: string
  /** Replaces `url` for a signed-in user when not empty. */
  urlbis: string
}

export type MenuRow = MenuItem[]
export type Menu = MenuRow[]

/** Menu number to its rows: 0 the anonymous home grid, 1 the signed-in home grid, others sub-menus. */
export const menu: Map<number, Menu> = reactive(new Map<number, Menu>())
/** Sub-menu number to its title by language. */
export const tmenu: Map<number, TitleMap> = reactive(new Map<number, TitleMap>())
/** Page key to the page title by language. */
export const menut: Map<string, TitleMap> = reactive(new Map<string, TitleMap>())
/** `menucargado`: set by the definition; nothing reads it. */
export const menuState = reactive({ menucargado: 0 })

/** Largest definition read, in characters. */
export const MAX_MENU_SIZE = 2 * 1024 * 1024
/** Deepest bracket nesting read. */
export const MAX_MENU_DEPTH = 32

// ---------------------------------------------------------------------------
// Tokens

type Token =
  | { t: 'str'; v: string }
  | { t: 'num'; v: string }
  | { t: 'id'; v: string }
  | { t: 'p'; v: string }

const IDENT_START = /[A-Za-z_$]/
const IDENT = /[A-Za-z0-9_$]/
const DIGIT = /[0-9]/
const HEX = /^[0-9A-Fa-f]+$/
const SIMPLE_ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' }

/** Cuts the text into tokens; null when a quoted text or a comment is not closed. */
export function tokenize(text: string): Token[] | null {
  const out: Token[] = []
  let i = 0
  const n = text.length
  while (i < n) {
    const c = text[i]!
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f' || c === '\v' || c === '\ufeff' || c === '\u00a0') {
      i++
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < n && text[i] !== '\n' && text[i] !== '\r') i++
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2)
      if (end < 0) return null
      i = end + 2
    } else if (c === '"' || c === "'") {
      let v = ''
      i++
      for (;;) {
        if (i >= n) return null
        const d = text[i]!
        if (d === c) {
          i++
          break
        }
        if (d === '\n' || d === '\r') return null
        if (d !== '\\') {
          v += d
          i++
          continue
        }
        const e = text[i + 1]
        if (e === undefined) return null
        if (e === 'x' || e === 'u') {
          const len = e === 'x' ? 2 : 4
          const hex = text.slice(i + 2, i + 2 + len)
          if (hex.length !== len || !HEX.test(hex)) return null
          v += String.fromCharCode(parseInt(hex, 16))
          i += 2 + len
        } else if (e === '\r' || e === '\n') {
          // A backslash before a line break continues the text on the next line.
          i += e === '\r' && text[i + 2] === '\n' ? 3 : 2
        } else {
          v += SIMPLE_ESCAPES[e] ?? e
          i += 2
        }
      }
      out.push({ t: 'str', v })
    } else if (DIGIT.test(c)) {
      const start = i
      while (i < n && DIGIT.test(text[i]!)) i++
      if (text[i] === '.' && DIGIT.test(text[i + 1] ?? '')) {
        i++
        while (i < n && DIGIT.test(text[i]!)) i++
      }
      out.push({ t: 'num', v: text.slice(start, i) })
    } else if (IDENT_START.test(c)) {
      const start = i
      while (i < n && IDENT.test(text[i]!)) i++
      out.push({ t: 'id', v: text.slice(start, i) })
    } else {
      out.push({ t: 'p', v: c })
      i++
    }
  }
  return out
}

const CLOSING: Record<string, string> = { '(': ')', '[': ']', '{': '}' }

/**
 * Cuts the tokens into statements at each ";" outside brackets; null when the
 * brackets do not pair up or nest too deep.
 */
export function splitStatements(tokens: Token[]): Token[][] | null {
  const statements: Token[][] = []
  const open: string[] = []
  let current: Token[] = []
  for (const tok of tokens) {
    if (tok.t === 'p') {
      if (tok.v in CLOSING) {
        open.push(CLOSING[tok.v]!)
        if (open.length > MAX_MENU_DEPTH) return null
      } else if (tok.v === ')' || tok.v === ']' || tok.v === '}') {
        if (open.pop() !== tok.v) return null
      } else if (tok.v === ';' && open.length === 0) {
        if (current.length) statements.push(current)
        current = []
        continue
      }
    }
    current.push(tok)
  }
  if (open.length) return null
  if (current.length) statements.push(current)
  return statements
}

// ---------------------------------------------------------------------------
// Literal values: texts, numbers, lists and records

type Literal = string | { num: string } | Literal[] | Map<string, Literal>

/** Parses one literal value starting at `pos`; null when the tokens are not one. */
function parseLiteral(tokens: Token[], pos: number): { value: Literal; next: number } | null {
  const tok = tokens[pos]
  if (!tok) return null
  if (tok.t === 'str') return { value: tok.v, next: pos + 1 }
  if (tok.t === 'num') return { value: { num: tok.v }, next: pos + 1 }
  if (tok.t !== 'p') return null
  if (tok.v === '-' && tokens[pos + 1]?.t === 'num') return { value: { num: '-' + tokens[pos + 1]!.v }, next: pos + 2 }
  if (tok.v === '[') {
    const list: Literal[] = []
    let i = pos + 1
    for (;;) {
      if (isPunct(tokens[i], ']')) return { value: list, next: i + 1 }
      const item = parseLiteral(tokens, i)
      if (!item) return null
      list.push(item.value)
      i = item.next
      if (isPunct(tokens[i], ',')) i++
      else if (!isPunct(tokens[i], ']')) return null
    }
  }
  if (tok.v === '{') {
    const record = new Map<string, Literal>()
    let i = pos + 1
    for (;;) {
      if (isPunct(tokens[i], '}')) return { value: record, next: i + 1 }
      const key = tokens[i]
      if (!key || key.t === 'p') return null
      if (!isPunct(tokens[i + 1], ':')) return null
      const member = parseLiteral(tokens, i + 2)
      if (!member) return null
      record.set(key.v, member.value)
      i = member.next
      if (isPunct(tokens[i], ',')) i++
      else if (!isPunct(tokens[i], '}')) return null
    }
  }
  return null
}

function isPunct(tok: Token | undefined, v: string): boolean {
  return tok !== undefined && tok.t === 'p' && tok.v === v
}

const WHOLE = /^\d+$/

function isNumber(lit: Literal): lit is { num: string } {
  return typeof lit === 'object' && !Array.isArray(lit) && !(lit instanceof Map)
}

function asText(lit: Literal | undefined): string {
  if (typeof lit === 'string') return lit
  if (lit !== undefined && isNumber(lit)) return lit.num
  return ''
}

/** A record keyed by language number; keys that are no whole number are dropped. */
function asTitleMap(lit: Literal | undefined): TitleMap | null {
  if (!(lit instanceof Map)) return null
  const titles: TitleMap = Object.create(null) as TitleMap
  for (const [key, value] of lit) {
    if (WHOLE.test(key)) titles[Number(key)] = asText(value)
  }
  return titles
}

function asItem(lit: Literal): MenuItem | null {
  if (!(lit instanceof Map)) return null
  return {
    tit: asTitleMap(lit.get('tit')) ?? (Object.create(null) as TitleMap),
    url: asText(lit.get('url')),
    img: asText(lit.get('img')),
    abo: asText(lit.get('abo')),
    urlbis: asText(lit.get('urlbis')),
  }
}

/** A list of rows, each a list of item records; what is not a row or an item is left out. */
function asMenu(lit: Literal): Menu | null {
  if (!Array.isArray(lit)) return null
  const rows: Menu = []
  for (const row of lit) {
    if (!Array.isArray(row)) continue
    rows.push(row.map(asItem).filter((item): item is MenuItem => item !== null))
  }
  return rows
}

// ---------------------------------------------------------------------------
// Statements

export type MenuStatement =
  | { kind: 'declareMenut' }
  | { kind: 'menu'; number: number; rows: Menu }
  | { kind: 'tmenu'; number: number; titles: TitleMap }
  | { kind: 'menut'; key: string; titles: TitleMap }
  | { kind: 'menucargado'; value: number }

/** Parses the value that fills the rest of a statement; null when it is not one literal. */
function wholeValue(tokens: Token[], pos: number): Literal | null {
  const parsed = parseLiteral(tokens, pos)
  if (!parsed || parsed.next !== tokens.length) return null
  return parsed.value
}

const SKIP = 'skip' as const

/** Matches one statement against the five forms: a statement, SKIP, or null when its value is broken. */
function readStatement(s: Token[]): MenuStatement | typeof SKIP | null {
  const [a, b, c, d] = s
  const assignsAt = (k: number): boolean => isPunct(s[k], '=') && !isPunct(s[k + 1], '=')
  if (a?.t === 'id' && a.v === 'var' && b?.t === 'id' && assignsAt(2)) {
    if (b.v === 'menut') return { kind: 'declareMenut' }
    if (b.v === 'menucargado') {
      const value = wholeValue(s, 3)
      if (value === null) return null
      return isNumber(value) ? { kind: 'menucargado', value: Number(value.num) } : SKIP
    }
    return SKIP
  }
  if (a?.t !== 'id' || !isPunct(b, '[') || !isPunct(d, ']') || !assignsAt(4) || !c || c.t === 'p' || c.t === 'id') {
    return SKIP
  }
  if (a.v !== 'menu' && a.v !== 'tmenu' && a.v !== 'menut') return SKIP
  const value = wholeValue(s, 5)
  if (value === null) return null
  if (a.v === 'menut') {
    if (c.t !== 'str') return SKIP
    const titles = asTitleMap(value)
    return titles ? { kind: 'menut', key: c.v, titles } : SKIP
  }
  if (!WHOLE.test(c.v)) return SKIP
  const number = Number(c.v)
  if (!Number.isSafeInteger(number)) return SKIP
  if (a.v === 'menu') {
    const rows = asMenu(value)
    return rows ? { kind: 'menu', number, rows } : SKIP
  }
  const titles = asTitleMap(value)
  return titles ? { kind: 'tmenu', number, titles } : SKIP
}

/**
 * Reads a menu definition into the statements it applies, in file order;
 * statements of other forms are skipped. Null when the text does not read as
 * a whole (an unclosed text or comment, unpaired brackets, a broken value of a
 * menu statement, or a text too large or nested too deep).
 */
export function parseMenuDefinition(text: string): MenuStatement[] | null {
  if (text.length > MAX_MENU_SIZE) return null
  const tokens = tokenize(text)
  if (!tokens) return null
  const statements = splitStatements(tokens)
  if (!statements) return null
  const read: MenuStatement[] = []
  for (const s of statements) {
    const st = readStatement(s)
    if (st === null) return null
    if (st !== SKIP) read.push(st)
  }
  return read
}

export interface MenuRecords {
  menu: Map<number, Menu>
  tmenu: Map<number, TitleMap>
  menut: Map<string, TitleMap>
  menuState: { menucargado: number }
}

/**
 * Applies statements in order: each assignment replaces the whole entry it
 * names; entries it does not name keep their value; the declaration of
 * `menut` empties it, so only the keys assigned after it remain.
 */
export function applyMenuStatements(statements: MenuStatement[], records: MenuRecords): void {
  for (const st of statements) {
    switch (st.kind) {
      case 'declareMenut':
        records.menut.clear()
        break
      case 'menu':
        records.menu.set(st.number, st.rows)
        break
      case 'tmenu':
        records.tmenu.set(st.number, st.titles)
        break
      case 'menut':
        records.menut.set(st.key, st.titles)
        break
      case 'menucargado':
        records.menuState.menucargado = st.value
        break
    }
  }
}

// The start of each of the five statement forms, for a text that does not read as a whole.
const STATEMENT_START = /(?:^|[;\s])(?:var\s+(?:menut|menucargado)\s*=|(?:menu|tmenu|menut)\s*\[)/

/**
 * What a server reply of the definition holds: its statements when it reads as
 * a whole, and whether it is a definition at all. A reply with no statement (an
 * error page, an empty body, a JSON list) is none; a text with statements is
 * one, even when it does not read as a whole.
 */
function leeRespuesta(text: string): { statements: MenuStatement[] | null; esDefinicion: boolean } {
  if (text.length > MAX_MENU_SIZE) return { statements: null, esDefinicion: true }
  const statements = parseMenuDefinition(text)
  return { statements, esDefinicion: statements ? statements.length > 0 : STATEMENT_START.test(text) }
}

/** Whether a text holds at least one of the definition's statements. */
export function tieneSentencias(text: string): boolean {
  return leeRespuesta(text).esDefinicion
}

/**
 * The start's reading of the server's reply, decoded and read once: applies
 * it when it reads as a whole, and answers whether it is a definition at all.
 */
export function aplicaRespuestaMenu(bytes: Uint8Array, charset?: string): boolean {
  const { statements, esDefinicion } = leeRespuesta(decodeMenuBytes(bytes, charset))
  if (statements && bytes.length <= MAX_MENU_SIZE) applyMenuStatements(statements, { menu, tmenu, menut, menuState })
  return esDefinicion
}

/** Reads a definition into the process-wide records; answers whether the text read as a whole. */
export function readMenuDefinition(text: string): boolean {
  const statements = parseMenuDefinition(text)
  if (!statements) return false
  applyMenuStatements(statements, { menu, tmenu, menut, menuState })
  return true
}

/**
 * The text of a definition's bytes in the character set its reply names;
 * ISO-8859-1, like the settings files, when it names none or one unknown here.
 */
export function decodeMenuBytes(bytes: Uint8Array, charset?: string): string {
  if (charset) {
    try {
      const decoder = new TextDecoder(charset.trim())
      // the web's decoder reads the Latin-1 labels as windows-1252; Latin-1 keeps its own reading
      if (decoder.encoding !== 'windows-1252' || /1252/.test(charset)) return decoder.decode(bytes)
    } catch {
      // a character set unknown here: the default
    }
  }
  return decodeLatin1(bytes)
}

/** The same from the file's bytes, in the named character set. */
export function readMenuDefinitionBytes(bytes: Uint8Array, charset?: string): boolean {
  if (bytes.length > MAX_MENU_SIZE) return false
  return readMenuDefinition(decodeMenuBytes(bytes, charset))
}

// ---------------------------------------------------------------------------
// Using an item

/**
 * Whether a menu target is a route (otherwise a sub-menu number): compared as
 * text with "0" and "99", a target before "0" or after "99" is a route.
 * "5", "11" and "100" are sub-menus; "990" and route paths are routes.
 */
export function isRoute(url: string): boolean {
  return url < '0' || url > '99'
}

/** What an item opens: `urlbis` for a signed-in user when it is not empty, else `url`. */
export function effectiveTarget(item: Pick<MenuItem, 'url' | 'urlbis'>, user: { login?: string } = usuario): string {
  return logueado(user.login) && item.urlbis ? item.urlbis : item.url
}

/** A title map's entry for a language number (the current one by default); empty when it has none. */
export function titleIn(titles: TitleMap | null | undefined, idi: number = config.idi): string {
  return titles?.[idi] ?? ''
}
