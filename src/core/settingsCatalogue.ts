// The names of the shipped settings map, grouped by the part of the app that
// reads them. A family whose members all exist is written as its first and
// last member (`['Embed0', 'Embed19']`); `expandCatalogue` lists every name.

/** A single name, or the first and last member of a family with every member between. */
export type CatalogueEntry = string | readonly [first: string, last: string]

/**
 * Each name must stand in one group only: the groups are joined without removing duplicates, and
 * the tests demand 1,177 distinct names that match the shipped and demo files exactly. Adding or
 * removing a name therefore means changing both files and the expected count too. A pair covers
 * numbered members only, so a bare stem such as `CabMovil` is listed beside its range 2 to 4. A
 * family with a gap is split, as `CodAct` is around 30, because a single range would invent the
 * lacking member.
 */
export const settingsCatalogue = {
  /** Read by the app core and the checkout, or branched on by the whole app. */
  core: [
    'AppDMenu', 'AppPortada', 'AppPortadaLogin', ['AppPortadaSub0', 'AppPortadaSub8'],
    ['AppPortadaSubLogin0', 'AppPortadaSubLogin8'], 'AppTipoPresentacion', 'AppURL', 'AvisoComunicados',
    'BuzonURLApp', 'BuzonURLApp2', 'CabMovil', ['CabMovil2', 'CabMovil4'], ['Embed0', 'Embed19'],
    ['Externa0', 'Externa9'], 'FGrupoLibreMulti', 'FormAlquiler0', 'FormAlquiler1',
    ['FormAltaAnonima0', 'FormAltaAnonima9'], 'FormAltaAnonimaB', ['FormAltaCurso0', 'FormAltaCurso9'],
    'FormAltaCursoB', 'FormAltaCursoC', ['FormCompeticionesIndividuales0', 'FormCompeticionesIndividuales9'],
    ['FormCuota0', 'FormCuota2'], 'FormCuotaR', 'FormGeneral', 'FormGrupoLibre', 'FormGrupoLibreMulti',
    'FormRenovar', 'FormServicios0', 'FormServicios1', 'FormTickets', 'FormTicketsLogin',
    'FormTicketsLoginMulti', 'FTicketsLoginMulti', 'GenericoAltas', 'GlobalWeb', ['Idioma1', 'Idioma5'],
    'LegalAltas', 'LocalidadDef', 'MargenTar', 'MunicipioDef', 'ProvinciaDef', 'TamLogin', 'TipCli', 'TipReg',
    'URL', 'UsaCesta', 'WidgetPortada', 'WidgetPortadaLogin',
  ],
  /** Read only by the sign-up and booking screens. */
  signups: [
    'AlqInst', 'AntelaSorteo', ['busact0', 'busact9'], ['BusCur0', 'BusCur9'], 'BusCurB', 'ComplejoRes',
    ['ComplejoRes1', 'ComplejoRes9'], 'ConEmp', 'CuoEmp', 'CupoDiasLibre', 'DetaCurso', 'ElegirGrupoLibre',
    'FechasCuotas', 'FechaTickets', 'FPagoResLogin', 'GruActNivel', 'GruLi1', 'GruLi2', 'GruLiH',
    ['LegalC0', 'LegalC9'], 'LegalCC', 'LimiteAltaCuota', 'LimiteAltaCurso', 'LoginCuota', 'MaxTickets',
    'MonitorLibre', 'NivelGL', ['Observaciones0', 'Observaciones9'], 'ObservacionesB', 'ObservacionesC',
    'OcultarAforo', 'PeriodosElegibles', 'PlazasLibre', ['RecintoTicket0', 'RecintoTicket19'],
    'RecintoTickets', 'SelFechaTickets', 'SelGrupoTickets', 'SelJugadores', 'SelTipoCurso',
    ['SoloLEsp0', 'SoloLEsp9'], ['TablaCursos0', 'TablaCursos9'], 'TablaCursosB', 'TablaCursosGruAct',
    'TablaLibre', 'TEdad', 'TicketsAntela0', 'TicketsAntela1', ['TipCur0', 'TipCur9'], 'TipInstaRes',
    ['TipInstaRes1', 'TipInstaRes9'], 'TipoTableroAlq', 'UsaLimJug', 'UsaPlan',
  ],
  /** Read only by the account and personal-area screens. */
  account: [
    'AnularRes', 'AnularResPag', 'AvisoGenerico', 'AvisoLegal', ['Buzon0', 'Buzon9'], 'BuzonS',
    ['BuzonS0', 'BuzonS9'], 'BuzonT', 'ComunicadosAltas', 'FormLostPrev', 'FormPersonal',
    ['FormPersonal2', 'FormPersonal5'], 'FormRegistro', ['FormRegistro2', 'FormRegistro5'],
    'FormRegistroPrev', 'FPagoGlobal', 'Mailing', 'MisCuotas', 'pagosAutoCheck', 'TablaRecibos',
    'TipLostPass', 'TipoCitas', 'UnidadFam',
  ],
  /** Read only by the competition and event screens. */
  competitions: [
    'AvisoLegalCross', 'SelJugadoresInd', ['TipCom0', 'TipCom9'], ['TipComInd0', 'TipComInd9'],
  ],
  /** Carried in the map and read by no screen; the values are the tenant's. */
  unread: [
    'AccesoDirectorio', ['AceptoLogin1', 'AceptoLogin10'], 'ActivadoControlReles', 'AdmiteMovil', 'AlqGolfH',
    'AlqInstH', 'AltaAnoCurso', 'AltaWebEve', 'AltCan', 'AnadirMie', 'AndroidURL', 'AntelaPago',
    'AntelaPrestamo', 'AnularCompPag', 'AnularCross', 'AnularCrossPag', 'AnularEntradas', 'AnularEntradasPag',
    'AnularGL', 'AnularGLPag', 'AnularGolfPag', 'AnularSer', 'AnularSerPag', 'AnularTickets',
    'AnularTicketsPag', 'ApiCaptcha', 'ApiKeyGoogle', 'ApiPCaptcha', ['AppExterna0', 'AppExterna9'],
    ['ATablaCursos0', 'ATablaCursos3'], 'ATablaEsperaGC', 'ATablaInscritos', 'ATablaInscritosC',
    'ATablaInscritosGC', 'ATablaInscritosM', 'AutoDev', 'autoMail', 'AvisoCookies', 'BajaCurso', 'BajaCurso9',
    'BajaCursoPag', 'BonosTickets', ['BuzonT0', 'BuzonT9'], 'CabeceraWeb', 'cacheConsultas', 'CalEdad',
    'Calendario', 'CalleDefecto', 'CambiarEntradas', 'CambiarJug', 'CambiarRes', 'Captcha', 'CargoDefecto',
    'CatUsuCambio', 'CatUsuImportar', 'CatUsuJugador', 'CEdad', 'Citas0Importe', 'Citas0Texto',
    'Citas1Importe', 'Citas1Texto', 'Citas2Importe', 'Citas2Texto', 'Citas3Importe', 'Citas3Texto',
    'CitasSim', 'CliSer', ['CodAct0', 'CodAct29'], ['CodAct31', 'CodAct40'], 'cola', 'ColectivoCuota',
    'ColorImagen', 'Columnas', 'Contabilidad', ['ControlJugadores0', 'ControlJugadores9'],
    ['ControlJugadoresInd0', 'ControlJugadoresInd9'], 'ControlResAdm5', 'ControlSeguridad', 'ControlTopeGL',
    'CoorBilletes', 'Coordenadas', 'CreaUsuCross', ['CuoEmp0', 'CuoEmp9'], 'CursoCatUsu', 'CursosSinAlta',
    'Datafono', 'DatosPerfil1E', 'DatosPerfil2E', 'DatosPerfil3E', 'DatosPerfil4E', 'DatosPerfil5E',
    'DatosPerfiles', 'DatosTaquilla', 'DatosTicket', ['DenCli1', 'DenCli9'], 'DescripcionWeb',
    ['DescripcionWebIdioma2', 'DescripcionWebIdioma5'], 'DescSuple', 'DetFPago', 'DirPy', 'DirSweb',
    'DisplayErrors', 'EdadDom', 'EdadMinima', 'EncuestaCurso', 'EnviarEmailRes', 'Estadisticas',
    'EstiloDescarga', 'EsVersionLite', 'EventosFiltros', 'FActuacionesLoginMulti', 'FActuacionesMulti',
    'FCiclosLoginMulti', 'FCiclosMulti', 'FEspectaculosLoginMulti', 'FEspectaculosMulti', 'FiltrosCustomBA',
    'FireBase', 'FormActuaciones', 'FormActuacionesLogin', 'FormActuacionesLoginMulti',
    'FormActuacionesMulti', 'FormAddMiembro', 'FormArbitros', 'FormArbitrosAdm', 'FormAsignarCita0',
    'FormAsignarCita1', 'FormatoBanco', ['FormatoFecha1', 'FormatoFecha4'], 'FormBilletes',
    'FormBilletesLogin', 'FormBusJug', ['FormBuzon0', 'FormBuzon9'], 'FormCiclos', 'FormCiclosLogin',
    'FormCiclosLoginMulti', 'FormCiclosMulti', 'FormClientes', 'FormClub', ['FormClub2', 'FormClub5'],
    'FormCreaUsuarioA', 'FormCreaUsuarioC', 'FormCreaUsuarioCross', 'FormCreaUsuarioOpe',
    ['FormCreaUsuarioOpe2', 'FormCreaUsuarioOpe5'], 'FormEntradas', 'FormEquiposcross', 'FormEquiposEquiComp',
    'FormEquiposligas', ['FormEquiposligas1', 'FormEquiposligas4'], 'FormEspectaculos',
    'FormEspectaculosLogin', 'FormEspectaculosLoginMulti', 'FormEspectaculosMulti', 'FormGeneralLogin',
    'FormInscritos', ['FormInscritos0', 'FormInscritos9'], 'FormJugadorLigas',
    ['FormJugadorLigas1', 'FormJugadorLigas4'], 'FormLostPrevClub', 'FormMonitor', 'FormNoRetornable',
    'FormNoRetornableClientes', 'FormNoRetornableLogin', 'FormPerfil5', 'FormPrestamo',
    'FormPrestamoClientes', 'FormPrestamoLogin', 'FormRegClub', 'FormRegistroClub',
    ['FormRegistroClub2', 'FormRegistroClub5'], 'FormRegistroPrevClub', 'FormSoli',
    ['FormSoliPar0', 'FormSoliPar2'], 'FormTicketsMulti', 'FormTienda', 'FormTiendaClientes',
    'FormTiendaLogin', 'ForPescCursos2', 'FotoFormato', 'FotoJugador', 'FPagoAboAlta', 'FPagoAboRen',
    'FPagoActuacionesAno', 'FPagoActuacionesLogin', 'FPagoBilletes', 'FPagoCesta', 'FPagoCestaLogin',
    'FPagoCiclosAno', 'FPagoCiclosLogin', 'FPagoComp', 'FPagoCompInd', 'FPagoEdi',
    ['FPagoEsc00', 'FPagoEsc09'], ['FPagoEsc50', 'FPagoEsc59'], 'FPagoEsc0B', 'FPagoEsc5B', 'FPagoEscCol',
    'FPagoEscCon', 'FPagoEscGL', 'FPagoEscRenov', ['FPagoEscRenov0', 'FPagoEscRenov9'],
    'FPagoEspectaculosAno', 'FPagoEspectaculosLogin', 'FPagoExtra', 'FPagoGlobalEstados', 'FPagoGolf',
    'FPagoPrepago', 'FPagoRes', 'FPagoResClub', 'FPagoSer', 'FPagoSN', 'FPagoTicketsAno', 'FPagoTicketsLogin',
    'FPagoTienda', 'FPagoTiendaLogin', 'FRango', ['FrmBase0', 'FrmBase9'], 'FTicketsMulti', 'GalX', 'GalY',
    'Gdd', 'GenAcc', 'generaPDFticket', 'GenNumTar', 'GenTicketAlta', 'GestorLector', 'GestorRecinto',
    'GLVivas', 'GolesActa', 'GruLiHor', 'Gtag', 'Horarios', 'HorIniUsoAlq', 'HorIniUsoGL', 'IconsFormu',
    'IdenOpe', 'IdenPuesto', 'IdenPuestoApp', 'IdiomaDef', 'ImgC57', 'Imprimir', 'InscribirMonitor',
    'InscribirSuperMonitor', 'InstaGuia', 'InstalacDetalles', 'IntentosLogin', 'IOSCert', 'IOSID', 'IOSPass',
    'IOSURL', ['JustiCursos0', 'JustiCursos9'], 'KeyWords', ['KeyWordsIdioma2', 'KeyWordsIdioma5'],
    ['LegalS0', 'LegalS9'], 'LeyendaReservas', ['LoginAdm1', 'LoginAdm9'], 'LoginAdmA', 'LoginAdmB',
    'LoginAdmC', 'LoginAdmD', 'LoginAdmE', 'LoginAdmF', 'LoginAdmG', 'LoginAdmH', 'LoginAdmI', 'LoginAdmT',
    'LoginAdmW', 'LoginAdmX', 'LoginAltaAnomina', 'LoginAltaCurso', 'LoginCesta', 'LoginFormActuaciones',
    'LoginFormAlquiler', ['LoginFormAltaAnonima0', 'LoginFormAltaAnonima9'], 'LoginFormBilletes',
    'LoginFormCiclos', 'LoginFormCuota', 'LoginFormEspectaculos', 'LoginFormGrupoLibre',
    'LoginFormNoRetornable', 'LoginFormRenovar', 'LoginFormServicios', 'LoginFormTickets', 'LoginFormTienda',
    'Mailing2', 'MailUnico', 'MaxCamCita', 'MaxDiaCamCita', 'MedCajaEfe', 'MedPago', 'MenuG7', 'MenuG8',
    'MenuLateral', 'MenuM', ['MenuM0', 'MenuM6'], 'MenuMA', 'MiniDesta', 'MinimumVersion', 'MinimumVersion2',
    'ModoAhorro', 'ModoAvanzadoTickets', 'MultiIdioma', 'MultiParam', 'NameApp', 'NFCNumTar', 'NFCTar',
    ['Noticias0', 'Noticias9'], 'NoticiasPagina', 'NumActPag', 'NumElePag', 'NumHoyosGolf',
    'NumTicketEntrada', 'OAuthPrivada', 'OAuthPublica', ['ObligaSelCur0', 'ObligaSelCur9'], 'ObligaSelCurB',
    'ObsPartido', 'OcultarFindeGL', 'OrdenOcultar', 'OrigenPagos', 'Padron',
    ['PagComplejo0', 'PagComplejo20'], ['PagTipInsta0', 'PagTipInsta20'], 'PaisDef', 'PeriodosCurso',
    'PermitePagos', 'Pregen2', 'RangoServicios', ['RecEspectaculos0', 'RecEspectaculos9'], 'RecintoAforo',
    'RegistroCurso', 'RegistroGrupoLibre', 'RegistroTemporal', 'ResPagBon', 'RSS', 'RutaErrors', 'RutaLogs',
    'RutaPregen', 'rutaServidor', 'Seguro', 'Semilla', 'senderID', 'SerPagBon', 'SexoAlq', 'sexocursos',
    'SolicitarColegios', 'SoliColPar', 'SorteoPistas', 'SorteosCursos', 'SQLCon', 'SQLFormat', 'SSO',
    'SubeCol', 'SubVersion', 'SupleGolf', ['SWeb1', 'SWeb9'], 'TablaClasificacion', 'TablaInscritosAno',
    'TablaJugadores', 'TablaMonitor', 'TableroAlqInst', 'TAmarilla', 'TamSer', 'TC57', 'TercerCuarto',
    ['TexCli1', 'TexCli9'], 'TicketBilletes', 'TicketEntrada', 'TicketsAntela', 'Tienda', 'TipCodBar',
    ['TipCuo0', 'TipCuo9'], ['TipCuoPer0', 'TipCuoPer9'], ['TipCuoTip0', 'TipCuoTip9'],
    ['TipDes0', 'TipDes25'], 'TipFormu', ['TipGL0', 'TipGL10'], 'TipGruLi', ['TipImpCom0', 'TipImpCom9'],
    'TipInstaGuia', 'TipLink', 'TipLisEsp', 'TipLogueos', 'TipLostPassClub', 'TipoAddMiembro', 'TipoBuzon',
    'TipoFechaAlq', 'TipoMailing', 'TipoOcupacion', 'TipoPortada', 'TipoSecuencia', 'TipoTicketAdm',
    'TipoUsuario', 'TipoVistaCuota', 'TipoWeb', 'TipPasa', 'TipPayPal', 'TipPerRes', 'TipRegClub',
    'Tokenizacion', 'TopeCuotas', 'TopFilaRes', 'TReserva', 'TRoja', 'UdRecauda', 'URLAmigable', 'URLFrame',
    'URLLocal', 'URLPy', 'UrlReg', 'URLSer', 'UsaCestaD', 'UsaControles', 'UsaCursosOpc', 'UsaEspera',
    'UsaGLTemp', 'UsaPadron', ['UsuAdm1', 'UsuAdm9'], 'UsuAdmA', 'UsuAdmB', 'UsuAdmC', 'UsuAdmD', 'UsuAdmE',
    'UsuAdmF', 'UsuAdmG', 'UsuAdmH', 'UsuAdmT', 'UsuClubCol', 'UsuClubComp', 'UsuClubRes', 'UsuPruebas',
    'UsuTube', 'VerAlquileres', 'VerCompeti', 'Version', 'VisNoticias', 'WalletIdPoyect', 'WalletNumClass',
    'XML', 'ZoomMapa',
    // Four position flags.
    'MarcasPosicion',
  ],
} as const satisfies Record<string, readonly CatalogueEntry[]>

