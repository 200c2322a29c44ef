// The entry of one person in one cross race (or contest, or camp): category
// and tariff with supplements, the race's own form, an optional picture, the
// bases and the legal notice, the method, then the checkout (never a data step).
import { ref } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { consultaRegistro, leeArchivo } from '../../core/consulta'
import { notificacion } from '../../core/notices'
import { conCarga } from '../../core/screenHelpers'
import { config, esMiembro, session, usuario } from '../../core/state'
import { opcionesEnOrden } from '../../core/ordenClaves'
import { t } from '../../core/texts'
import { openExternal } from '../../platform/browser'
import { comoJpeg } from '../../platform/pictures'
import type { ParametrosRuta } from '../../core/routes'
import { entregaVenta, PAGINAS } from '../../checkout/pendiente'
import { Campos } from '../../checkout/campos'
import { ajustarFecha } from '../../checkout/validadores'
import { datosDeMiembro, datosEntrada } from './altacross2Formulario'
import { compruebaEntrada } from './altacross2Comprobacion'
import { vistaAltaCross } from './altacross2Vista'
import { euros, importeLinea } from './altacross2Importes'

export const ARCHIVO_EQUIPOS = 'datos/movil/competi/equipos.json'

export function AltaCross2Ctrl(r: ParametrosRuta) {
  const comp = r.comp ?? ''
  const { textos, tx, listo: textosListos } = abrePantalla({
    pagina: 'AltaCross2',
    titulo: 'AltaenCompeticion',
    idiomas: [
      ['icompeticross', 0],
      ['iformularios', 1],
      ['ipeticiondatos2', 1],
      ['iinfocompeti', 1],
    ],
  })
  const vista = vistaAltaCross()
  const { vm } = vista
  const raiz = ref<HTMLElement | null>(null)
  /** Field access inside the entry's form. */
  const campos = new Campos(() => raiz.value)
  let elegida: Blob | undefined
  const opciones = () => ({ textos: textos.value })

  async function equipos(): Promise<void> {
    const e = await leeArchivo(config.ruta + ARCHIVO_EQUIPOS, { carga: false, ...opciones() })
    vm.equipos = opcionesEnOrden(e)
  }

  /** The loading chain: member data (members only), race definition, categories. */
  async function cadena(): Promise<boolean> {
    if (esMiembro()) {
      const m = await consultaRegistro('datospersonales', { codigo: usuario.login, semilla: usuario.semilla }, { ...opciones(), carga: false })
      if (!m) return false
      Object.assign(vm.datos, datosDeMiembro(m))
    }
    const carrera = await consultaRegistro('datoscompeticross', { competicion: comp, tipo: 0, micodpers: usuario.login, semilla: usuario.semilla }, { ...opciones(), carga: false })
    if (!carrera) return false
    vista.aplicaCarrera(carrera, textos.value)
    const cats = await consultaRegistro('datoscompeticross2', { competicion: comp, tipo: 0 }, { ...opciones(), carga: false })
    if (!cats) return false
    vista.aplicaCategorias(cats, textos.value)
    return true
  }

  const listo = (async () => {
    await textosListos
    void equipos()
    vm.cargado = await conCarga(cadena, textos.value)
  })()

  return {
    vm,
    raiz,
    textos,
    tx,
    listo,
    euros,
    importeLinea,
    eligeCategoria(v: string): void {
      vm.categoria = v
      vm.errorCategoria = false
      vista.tarifas(textos.value)
    },
    eligeTarifa(v: string): void {
      vm.tarifa = v
      vista.lineas()
    },
    eligeCantidad(n: number, v: number): void {
      vm.lineas[n].cantidad = v
      vista.totales()
    },
    /** Leaving the birth date after a change normalises the typed date. */
    fechaCambiada(): void {
      ajustarFecha(campos, 'FecNac')
    },
    /** The picture picked in the chooser (none when the chooser was emptied). */
    eligeFoto(files: ArrayLike<Blob> | null | undefined): void {
      elegida = files?.[0]
    },
    /** "Guardar Imagen": the picked picture as JPEG, shown and sent; nothing when none is picked. */
    async guardaImagen(): Promise<void> {
      if (!elegida) return
      let dataUrl: string
      try {
        dataUrl = await comoJpeg(elegida)
      } catch {
        return notificacion(t('IMAGENNOVALIDA', textos.value), 'error', 1)
      }
      vm.fotoVista = dataUrl
      const reply = await consultaRegistro(
        'datoscompeticross',
        { tipoorden: 'SUBECROSS', fichero: dataUrl, ext: 'jpeg', session_id: session.sessionid, sub: 0 },
        { ...opciones(), muestraRechazo: true },
      )
      if (reply) vm.fotoEnviada = true
    },
    abreLegal(): void {
      void openExternal(config.ruta + 'avisolegal.php')
    },
    /** INSCRIBIR: the checks in order, then the pending operation and the next step by method. */
    async inscribir(): Promise<void> {
      if (vm.agotado) return
      const fallo = compruebaEntrada({ ...vm, fila: vista.fila.value }, campos)
      if (fallo) {
        if (fallo === 'ELIJACATEGORIA') vm.errorCategoria = true
        return notificacion(t(fallo, textos.value), 'error', 1)
      }
      const [competi = '', categoria = ''] = vm.categoria.split('|')
      const suple = Object.fromEntries([1, 2, 3, 4, 5].map((n) => ['suple' + n, vm.lineas[n].cantidad]))
      entregaVenta({
        parametros: {
          codigo: comp,
          categoria,
          competi,
          pago: vm.fpago.pago,
          referencia: '',
          operacion: '',
          ...suple,
          datos: datosEntrada(usuario.login, vm.campos, vm.datos),
          session_id: session.sessionid,
          equipo: '',
          tarifa: vm.tarifa,
          loginadm: '',
          cantidad: 1,
        },
        servicio: 'altacross',
        fpago: vm.fpago.pago,
        pagina: PAGINAS.competiCross,
      })
    },
  }
}
