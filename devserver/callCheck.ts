// Checks one remote call against its operation's declaration: the form
// pairs' names and order, then the check value recomputed from the declared
// JSON types, as the app builds it (funcion, parametros with lists as records
// keyed "0", "1", ..., controlsessionid; SHA-256 of the control prefix and
// that JSON text). A difference is thrown as a `Rechazo` naming it.
import { createHash } from 'node:crypto'
import { SECRETOS, splitName } from './form.ts'
import { clase, describe, type Escalar, type Forma, type Operacion, type Tipo } from './handlers/registry.ts'

/** A call the stand-in refuses, with the difference as its message. */
export class Rechazo extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'Rechazo'
  }
}

/** The pairs of parametros as an ordered tree, in the order they were sent. */
type Nodo = { valor: string } | { hijos: Map<string, Nodo> }

/** A member left out of the hashed JSON text. */
const AUSENTE = ''

/**
 * The hashed JSON text of parametros, with the fragments that each scalar may
 * have been hashed as: a wire text "" or "12" can stand for more than one JSON
 * value (opcional, unoDe).
 */
type Plan = { ruta: string; opciones: string[]; texto?: string; tipo?: string } | { miembros: Array<[string, Plan]> }

const MAX_VARIANTES = 4096
/**
 * Readings tried, closest first, when a call has more than `MAX_VARIANTES`:
 * a membership sale holds about twenty values the form encoding leaves open
 * (a number or its text, an empty text, null or none).
 */
const MAX_CERCANAS = 1 << 21

function nombre(ruta: string[]): string {
  return ruta[0] + ruta.slice(1).map((k) => `[${k}]`).join('')
}

function arbol(pairs: Array<[string[], string]>): Map<string, Nodo> {
  const raiz = new Map<string, Nodo>()
  for (const [ruta, valor] of pairs) {
    let hijos = raiz
    for (let i = 1; i < ruta.length - 1; i++) {
      let n = hijos.get(ruta[i])
      if (!n) hijos.set(ruta[i], (n = { hijos: new Map() }))
      if (!('hijos' in n)) throw new Rechazo(`${nombre(ruta.slice(0, i + 1))} is sent both as a value and as a record`)
      hijos = n.hijos
    }
    const last = ruta[ruta.length - 1]
    if (hijos.has(last)) throw new Rechazo(`${nombre(ruta)} is sent twice or both as a value and as a record`)
    hijos.set(last, { valor })
  }
  return raiz
}

/** The JSON fragments a wire text may stand for as a scalar of this kind; none when it cannot. */
function comoEscalar(t: Escalar, texto: string): string[] {
  if (t === 'texto') return [JSON.stringify(texto)]
  if (t === 'logico') return texto === 'true' || texto === 'false' ? [texto] : []
  const n = Number(texto)
  return texto !== '' && Number.isFinite(n) && String(n) === texto ? [texto] : []
}