/** Names the app reads that the shipped copy does not hold; only a server copy supplies them. */
export const notShippedSettings = ['Google', 'MinDomiciliado', 'MaxDomiciliado', 'EdadMinDom', 'IdiomaCurso'] as const

/**
 * Every member of a family from its first to its last member, which share a
 * stem and end in numbers ("FPagoEsc00" to "FPagoEsc09" keeps the zero padding).
 */
export function expandFamily(first: string, last: string): string[] {
  // Splits the name into a stem and the whole run of digits at its end. The stem part is lazy, so
  // it stops as early as it can: "FPagoEsc07" gives "FPagoEsc" and "07". A greedy stem would
  // swallow all digits but the last, giving "FPagoEsc0" and "7", and the padding would be lost.
  // Digits inside a name stay in the stem, because the second group must reach the end. A name
  // that does not end in a digit gives null.
  const a = /^(.*?)(\d+)$/.exec(first)
  // The last member is split on its own with the same pattern, so the two numbers may differ in
  // length. "AceptoLogin10" gives "AceptoLogin" and "10", the same stem that "AceptoLogin9" gives,
  // and the pair is accepted.
  const b = /^(.*?)(\d+)$/.exec(last)
  // The stems must be equal character for character, case included. "Embed0" to "Externa9" is
  // refused here, and so is a pair in which either name has no number at its end. Throwing stops a
  // mistyped pair from quietly producing names that exist nowhere. Since the catalogue is plain
  // data, the error appears when a list is expanded and not when the module is loaded.
  if (!a || !b || a[1] !== b[1]) throw new Error(`not a family: ${first} to ${last}`)
  // The digits are read as decimal, so "07" becomes 7 and "00" becomes 0. The leading zeros are
  // lost at this point, which is why the padding width is worked out separately from the text.
  const from = Number(a[2])
  // The last number belongs to the family; the loop below includes it.
  const to = Number(b[2])
  // Padding applies only when both numbers have the same count of digits and the first begins with
  // 0. "00" to "09" gives width 2, so the numbers come out as "00", "01" and so on. "0" to "19"
  // differ in length and give 0, which means no padding; with a width of 2 the names would wrongly
  // start at "Embed00". "0" to "9" gives width 1, which changes nothing, and "50" to "59" needs no
  // padding because every number already has two digits.
  const width = a[2]!.length === b[2]!.length && a[2]!.startsWith('0') ? a[2]!.length : 0
  const names: string[] = []
  // Counts upwards with both ends included, so "FPagoEsc07" to "FPagoEsc09" passes through 7, 8
  // and 9 and gives three names, each padded to two digits. Padding only ever lengthens a number:
  // with width 0, 10 stays "10". Equal ends give a single name. A pair in falling order never
  // enters the loop and gives an empty list without an error, so the lower number has to be
  // written first.
  for (let n = from; n <= to; n++) names.push(a[1] + String(n).padStart(width, '0'))
  return names
}

