import { describe, it, expect, beforeAll, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { IonicVue, IonApp, IonRouterOutlet } from '@ionic/vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter, setFallbackRoute, setPagoTarjetaExitHook, routeParam } from './routes'

// The screen routes as the product defines them: route | pattern | template | controller.
const EXPECTED = `
app.configuracion | /configuracion | configuracion | ConfiguracionCtrl
app.aforo | /aforo | aforo | AforoCtrl
app.aforo2 | /aforo2/:rec/:fec | aforo2 | Aforo2Ctrl
app.altaencurso | /altaencurso/:oper/:tipc | altaencurso | AltaEnCursoCtrl
app.altaencurso2 | /altaencurso2/:oper/:tipc/:per/:act/:com/:dia/:hor/:blo/:amb | altaencurso2 | AltaEnCurso2Ctrl
app.altaencurso3 | /altaencurso3/:oper/:tipc/:cur/:tip | altaencurso3 | AltaEnCurso3Ctrl
app.altaencuota | /altaencuota/:oper/:tipc | altaencuota | AltaEnCuotaCtrl
app.altaencuotaFec | /altaencuota/:oper/:tipc/:vieja/:fecha/:baja | altaencuota | AltaEnCuotaCtrl
app.altaencuota2 | /altaencuota2/:oper/:tipc/:cod/:tipo/:aux | altaencuota2 | AltaEnCuota2Ctrl
app.altalibre | /altalibre | altalibre | AltaLibreCtrl
app.altalibreoper | /altalibre/:tipc | altalibre | AltaLibreCtrl
app.altalibre2 | /altalibre2/:oper/:tipc/:act/:com/:gru/:dia/:fec | altalibre2 | AltaLibre2Ctrl
app.altalibre3 | /altalibre3/:cur/:dia/:tipc | altalibre3 | AltaLibre3Ctrl
app.altaservicio | /altaservicio | altaservicio | AltaServicioCtrl
app.altaserviciosub2 | /altaserviciosub/:tipc | altaservicio | AltaServicioCtrl
app.altaservicio2 | /altaservicio2/:age/:ser/:fec/:texage/:texser | altaservicio2 | AltaServicio2Ctrl
app.alquilarinstalacion | /alquilarinstalacion/:tip | alquilarinstalacion | AlquilarInstalacionCtrl
app.alquilarinstalacionfil | /alquilarinstalacion/:tip/:tipc | alquilarinstalacion | AlquilarInstalacionCtrl
app.alquilarinstalacion2 | /alquilarinstalacion/:tip/:act/:lug/:ins/:fec/:tipc | alquilarinstalacion2 | AlquilarInstalacion2Ctrl
app.descargas | /descargas/:id | descargas | DescargasCtrl
app.descargasm | /descargas/:id/:mod | descargas | DescargasCtrl
app.descargassm | /descargas/:id/:mod/:sm | descargas | DescargasCtrl
app.bajaencuota | /bajaencuota | bajaencuota | BajaEnCuotaCtrl
app.bajaencuota2 | /bajaencuota/:tipc | bajaencuota | BajaEnCuotaCtrl
app.bajaencurso | /bajaencurso | bajaencurso | BajaEnCursoCtrl
app.continuacion | /continuacion | continuacion | continuacionCtrl
app.inicio | /inicio | inicio | InicioCtrl
app.requierelogin | /requierelogin | requierelogin | RequiereLoginCtrl
app.inicio2 | /iniciologin | iniciologin | InicioLoginCtrl
app.imprimirticket | /imprimirticket/:tip/:cod | imprimirticket | ImprimirTicketCtrl
app.misbonos | /misbonos | misbonos | MisBonosCtrl
app.misbonos2 | /misbonos2/:usu/:cod/:tip | misbonos2 | MisBonos2Ctrl
app.miscomunicados | /miscomunicados | miscomunicados | MisComunicadosCtrl
app.miscursos | /miscursos | miscursos | MisCursosCtrl
app.miscursos2 | /miscursos2/:a/:b | miscursos2 | MisCursos2Ctrl
app.miscursos3 | /miscursos3/:a/:b | miscursos3 | MisCursos3Ctrl
app.miscuotas | /miscuotas | miscuotas | MisCuotasCtrl
app.miscuotas2 | /miscuotas2/:a/:b | miscuotas2 | MisCuotas2Ctrl
app.misdatos | /misdatos | misdatos | MisDatosCtrl
app.misdocumentos | /misdocumentos | misdocumentos | MisDocumentosCtrl
app.mislistasespera | /mislistasespera | mislistasespera | MisListasEsperaCtrl
app.mispagos | /mispagos | mispagos | MisPagosCtrl
app.mispagos2 | /mispagos2/:rec | mispagos2 | MisPagos2Ctrl
app.misprepago | /misprepago | misprepago | MisPrepagoCtrl
app.misprepago2 | /misprepago/:usu/:cod | misprepago2 | MisPrepago2Ctrl
app.misprepago3 | /misprepago3/:usu/:cod | misprepago3 | MisPrepago3Ctrl
app.misreservas | /misreservas | misreservas | MisReservasCtrl
app.misreservasgolf | /misreservasgolf | misreservasgolf | MisReservasGolfCtrl
app.missesiones | /missesiones | missesiones | MisSesionesCtrl
app.misservicios | /misservicios | misservicios | MisServiciosCtrl
app.missorteoscursos | /missorteoscursos | missorteoscursos | MisSorteosCursosCtrl
app.missorteosins | /missorteosins | missorteosins | MisSorteosInsCtrl
app.ofertadeportiva | /ofertadeportiva | ofertadeportiva | OfertaDeportivaCtrl
app.ofertadeportivatipc | /ofertadeportiva/:tipc | ofertadeportiva | OfertaDeportivaCtrl
app.ofertadeportiva2 | /ofertadeportiva2/:oper/:tipc/:act | ofertadeportiva2 | OfertaDeportiva2Ctrl
app.pagotarjeta | /pagotarjeta/:pag | pagotarjeta | PagoTarjetaCtrl
app.peticiondatos | /peticiondatos/:pag/:oper | peticiondatos | PeticionDatosCtrl
app.peticiondatosmulti | /peticiondatosmulti/:pag/:oper | peticiondatosmulti | PeticionDatosMultiCtrl
app.registro | /registro | registro | RegistroCtrl
app.registro2 | /registro2 | registro2 | Registro2Ctrl
app.olvide | /olvide | olvide | OlvideCtrl
app.olvide2 | /olvide2 | olvide2 | Olvide2Ctrl
app.renovarcurso | /renovarcurso | renovarcurso | RenovarCursoCtrl
app.renovarcursob | /renovarcurso/:tipc | renovarcurso | RenovarCursoCtrl
app.renovarcurso2 | /renovarcurso2/:cur/:tar | renovarcurso2 | RenovarCurso2Ctrl
app.renovarcurso2b | /renovarcurso2/:cur/:tar/:tipc | renovarcurso2 | RenovarCurso2Ctrl
app.subinicio | /inicio/:id | inicio2 | Inicio2Ctrl
app.noticias | /noticias | noticias | NoticiasCtrl
app.noticiasmod | /noticiasmod/:mod | noticias | NoticiasSecCtrl
app.noticia | /noticias/:noticia | noticia | NoticiaCtrl
app.renovarcuota | /renovarcuota | renovarcuota | RenovarCuotaCtrl
app.renovarcuota2 | /renovarcuota/:tipc | renovarcuota | RenovarCuotaCtrl
app.sugerencias | /sugerencias | sugerencias | SugerenciasCtrl
app.sugerencias2 | /sugerencias/:t | sugerencias | SugerenciasCtrl
app.static | /static/:id | static | staticCtrl
app.staticl | /staticl/:id | static | staticlCtrl
app.ticketalta | /ticketalta | ticketalta | ticketAltaCtrl
app.altaticket2 | /altaticket2/:a/:f | altaticket2 | AltaTicket2Ctrl
app.altatickethora | /altatickethora/:a/:f | altatickethora | AltaTicketHoraCtrl
app.altacross | /altacross/:oper | altacross | AltaCrossCtrl
app.altacross2 | /altacross2/:oper/:comp | altacross2 | AltaCross2Ctrl
app.resultadoscross | /resultadoscross/:oper | resultadoscross | ResultadosCrossCtrl
app.resultadoscross2 | /resultadoscross2/:oper/:competi | resultadoscross2 | ResultadosCross2Ctrl
app.alquilargolf | /alquilargolf | alquilargolf | AlquilarGolfCtrl
app.alquilargolf2 | /alquilargolf/:lug/:hoy/:fec | alquilargolf2 | AlquilarGolf2Ctrl
app.altaticket | /altaticket | altaticket | AltaTicketCtrl
app.altaticketb | /altaticket/:tipc | altaticket | AltaTicketCtrl
app.miscompeticross | /miscompeticross/:a | miscompeticross | MisCompetiCrossCtrl
app.competicionesaux | /competiciones | competiciones | CompeticionesCtrl
app.competiciones | /competiciones/:c | competiciones | CompeticionesCtrl
app.competicion | /competicion/general/:cod | competiciongeneral | CompeticionGeneralCtrl
app.competicionpartidos | /competicion/partidos/:cod | competicionpartidos | CompeticionPartidosCtrl
app.competicionequipo | /competicion/equipo/:equ/:cod | competicionequipo | CompeticionEquipoCtrl
app.sancionados | /competicion/sancionados/:cod | competicionsancionados | CompeticionSancionadosCtrl
app.sancionados2 | /competicion/sancionados2/:cod | competicionsancionados2 | CompeticionSancionados2Ctrl
app.sancionados3 | /competicion/sancionados3/:cod | competicionsancionados3 | CompeticionSancionados3Ctrl
app.competiciondeportividad | /competicion/deportividad/:cod | competiciondeportividad | CompeticionDeportividadCtrl
app.competiciongoleadores | /competicion/goleadores/:cod | competiciongoleadores | CompeticionGoleadoresCtrl
app.competiciongoleadores2 | /competicion/goleadores/:cod/:camp/:equ | competiciongoleadores | CompeticionGoleadoresCtrl
app.tarifas | /tarifas | tarifas | TarifasCtrl
app.missugerencias | /missugerencias | missugerencias | MisSugerenciasCtrl
app.altasorteopista | /altasorteopista | altasorteopista | AltaSorteoPistaCtrl
app.cambiomiembro | /cambiomiembro | cambiomiembro | CambioMiembroCtrl
app.externa | /externa/:a | externa | ExternaCtrl
app.misemails | /misemails | misemails | MisEmailsCtrl
app.eventos | /eventos | eventos | eventosCtrl
app.evento | /evento/:a | evento | eventoCtrl
app.version | /version | version | getversionCtrl
app.aceptolegal | /aceptolegal | aceptolegal | AceptoLegalCtrl
app.tarjetaqr | /tarjetaqr | tarjetaqr | TarjetaQRCtrl
app.tarjetaqrCodpers | /tarjetaqr/:codpers/:numPos | tarjetaqr | TarjetaQRCtrl
app.misfechas | /misfechas | misfechas | MisFechasCtrl
app.encuesta | /encuesta/:tipcue/:curso/:tipo/:total | encuesta | EncuestaCtrl
app.embed | /embed/:c | embed | EmbedCtrl
app.embed2 | /embed2/:c/:d | embed2 | Embed2Ctrl
app.inscripcionindividual | /inscripcionindividual/:tipc | inscripcionindividual | InscripcionIndividualCtrl
app.inscripcionindividual2 | /inscripcionindividual/:tipc/:num | inscripcionindividual2 | InscripcionIndividual2Ctrl
app.misinscripcionesindividuales | /misinscripcionesindividuales | misinscripcionesindividuales | MisInscripcionesIndividualesCtrl
app.misinscripcionesindividuales2 | /misinscripcionesindividuales/:a/:b | misinscripcionesindividuales2 | MisInscripcionesIndividuales2Ctrl
app.acciones | /acciones | acciones | AccionesCtrl
app.mantenimiento | /mantenimiento | mantenimiento | MantenimientoCtrl
app.misvideos | /misvideos | misvideos | MisVideosCtrl
app.misvideos2 | /misvideos/:c | misvideos | MisVideosCtrl
app.appexterna | /appexterna/:c | appexterna | AppExternaCtrl
app.mantenimiento2 | /mantenimiento2 | mantenimiento2 | MantenimientoCtrl
app.mantenimiento3 | /mantenimiento3 | mantenimiento3 | MantenimientoCtrl
app.addcesta | /addcesta/:pag | addcesta | addCestaCtrl
app.cesta | /cesta | cesta | CestaCtrl
app.colas | /colas | colas | ColasCtrl
app.borrarcuenta | /borrarcuenta | borrarcuenta | BorrarCuentaCtrl
app.cambiopass | /cambiopass | cambiopass | CambioPassCtrl
app.retos | /retos | retos | RetosCtrl
`
  .trim()
  .split('\n')
  .map((line) => line.split(' | '))

/** An address for a pattern, each parameter given a value of its own. */
const sample = (pattern: string) => {
  const params: Record<string, string> = {}
  const path = pattern.replace(/:(\w+)/g, (_, name: string) => (params[name] = `v-${name}`))
  return { address: '/app' + path, params }
}

async function go(router: Router, path: string): Promise<string> {
  await router.push(path).catch(() => undefined)
  return router.currentRoute.value.fullPath
}

describe('route table', () => {
  let router: Router
  beforeAll(async () => {
    router = createAppRouter(createMemoryHistory())
    setFallbackRoute('/app/inicio')
    await router.push('/app/inicio')
  })

  it('registers the 132 screens under the frame, in order, with their template and controller', () => {
    const frame = router.getRoutes().find((r) => r.name === 'app')!
    const children = router.options.routes.find((r) => r.name === 'app')!.children!
    expect(frame.meta).toMatchObject({ template: 'menu', controller: 'AppCtrl' })
    expect(children.map((c) => [c.name, c.meta?.template, c.meta?.controller])).toEqual(
      EXPECTED.map(([name, , template, controller]) => [name, template, controller]),
    )
  })

  it.each(EXPECTED)('%s is entered by the address of "%s"', (name, pattern) => {
    const { address, params } = sample(pattern)
    const r = router.resolve(address)
    expect(r.name).toBe(name)
    expect(r.params).toEqual(params)
  })

  it('keeps only the settings screen and gives only card payment an exit hook', () => {
    const kept = router.getRoutes().filter((r) => r.meta.kept).map((r) => r.name)
    const hooked = router.getRoutes().filter((r) => r.meta.exitHook).map((r) => r.name)
    expect(kept).toEqual(['app.configuracion'])
    expect(hooked).toEqual(['app.pagotarjeta'])
  })

  it.each([
    ['/app/inicio', 'app.inicio', {}],
    ['/app/inicio/12', 'app.subinicio', { id: '12' }],
    ['/app/noticias', 'app.noticias', {}],
    ['/app/noticias/7', 'app.noticia', { noticia: '7' }],
    ['/app/alquilarinstalacion/1', 'app.alquilarinstalacion', { tip: '1' }],
    ['/app/alquilarinstalacion/1/2', 'app.alquilarinstalacionfil', { tip: '1', tipc: '2' }],
    ['/app/alquilarinstalacion/1/2/3/4/5/6', 'app.alquilarinstalacion2', { tip: '1', act: '2', lug: '3', ins: '4', fec: '5', tipc: '6' }],
    ['/app/altaencuota/1/0', 'app.altaencuota', { oper: '1', tipc: '0' }],
    ['/app/altaencuota/1/0/V/01-01-2024/0', 'app.altaencuotaFec', { oper: '1', tipc: '0', vieja: 'V', fecha: '01-01-2024', baja: '0' }],
    ['/app/altaencuota2/0/0/C1/1/', 'app.altaencuota2', { oper: '0', tipc: '0', cod: 'C1', tipo: '1', aux: '' }],
    ['/app/imprimirticket//', 'app.imprimirticket', { tip: '', cod: '' }],
  ])('%s enters %s', async (address, name, params) => {
    await go(router, address)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.params).toEqual(params)
  })

  it('reads absent parameters as absent', async () => {
    await go(router, '/app/altaencuota/1/0')
    expect(routeParam(router.currentRoute.value, 'vieja')).toBeUndefined()
    expect(routeParam(router.currentRoute.value, 'tipc')).toBe('0')
  })

  it.each([
    ['too few segments', '/app/alquilarinstalacion/1/2/3'],
    ['four segments', '/app/alquilarinstalacion/1/2/3/4'],
    ['five segments', '/app/alquilarinstalacion/1/2/3/4/5'],
    ['too many segments', '/app/aforo2/1/2/3'],
    ['a missing parameter', '/app/aforo2/1'],
    ['a word that names no route', '/app/mistickets'],
    ['a path outside the frame', '/otra/cosa'],
    ['the frame alone', '/app'],
  ])('%s leads to the fallback route', async (_, address) => {
    await go(router, '/app/aforo')
    expect(await go(router, address)).toBe('/app/inicio')
  })
})