function plan(t: Tipo, nodo: Nodo | undefined, ruta: string[]): Plan {
  const c = clase(t)
  const aqui = nombre(ruta)
  if (c.clase === 'opcional') {
    if (!nodo) return { ruta: aqui, opciones: [AUSENTE] }
    // an absent member that the app still lists is sent as an empty pair
    if (!('valor' in nodo) || nodo.valor !== '') return plan(c.de, nodo, ruta)
    const vacio = { ruta: aqui, opciones: [AUSENTE], texto: '', tipo: describe(t) }
    try {
      const p = plan(c.de, nodo, ruta)
      return 'opciones' in p ? { ...vacio, opciones: [...p.opciones, AUSENTE] } : p
    } catch (err) {
      if (err instanceof Rechazo) return vacio
      throw err
    }
  }
  if (c.clase === 'valor') {
    // absent, or an empty record: either sends no pair
    if (!nodo) return { ruta: aqui, opciones: c.presente ? ['{}'] : [AUSENTE, '{}'], texto: '', tipo: c.presente ? 'a record or a text, never absent' : describe(t) }
    if ('valor' in nodo) return { ruta: aqui, opciones: cualquiera(nodo.valor), texto: nodo.valor, tipo: describe(t) }
    return { miembros: [...nodo.hijos.keys()].map((k) => [k, plan(t, nodo.hijos.get(k), [...ruta, k])]) }
  }
  if (c.clase === 'escalar') {
    if (!nodo) throw new Rechazo(`${aqui} is missing (declared ${describe(t)})`)
    if (!('valor' in nodo)) throw new Rechazo(`${aqui} is sent as a record, declared ${describe(t)}`)
    const opciones = c.tipos.flatMap((k) => comoEscalar(k, nodo.valor))
    if (c.textos?.includes(nodo.valor) && !opciones.includes(JSON.stringify(nodo.valor))) opciones.push(JSON.stringify(nodo.valor))
    const visto = SECRETOS.has(ruta[ruta.length - 1]) ? 'a value' : JSON.stringify(nodo.valor)
    if (!opciones.length) throw new Rechazo(`${aqui} is ${visto}, which is no ${describe(t)}`)
    return { ruta: aqui, opciones, texto: nodo.valor, tipo: describe(t) }
  }
  // records and lists: an empty one sends no pair at all
  if (nodo && 'valor' in nodo) throw new Rechazo(`${aqui} is sent as a value, declared ${describe(t)}`)
  const hijos = nodo?.hijos ?? new Map<string, Nodo>()
  if (c.clase === 'registro') return registro(c.miembros, hijos, ruta)
  const claves = [...hijos.keys()]
  if (c.clase === 'lista') {
    const i = claves.findIndex((k, n) => k !== String(n))
    if (i >= 0) throw new Rechazo(`${aqui} is declared a list but its members are ${claves.join(', ')} (expected 0 to ${claves.length - 1})`)
  }
  return { miembros: claves.map((k) => [k, plan(c.de, hijos.get(k), [...ruta, k])]) }
}

function registro(miembros: Array<[string, Tipo]>, hijos: Map<string, Nodo>, ruta: string[]): Plan {
  const declarados = miembros.map(([k]) => k)
  const extra = [...hijos.keys()].filter((k) => !declarados.includes(k))
  if (extra.length) throw new Rechazo(`${extra.map((k) => nombre([...ruta, k])).join(', ')} not declared (declared ${declarados.join(', ') || 'none'})`)
  const enviados = [...hijos.keys()]
  const esperados = declarados.filter((k) => hijos.has(k))
  if (enviados.join() !== esperados.join()) {
    throw new Rechazo(`${nombre(ruta)} in the wrong order: sent ${enviados.join(', ')}; declared ${declarados.join(', ')}`)
  }
  return { miembros: miembros.map(([k, t]) => [k, plan(precisa(t, hijos, hijos.get(k)), hijos.get(k), [...ruta, k])]) }
}

/** True when the sent record's names are among the declared ones, in their order. */
function nombresCuadran(forma: Forma, nodo: Nodo | undefined): boolean {
  if (!nodo || !('hijos' in nodo)) return false
  const declarados = Object.keys(forma)
  const enviados = [...nodo.hijos.keys()]
  return enviados.every((k) => declarados.includes(k)) && declarados.filter((k) => nodo.hijos.has(k)).join() === enviados.join()
}

/**
 * A value declared by a sibling's text takes the record that the sibling
 * names, when it names one: the first declared under that text whose names
 * fit what was sent, else the first (whose check then names the difference).
 */
function precisa(t: Tipo, hermanos: Map<string, Nodo>, propio: Nodo | undefined): Tipo {
  const c = clase(t)
  if (c.clase !== 'valor' || !c.segun) return t
  const h = hermanos.get(c.segun.campo)
  const formas = h && 'valor' in h ? c.segun.formas.get(h.valor) : undefined
  if (!formas?.length) return t
  return formas.find((f) => nombresCuadran(f, propio)) ?? formas[0]
}