/** Every name of a list of entries, families expanded, in list order. */
export function expandCatalogue(entries: readonly CatalogueEntry[]): string[] {
  // The type test tells a single name from a pair, and it is needed because indexing works on text
  // too: without it "URL" would be taken as the pair "U" and "R" and refused as no family. A
  // single name is wrapped in a list so that both branches give a list, and the flattening removes
  // that one level. For example, "CabMovil" followed by the pair "CabMovil2", "CabMovil4" becomes
  // CabMovil, CabMovil2, CabMovil3, CabMovil4. An empty list of entries gives an empty list.
  return entries.flatMap((e) => (typeof e === 'string' ? [e] : expandFamily(e[0], e[1])))
}

/** Every name of the shipped settings map. */
export function shippedSettingNames(): string[] {
  // The groups come in the order in which they are written above, and within a group the names
  // keep their listed order, so the result is not alphabetical. The competitions group, for
  // instance, adds 22 names: two single ones and two families of ten. Nothing is removed as a
  // duplicate, which lets the tests notice a name listed twice. The names in `notShippedSettings`
  // are not included. Each call builds a new list, so a caller may sort or change the result
  // without affecting the catalogue or other callers.
  return Object.values(settingsCatalogue).flatMap((group) => expandCatalogue(group))
}
