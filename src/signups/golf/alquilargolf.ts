// The golf search: a course, 9 or 18 holes and a day of the member's booking
// window; BUSCAR opens that day's tee times.
import { reactive } from 'vue'
import { flujo, usuario } from '../../core/state'
import { diaSemana3, formatoFecha, formatoFecha2 } from '../../core/fechas'
import { entra } from '../../core/navigate'
import { ahora } from '../../core/reloj'
import { conCarga } from '../../core/screenHelpers'
import { abrePantalla } from '../../core/pantalla'
import { cargaArchivoGolf, desfaseDias } from './comun'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

export const HOYOS = ['9', '18'] as const

/** One option per day from today plus `antelamin` to today plus `antela`, inclusive. */
export function diasGolf(hoy: Date, antelamin: unknown, antela: unknown): Opcion[] {
  const min = desfaseDias(antelamin) ?? 0
  const max = desfaseDias(antela) ?? min
  const dias: Opcion[] = []
  for (let n = min; n <= max; n++) {
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + n)
    dias.push({ label: `${diaSemana3(d)} ${formatoFecha(d)}`, value: formatoFecha2(d) })
  }
  return dias
}

/** The booking screen's address: course, holes and day, each one encoded segment. */
export function direccionGolf(campo: string, hoyos: string, dia: string): string {
  return ['#/app/alquilargolf', campo, hoyos, dia].map((s, i) => (i === 0 ? s : encodeURIComponent(s))).join('/')
}

export function AlquilarGolfCtrl(_r: ParametrosRuta = {}) {
  const { textos: textosPagina, listo: textosListos } = abrePantalla({ pagina: 'AlquilarGolf', bloqueo: 'res', titulo: 'AlquilerdeGolf', idiomas: [['icasillerogolf', 0]] })
  // a golf booking never carries a rental's or service's pre-booking key
  flujo.clavevardoglobal = ''
  const vm = reactive({
    campos: [] as Opcion[],
    campo: '',
    hoyos: HOYOS.map((h) => ({ label: h, value: h })) as Opcion[],
    hoyo: '9',
    dias: diasGolf(ahora(), usuario.antelamin, usuario.antela),
    dia: '',
    cargado: false,
  })
  vm.dia = vm.dias[0]?.value ?? ''

  const listo = (async () => {
    await textosListos
    const archivo = await conCarga(cargaArchivoGolf, textosPagina.value)
    vm.campos = archivo.campos
    vm.campo = archivo.campos[0]?.value ?? ''
    vm.cargado = true
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    buscar(): void {
      if (vm.campo === '' || vm.dia === '') return
      entra(direccionGolf(vm.campo, vm.hoyo, vm.dia))
    },
  }
}