function variantes(p: Plan): number {
  return 'opciones' in p ? p.opciones.length : p.miembros.reduce((n, [, m]) => n * variantes(m), 1)
}

function* textos(p: Plan): Generator<string> {
  if ('opciones' in p) {
    yield* p.opciones
    return
  }
  yield* juntos(p.miembros, 0, [])
}

function* juntos(miembros: Array<[string, Plan]>, i: number, hechos: string[]): Generator<string> {
  if (i === miembros.length) {
    yield `{${hechos.join(',')}}`
    return
  }
  const [k, m] = miembros[i]
  for (const t of textos(m)) yield* juntos(miembros, i + 1, t === AUSENTE ? hechos : [...hechos, `${JSON.stringify(k)}:${t}`])
}

function hojas(p: Plan): Array<Extract<Plan, { opciones: string[] }>> {
  return 'opciones' in p ? [p] : p.miembros.flatMap(([, m]) => hojas(m))
}

/**
 * The readings of a plan in order of how many members are read otherwise
 * than by their first reading (none, one, two, ...), at most `limite` of them.
 */
function* lecturasCercanas(forma: Plan, limite: number): Generator<string> {
  const hs = hojas(forma).filter((h) => h.opciones.length > 0)
  const originales = hs.map((h) => h.opciones)
  let dadas = 0
  function* desvia(d: number, desde: number): Generator<string> {
    if (d === 0) {
      dadas++
      yield* textos(forma)
      return
    }
    for (let j = desde; j <= hs.length - d && dadas < limite; j++) {
      for (const alt of originales[j].slice(1)) {
        hs[j].opciones = [alt]
        yield* desvia(d - 1, j + 1)
        if (dadas >= limite) break
      }
      hs[j].opciones = [originales[j][0]]
    }
  }
  try {
    hs.forEach((h, i) => (h.opciones = [originales[i][0]]))
    for (let d = 0; d <= hs.length && dadas < limite; d++) yield* desvia(d, 0)
  } finally {
    hs.forEach((h, i) => (h.opciones = originales[i]))
  }
}

/** Every JSON value a wire text could have been hashed as, whatever was declared. */
function cualquiera(texto: string): string[] {
  const out = [JSON.stringify(texto), ...comoEscalar('numero', texto), ...comoEscalar('logico', texto)]
  return texto === '' ? [...out, 'null', AUSENTE] : out
}

function comoSeLee(fragmento: string): string {
  if (fragmento === AUSENTE) return 'absent'
  if (fragmento === 'null') return 'null'
  if (fragmento.startsWith('"')) return 'texto'
  return fragmento === 'true' || fragmento === 'false' ? 'logico' : 'numero'
}

export function valorDeControl(prefijo: string, funcion: string, parametros: string, sessionid: string): string {
  const json = `{"funcion":${JSON.stringify(funcion)},"parametros":${parametros},"controlsessionid":${JSON.stringify(sessionid)}}`
  return createHash('sha256').update(prefijo + json, 'utf8').digest('hex')
}

export interface Llamada {
  funcion: string
  controlsessionid?: string
  controlhash?: string
}

/** The pairs of a form body, each name split into its bracketed path. */
function pares(body: string): Array<[string[], string]> {
  return [...new URLSearchParams(body)].map(([k, v]) => [splitName(k), v])
}

/** The top-level names in the order they were sent, each run of one name counted once. */
function cabecera(todos: Array<[string[], string]>): string[] {
  const out: string[] = []
  for (const [ruta] of todos) if (out[out.length - 1] !== ruta[0]) out.push(ruta[0])
  return out
}

function escalarArriba(todos: Array<[string[], string]>, k: string): string | undefined {
  const de = todos.filter(([r]) => r[0] === k)
  if (de.length > 1 || (de.length === 1 && de[0][0].length > 1)) throw new Rechazo(`${k} must be sent once, as a value`)
  return de[0]?.[1]
}

