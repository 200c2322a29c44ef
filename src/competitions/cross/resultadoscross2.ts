// One race's classification by category: the race, its categories with their
// entrants, and the rows of the chosen category (only the latest answer shows).
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro } from '../../core/consulta'
import { esRegistro, texto } from '../../core/records'
import { t, type TextMap } from '../../core/texts'
import type { ParametrosRuta } from '../../core/routes'
import type { Opcion } from '../../core/opcion'

const SEXO: Record<string, string> = { H: 'MASCULINO', M: 'FEMENINO', A: 'MIXTO' }

export interface Categoria {
  clave: string
  /** `den` with the sex word, the ages and the distance. */
  texto: string
  total: string
}

export interface Fila {
  puesto: string
  nombre: string
  tiempo: string
  equipo: string
  pob: string
  dorsal: string
  media: string
  /** The row's detail is open. */
  detalle: boolean
}

export function leeCategoria(c: Record<string, unknown>, textos: TextMap): Categoria {
  const sexo = SEXO[texto(c.sexo)]
  const partes = [texto(c.den), sexo ? ' ' + t(sexo, textos) : '']
  partes.push(`(${texto(c.desedad)}-${texto(c.hasedad)} ${t('ANOS', textos)})`, `(${texto(c.distancia)} ${t('METROS', textos)})`)
  return { clave: texto(c.clave), texto: partes.join(''), total: texto(c.total) }
}

/** The sum of the categories' entrants, each read as a whole number (anything else counts 0). */
export function totalInscritos(cats: Categoria[]): number {
  return cats.reduce((s, c) => s + (Number.parseInt(c.total, 10) || 0), 0)
}

export function leeFila(f: Record<string, unknown>): Fila {
  return {
    puesto: texto(f.puesto),
    nombre: `${texto(f.ape)}, ${texto(f.nom)}`,
    tiempo: texto(f.tiempo),
    equipo: texto(f.equipo),
    pob: texto(f.pob),
    dorsal: texto(f.dorsal),
    media: texto(f.media),
    detalle: false,
  }
}

export function ResultadosCross2Ctrl(r: ParametrosRuta) {
  const oper = r.oper ?? ''
  const competi = r.competi ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({
    pagina: 'ResultadosCross2',
    titulo: 'ResultadosCompeticoin',
    idiomas: [
      ['iinfocompeti', 0],
      ['icatcompeti', 1],
    ],
  })
  const vm = reactive({
    denom: '',
    feccel: '',
    lugcel: '',
    categorias: [] as Categoria[],
    opciones: [] as Opcion[],
    total: 0,
    categoria: '',
    filas: [] as Fila[],
    cargado: false,
  })
  // each category asked is numbered; an answer that is not the latest is dropped
  let pedida = 0

  async function clasificacion(categoria: string): Promise<void> {
    const n = ++pedida
    const reply = await consultaRegistro('infocompeticross', { competi, categoria, tipo: 1, tipc: oper }, { textos: textos.value })
    if (n !== pedida || !reply) return
    vm.filas = Array.isArray(reply.datos) ? reply.datos.filter(esRegistro).map(leeFila) : []
  }

  const listo = (async () => {
    await textosListos
    const reply = await consultaRegistro('datoscompeticross2', { competi, tipo: 2 }, { textos: textos.value })
    if (!reply) return
    vm.denom = texto(reply.denom)
    vm.feccel = texto(reply.feccel)
    vm.lugcel = texto(reply.lugcel)
    vm.categorias = (Array.isArray(reply.cat) ? reply.cat : []).filter(esRegistro).map((c) => leeCategoria(c, textos.value))
    vm.opciones = vm.categorias.map((c) => ({ value: c.clave, label: c.texto }))
    vm.total = totalInscritos(vm.categorias)
    vm.cargado = true
    if (!vm.categorias.length) return
    vm.categoria = vm.categorias[0].clave
    await clasificacion(vm.categoria)
  })()

  return {
    vm,
    textos,
    tx,
    listo,
    /** A category change asks for its classification. */
    eligeCategoria(v: string): Promise<void> {
      vm.categoria = v
      return clasificacion(v)
    },
    /** A tap on a row shows or hides its detail. */
    alterna(f: Fila): void {
      f.detalle = !f.detalle
    },
  }
}
