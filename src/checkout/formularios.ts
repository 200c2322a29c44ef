// The form renderer `FormulariosCtrl`, embedded by every screen that asks for
// personal data. The host owns the edited record and the form; the renderer
// draws one group of inputs per field in up to five tabs, writes what is typed
// or chosen into the host's record, hands address choices to the
// address-option service and keeps only the photo preview of its own.
import { computed, reactive, ref } from 'vue'
import { config, opciones, usuario, ANONIMO, type Eleccion } from '../core/state'
import { getBytes } from '../core/http'
import { settingEquals } from '../core/settings'
import { t, textos } from '../core/texts'
import { textosDe } from '../core/pantalla'
import { contenidoBase64, leeComoDataUrl } from '../platform/pictures'
import { Campos } from './campos'
import { deshabilitado, idDe, iformulario, obli, obligatorio, type Descriptor, type Formu } from './definicionFormulario'
import { localiza } from './localiza'

export interface AnfitrionFormulario {
  formu: Formu
  data: Record<string, unknown>
  /** The visible tab. */
  activa: number
  /** The digit of the tab labels: TRACK, `prekey`, tab number less one. */
  prekey: number | string
  cambiaActiva: (tab: number) => void
}

/** A companion choice list drawn beside a text input. */
export interface Companero {
  id: string
  opciones: Eleccion[]
}

/** One part of the bank account: its key and its maximum length. */
export interface ParteCuenta {
  id: string
  maximo: number
}

export type Grupo =
  | { tipo: 'lista'; id: string; etiqueta: string; deshabilitado: boolean; opciones: Eleccion[] }
  | { tipo: 'texto'; id: string; etiqueta: string; marcador: string; deshabilitado: boolean; maximo?: number; companero?: Companero; oculto: boolean }
  | { tipo: 'cuenta'; id: string; etiqueta: string; marcador: string; deshabilitado: boolean; partes: ParteCuenta[] }
  | { tipo: 'foto'; id: string; etiqueta: string; deshabilitado: boolean }

export interface Pestana {
  numero: number
  grupos: Grupo[]
}

/** The six inputs of a bank account, in order. */
export const PARTES_CUENTA: ParteCuenta[] = [
  { id: 'paisIBAN', maximo: 2 },
  { id: 'digconIBAN', maximo: 2 },
  { id: 'ent', maximo: 4 },
  { id: 'suc', maximo: 4 },
  { id: 'digcon', maximo: 2 },
  { id: 'cue', maximo: 10 },
]

/** Fields drawn beside a choice list of their own: the list's id. */
const COMPANEROS: Record<string, string> = { dni: 'tipdoc', dom: 'codvia', direccion: 'codvia', cif: 'tipcif', repnif: 'tipdocumentorep' }

/** The document type that marks a minor without a document, and the text it writes. */
export const MENOR = 'M'
export const MENOR_SIN_DNI = 'MENOR SIN DNI'

/** Fields that hold a password: drawn masked, never in the clear. */
const CLAVES = new Set(['pass', 'pass1', 'pass2', 'repass', 'passw', 'clave', 'aclave'])

const CARPETA_FOTOS = 'datos/imguploads/escuelasusuar/'
const TENANTS_AVISO = ['ZORIAN', 'GANTORE']

/** The text of a key in the shared map (the host's texts with the form's own). */
const texto = (id: string): string => t(id, textos.shared)

function grupo(d: Descriptor): Grupo {
  const id = idDe(d)
  const etiqueta = (obligatorio(d) ? '(*)' : '') + (id === 'ent' ? texto('ENT') : texto(id.toUpperCase()))
  const off = deshabilitado(d)
  if (id === 'foto') return { tipo: 'foto', id, etiqueta: '(*)' + texto('FICHERO'), deshabilitado: off }
  if (id === 'ent') return { tipo: 'cuenta', id, etiqueta, marcador: texto('ENT'), deshabilitado: off, partes: PARTES_CUENTA }
  const lista = opciones[id]
  if (lista) return { tipo: 'lista', id, etiqueta, deshabilitado: off, opciones: lista }
  const marcador = obli(d) + texto(id.toUpperCase())
  const companero = COMPANEROS[id]
  return {
    tipo: 'texto',
    id,
    etiqueta,
    marcador,
    deshabilitado: off,
    maximo: iformulario.get(id),
    companero: companero ? { id: companero, opciones: opciones[companero] ?? [] } : undefined,
    oculto: CLAVES.has(id),
  }
}