/** Reads the envelope's own fields and checks their names and order. */
function leeSobre(body: string): Llamada & { pares: Array<[string[], string]> } {
  const todos = pares(body)
  const funcion = escalarArriba(todos, 'funcion')
  if (funcion === undefined) throw new Rechazo('funcion is missing')
  const orden = cabecera(todos)
  const conocidos = ['funcion', 'parametros', 'controlsessionid', 'controlhash']
  const extra = orden.filter((k) => !conocidos.includes(k))
  if (extra.length) throw new Rechazo(`${funcion}: ${extra.join(', ')} not part of the envelope`)
  const esperado = conocidos.filter((k) => orden.includes(k))
  if (orden.join() !== esperado.join()) throw new Rechazo(`${funcion}: envelope in the wrong order: sent ${orden.join(', ')}; expected ${conocidos.join(', ')}`)
  return {
    funcion,
    controlsessionid: escalarArriba(todos, 'controlsessionid'),
    controlhash: escalarArriba(todos, 'controlhash'),
    pares: todos.filter(([r]) => r[0] === 'parametros'),
  }
}

/**
 * Checks a call against the declaration of its `funcion`; throws a Rechazo
 * naming the difference, else gives the operation.
 */
export function compruebaLlamada(body: string, buscar: (funcion: string) => Operacion | undefined, prefijo: string): Llamada & { op: Operacion } {
  const sobre = leeSobre(body)
  const { funcion, controlsessionid, controlhash } = sobre
  const op = buscar(funcion)
  if (!op) throw new Rechazo(`${funcion}: no stand-in declaration for this operation`)
  const fits = { funcion, controlsessionid, controlhash, op }
  const p = sobre.pares
  if (p.some(([r]) => r.length < 2)) throw new Rechazo(`${funcion}: parametros must be a record`)
  const raiz = arbol(p)
  let forma: Plan
  try {
    forma = registro(Object.entries(op.parametros as Forma), raiz, ['parametros'])
  } catch (err) {
    if (err instanceof Rechazo) throw new Rechazo(`${funcion}: ${err.message}`)
    throw err
  }
  const sinCampos = controlsessionid === undefined && controlhash === undefined
  if (sinCampos && op.sinControl) return fits
  if (controlsessionid === undefined || controlsessionid === '') throw new Rechazo(`${funcion}: controlsessionid is missing`)
  if (controlhash === undefined) throw new Rechazo(`${funcion}: controlhash is missing`)
  if (!/^[0-9a-f]{64}$/.test(controlhash)) throw new Rechazo(`${funcion}: controlhash is not 64 lower-case hexadecimal digits`)
  if (variantes(forma) > MAX_VARIANTES) {
    // many ambiguous members (a participants list passed on whole): the
    // readings closest to each member's first one, up to a bound
    for (const t of lecturasCercanas(forma, MAX_CERCANAS)) if (valorDeControl(prefijo, funcion, t, controlsessionid) === controlhash) return fits
    throw new Rechazo(`${funcion}: too many members that may be read more than one way`)
  }
  const cuadra = (pl: Plan) => {
    for (const t of textos(pl)) if (valorDeControl(prefijo, funcion, t, controlsessionid) === controlhash) return true
    return false
  }
  if (cuadra(forma)) return fits
  // name the member whose type differs, when changing one member makes it fit
  for (const h of hojas(forma)) {
    if (h.texto === undefined) continue
    const antes = h.opciones
    for (const alt of cualquiera(h.texto).filter((x) => !antes.includes(x))) {
      h.opciones = [alt]
      const ok = variantes(forma) <= MAX_VARIANTES && cuadra(forma)
      h.opciones = antes
      if (ok) throw new Rechazo(`${funcion}: ${h.ruta} was hashed as ${comoSeLee(alt)}, declared ${h.tipo}`)
    }
  }
  throw new Rechazo(
    `${funcion}: controlhash differs from the one recomputed from the declared types with the stand-in's control prefix ` +
      '(a member of another JSON type than declared, or a build made with another VITE_CONTROL_PREFIX)',
  )
}
