// The view data of the cross race entry and the steps that change it: the
// race definition, the categories and tariffs, the fee lines and the method.
import { reactive, ref, shallowRef } from 'vue'
import { esRegistro, texto } from '../../core/records'
import { setting } from '../../core/settings'
import type { Opcion } from '../../core/opcion'
import type { TextMap } from '../../core/texts'
import type { CodigoPago } from '../../checkout/pendiente'
import type { FlagsMap } from '../../checkout/formaspago'
import { controlDe, leeCadena, opcionesLibres, type CampoCross, type Control } from './altacross2Formulario'
import {
  NINGUNA,
  filaDe,
  lineaVacia,
  lineasDe,
  metodoInicial,
  metodoPorTotal,
  opcionesCategoria,
  opcionesTarifa,
  pagoCarrera,
  totalLineas,
  type FilaTarifa,
  type Linea,
  type PagoCarrera,
} from './altacross2Importes'

/** A field as drawn: its descriptor, its label and its control. */
export interface CampoVista extends CampoCross {
  etiqueta: string
  control: Control
}

const esCierto = (v: unknown): boolean => v === true || texto(v) === '1' || texto(v) === 'true'

export function vistaAltaCross() {
  const vm = reactive({
    cargado: false,
    denom: '',
    feccel: '',
    lugcel: '',
    lim: '',
    lim2: '',
    total: '',
    reqacep: false,
    memobases: '',
    gratis: false,
    /** No places left: no payment part and no sign-up button. */
    agotado: false,
    avisoLegal: setting('AvisoLegalCross') === '1',
    equipos: [] as Opcion[],
    equipo: '000001',
    campos: [] as CampoVista[],
    /** The entry record: member data, then the form's values by field id. */
    datos: {} as Record<string, string>,
    categorias: [] as Opcion[],
    categoria: NINGUNA,
    errorCategoria: false,
    tarifas: [] as Opcion[],
    tarifa: NINGUNA,
    lineas: Array.from({ length: 6 }, lineaVacia) as Linea[],
    /** The total in cents. */
    importe: 0,
    /** The picture requirement of the chosen row: 0 none, 1 offered, 2 required. */
    foto: 0,
    fotoVista: '',
    fotoEnviada: false,
    aceptaBases: false,
    aceptaLegal: false,
    fpago: { pago: '' as CodigoPago, mostrar: 1 },
    formas: { 0: 1, 1: 1, 2: 1, 3: 1, 4: 0, 5: 0, 6: 0 } as FlagsMap,
  })
  const filas = shallowRef<FilaTarifa[]>([])
  const fila = ref<FilaTarifa | null>(null)
  let pago: PagoCarrera = { formas: vm.formas, gratis: false }

  /** The race definition: details, free fields, the form (every field emptied), the payment defaults. */
  function aplicaCarrera(r: Record<string, unknown>, textos: TextMap): void {
    Object.assign(vm, {
      denom: texto(r.denom),
      feccel: texto(r.feccel),
      lugcel: texto(r.lugcel),
      lim: texto(r.lim),
      lim2: texto(r.lim2),
      total: texto(r.total),
      reqacep: esCierto(r.reqacep),
      memobases: texto(r.MEMOBASES),
      agotado: texto(r.lim) === '0' && texto(r.lim2) !== '0' && texto(r.lim2) !== '',
    })
    const etiquetas = new Map<string, string>()
    const libres = new Map<string, Opcion[]>()
    for (let n = 0; n <= 9; n++) {
      etiquetas.set('TEXTOLIBRE' + n, texto(r['TextoLibre' + n]))
      libres.set('textolibre' + n, opcionesLibres(r['valorlibre' + n]))
    }
    const etiqueta = (c: CampoCross) => {
      const clave = c.id.toUpperCase()
      return (c.flag === '1' ? '(*)' : '') + (etiquetas.get(clave) ?? textos.get(clave) ?? '')
    }
    vm.campos = leeCadena(r.cadena).map((c) => ({ ...c, etiqueta: etiqueta(c), control: controlDe(c.id, libres) }))
    for (const c of vm.campos) vm.datos[c.id] = ''
    pago = pagoCarrera(r)
    vm.gratis = pago.gratis
    vm.formas = pago.formas
    vm.fpago = metodoInicial(pago)
  }

  /** The totals: each line's amount, their sum and, while a tariff is chosen, the method again. */
  function totales(): void {
    vm.importe = totalLineas(vm.lineas)
    if (vm.tarifa !== NINGUNA) vm.fpago = metodoPorTotal(vm.importe, pago)
  }

  /** The fee lines of the chosen category and tariff; nothing changes when no row matches. */
  function lineas(): void {
    const f = filaDe(filas.value, vm.categoria, vm.tarifa)
    if (f) {
      fila.value = f
      vm.lineas = lineasDe(f)
      vm.foto = Number(texto(f.subirwebdoc)) || 0
    }
    totales()
  }

  function tarifas(textos: TextMap): void {
    vm.tarifas = opcionesTarifa(filas.value, vm.categoria, textos)
    vm.tarifa = vm.tarifas[0].value
    lineas()
  }

  /** The categories of the race, the placeholder chosen, then its tariffs. */
  function aplicaCategorias(r: Record<string, unknown>, textos: TextMap): void {
    filas.value = Array.isArray(r.cat) ? r.cat.filter(esRegistro) : []
    vm.categorias = opcionesCategoria(filas.value, textos)
    vm.categoria = vm.categorias[0].value
    tarifas(textos)
  }

  return { vm, fila, aplicaCarrera, aplicaCategorias, tarifas, lineas, totales }
}

export type VistaAltaCross = ReturnType<typeof vistaAltaCross>