/** The address of the member's photo (the anonymous code without a member). */
export function direccionFoto(): string {
  const codigo = usuario.login ? usuario.login : ANONIMO
  return `${config.ruta}${CARPETA_FOTOS}${encodeURIComponent(codigo)}.jpg`
}

export function FormulariosCtrl(host: AnfitrionFormulario) {
  const raiz = ref<HTMLElement | null>(null)
  /** Field access inside this form only. */
  const campos = new Campos(() => raiz.value)

  const vista = reactive({
    /** Address of the photo preview. */
    imageURL: '',
    /** The pictures chosen in the chooser, until "Guardar Imagen" takes the first. */
    elegidas: [] as Blob[],
  })

  const pestanas = computed<Pestana[]>(() =>
    ([1, 2, 3, 4, 5] as const)
      .filter((n) => host.formu[n] !== undefined)
      // a field without an id (an empty definition gives one) names nothing: nothing to draw, nothing to check
      .map((n) => ({ numero: n, grupos: (host.formu[n] ?? []).filter((d) => idDe(d) !== '').map(grupo) })),
  )
  /** The tab bar shows only when the form has a tab 2. */
  const conBarra = computed(() => host.formu[2] !== undefined)
  const etiquetaPestana = (n: number): string => texto(`TRACK${host.prekey}${n - 1}`)
  const avisoTenant = computed(() => TENANTS_AVISO.some((c) => settingEquals('TipCli', c)))
  const avisoTexto = computed(() => texto('TEXTOINFOR2'))
  /** The host's record as it stands (a host may replace it). */
  const valores = computed(() => host.data)

  /** Choosing type "M" for `dni` writes the minor's text; another type later leaves it. */
  function compruebaDNI(id: string): void {
    if (host.data.tipdoc === MENOR) host.data[id] = MENOR_SIN_DNI
  }

  /** A change of a companion list: the document type of `dni` is checked for a minor. */
  function cambiaCompanero(id: string): void {
    if (id === 'dni') compruebaDNI(id)
  }

  /** A change of a catalogue choice goes to the address-option service. */
  function testChange(id: string, tipo = 1): void {
    localiza.testChange(id, tipo)
  }

  /** The chooser's pictures. */
  function camara(files: ArrayLike<Blob> | null | undefined): void {
    vista.elegidas = files ? Array.from(files) : []
  }

  /** "Guardar Imagen": the first chosen picture becomes `foto` (its base64 content) and the preview. */
  async function guardaImagen(): Promise<void> {
    const file = vista.elegidas[0]
    if (!file) return
    try {
      const dataUrl = await leeComoDataUrl(file)
      host.data.foto = contenidoBase64(dataUrl)
      vista.imageURL = dataUrl
    } catch {
      // an unreadable file changes nothing
    }
  }

  async function pideFoto(): Promise<void> {
    const url = direccionFoto()
    try {
      await getBytes(url)
      vista.imageURL = `${url}?rand=${Date.now()}`
    } catch {
      vista.imageURL = `${config.ruta}${CARPETA_FOTOS}default.jpg`
    }
  }

  /** Creation, in order: the form's texts, the address options for the host's record, the photo preview. */
  const listo = (async () => {
    // the form's texts join its host's map
    await textosDe([['iformularios', 1]]).listo
    localiza.cargaDatos(host.data, host.formu)
    await pideFoto()
  })()

  return {
    raiz,
    campos,
    vista,
    valores,
    pestanas,
    conBarra,
    etiquetaPestana,
    avisoTenant,
    avisoTexto,
    compruebaDNI,
    cambiaCompanero,
    testChange,
    camara,
    guardaImagen,
    listo,
  }
}