describe('card-payment exit hook', () => {
  it('runs when card payment is left for another route, and only then', async () => {
    const router = createAppRouter(createMemoryHistory())
    const hook = vi.fn()
    setPagoTarjetaExitHook(hook)
    await router.push('/app/aforo')
    await router.push('/app/pagotarjeta/Cuota')
    expect(hook).not.toHaveBeenCalled()
    await router.push('/app/pagotarjeta/Cesta2')
    expect(hook).not.toHaveBeenCalled()
    await router.push('/app/ticketalta')
    expect(hook).toHaveBeenCalledTimes(1)
    await router.push('/app/aforo')
    expect(hook).toHaveBeenCalledTimes(1)
    setPagoTarjetaExitHook(null)
  })
})

describe('screens inside the outlet', () => {
  // The screens load their texts when built; here no request leaves the test.
  beforeAll(() => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 404 })))
    return () => vi.unstubAllGlobals()
  })
  const settle = async () => {
    for (let i = 0; i < 8; i++) {
      await nextTick()
      await new Promise((r) => setTimeout(r, 5))
    }
  }

  async function mountApp() {
    const router = createAppRouter(createMemoryHistory())
    const App = defineComponent({ setup: () => () => h(IonApp, null, () => h(IonRouterOutlet)) })
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(App).use(IonicVue).use(router)
    await router.push('/app/aforo')
    await router.isReady()
    app.mount(host)
    await settle()
    const pages = () => [...host.querySelectorAll('#menuContent > .ion-page')] as HTMLElement[]
    const visible = () => pages().filter((p) => !p.classList.contains('ion-page-hidden'))
    return { router, app, pages, visible }
  }

  it('builds a screen anew on every entry and drops it when left, except the settings screen', async () => {
    const { router, app, visible } = await mountApp()
    const seen = async (path: string) => {
      await router.push(path)
      await settle()
      expect(visible()).toHaveLength(1)
      return visible()[0]
    }
    const aforo1 = visible()[0]
    const conf1 = await seen('/app/configuracion')
    expect(aforo1.isConnected && aforo1.textContent).toBeFalsy()
    const aforo2 = await seen('/app/aforo')
    expect(aforo2).not.toBe(aforo1)
    const conf2 = await seen('/app/configuracion')
    expect(conf2).toBe(conf1)
    const sub1 = await seen('/app/aforo2/1/2')
    await seen('/app/aforo')
    const sub2 = await seen('/app/aforo2/1/2')
    expect(sub2).not.toBe(sub1)
    app.unmount()
  })
})
