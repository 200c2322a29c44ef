// The downloads of a document tree: the folders of the level the address
// names, then its documents, each open to whom its `login` allows.
import { leeArchivo } from '../core/consulta'
import { reactive } from 'vue'
import { config, logueado } from '../core/state'
import { entra } from '../core/navigate'
import { openExternal } from '../platform/browser'
import { avisaNoEncontrado } from '../core/screenHelpers'
import { abrePantalla } from '../core/pantalla'
import { texto, esRegistro } from '../core/records'
import type { ParametrosRuta } from '../core/routes'

export interface Documento {
  titulo: string
  extracto: string
  /** The size followed directly by ".kb". */
  tam: string
  icono: string
  link: string
  /** Whether a tap opens it. */
  abre: boolean
  /** Shown without action, with the text SOLOLOGUEADOS, to the anonymous user. */
  soloLogueados: boolean
}

export interface Nivel {
  carpetas: string[]
  documentos: Documento[]
}

type Acceso = 'todos' | 'logueados' | 'oculto'

/** Who may see and open a document, by its `login`, for an anonymous or a signed-in user. */
export function acceso(login: unknown, conLogin: boolean): Acceso {
  if (login === 0 || login === '0' || login === '') return 'todos'
  if (conLogin) return 'todos'
  return login === 1 || login === '1' ? 'logueados' : 'oculto'
}

function documento(r: Record<string, unknown>, conLogin: boolean): Documento | null {
  const a = acceso(r.login, conLogin)
  if (a === 'oculto') return null
  return {
    titulo: texto(r.texto),
    extracto: texto(r.extracto),
    tam: texto(r.tam) + '.kb',
    icono: config.ruta + texto(r.icono),
    link: texto(r.link),
    abre: a === 'todos',
    soloLogueados: a === 'logueados',
  }
}

function entradas(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  // object keys in their own order: whole-number keys first, rising, then the others as written
  return esRegistro(v) ? Object.values(v) : []
}

/** Documents of a value, depth-first: a record with `texto` is a document, anything else a group. */
export function leeDocumentos(v: unknown, conLogin: boolean, out: Documento[] = []): Documento[] {
  if (esRegistro(v) && 'texto' in v) {
    if (texto(v.texto) !== '') {
      const d = documento(v, conLogin)
      if (d) out.push(d)
    }
    return out
  }
  for (const e of entradas(v)) leeDocumentos(e, conLogin, out)
  return out
}

function tieneCero(v: unknown): boolean {
  return Array.isArray(v) ? v.length > 0 : esRegistro(v) && '0' in v
}

/** The folders and documents of the level shown. */
export function leeNivel(nivel: unknown, conLogin: boolean): Nivel {
  if (tieneCero(nivel)) return { carpetas: [], documentos: leeDocumentos(nivel, conLogin) }
  const out: Nivel = { carpetas: [], documentos: [] }
  if (!esRegistro(nivel)) return out
  for (const [k, v] of Object.entries(nivel)) {
    if (k === '' || k === '-1') leeDocumentos(v, conLogin, out.documentos)
    else out.carpetas.push(k)
  }
  return out
}

/** The level reached through the folder names of the address; undefined when the tree lacks it. */
export function buscaNivel(arbol: unknown, mod?: string, sm?: string): unknown {
  let nivel = arbol
  for (const nombre of [mod, sm]) {
    if (nombre === undefined) break
    nivel = esRegistro(nivel) || Array.isArray(nivel) ? (nivel as Record<string, unknown>)[nombre] : undefined
  }
  return nivel
}

export function rutaDescargas(id: string): string {
  return `${config.ruta}datos/movil/descarga${id}idioma${config.idi}.json`
}

export function DescargasCtrl(r: ParametrosRuta) {
  const { id, mod, sm } = r
  const arbol = id ?? ''
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'Descargas', titulo: 'Descargas' + arbol, idiomas: [['idescargas', 0]] })
  const vm = reactive({
    titulo: sm !== undefined ? `${mod ?? ''} - ${sm}` : (mod ?? ''),
    carpetas: [] as string[],
    documentos: [] as Documento[],
    error: false,
  })
  const conLogin = logueado()

  const listo = (async () => {
    await textosListos
    const datos = await leeArchivo(rutaDescargas(arbol), { textos: textosPagina.value, aviso: 'NOENCUENTRO' })
    if (datos === null) return void (vm.error = true)
    const nivel = leeNivel(buscaNivel(datos, mod, sm), conLogin)
    vm.carpetas = nivel.carpetas
    vm.documentos = nivel.documentos
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    /** Opens a folder: below the top level, under the first folder of the address. */
    cargaMod(nombre: string): void {
      const base = `#/app/descargas/${encodeURIComponent(arbol)}/`
      entra(base + (mod === undefined ? '' : encodeURIComponent(mod) + '/') + encodeURIComponent(nombre))
    },
    /** Opens a document in the system browser. */
    async openfile(d: Documento): Promise<void> {
      if (!d.abre) return
      if (!(await openExternal(config.ruta + d.link))) await avisaNoEncontrado(textosPagina.value)
    },
  }
}
