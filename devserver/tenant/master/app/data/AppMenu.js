// Demo tenant navigation: home grids, sub-menus and page titles.
var menu = new Array();
/**
 * Sub-menu titles, held under the same index as the tiles in menu: tmenu[21] names the group whose
 * tiles are menu[21]. The two home grids, menu[0] and menu[1], have no entry here, so a lookup for
 * them gives undefined. A new sub-menu needs an entry in both arrays.
 */
var tmenu = new Array();

// The grid of the anonymous home, an array of rows that each hold an array of tiles. A url made of
// digits names another entry of menu instead of a screen: "13" on Información leads to the tiles
// of menu[13], while "noticias" is a screen address. In tit, key 1 holds the Spanish text and key
// 2 the Basque one.
menu[0] = [
	[{tit: {1: "Noticias", 2: "Berriak"}, url: "noticias", img: "img/demo/noticias.svg", abo: "0", urlbis: ""},
		{tit: {1: "Cuotas", 2: "Kuotak"}, url: "11", img: "img/demo/cuotas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Cursos", 2: "Ikastaroak"}, url: "12", img: "img/demo/cursos.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Alquiler de instalaciones", 2: "Instalazioen alokairua"}, url: "alquilarinstalacion/1", img: "img/demo/alquiler.svg", abo: "0", urlbis: ""},
		{tit: {1: "Aforo", 2: "Edukiera"}, url: "aforo", img: "img/demo/aforo.svg", abo: "0", urlbis: ""},
		{tit: {1: "Oferta deportiva", 2: "Kirol eskaintza"}, url: "ofertadeportiva/0", img: "img/demo/oferta.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Información", 2: "Informazioa"}, url: "13", img: "img/demo/informacion.svg", abo: "0", urlbis: ""},
		{tit: {1: "Eventos", 2: "Ekitaldiak"}, url: "eventos", img: "img/demo/eventos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis reservas", 2: "Nire erreserbak"}, url: "misreservas", img: "img/demo/reservas.svg", abo: "2", urlbis: ""}],
	[{tit: {1: "Servicios", 2: "Zerbitzuak"}, url: "altaservicio", img: "img/demo/servicios.svg", abo: "0", urlbis: ""},
		{tit: {1: "Entradas", 2: "Sarrerak"}, url: "altaticket", img: "img/demo/entradas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Competiciones", 2: "Txapelketak"}, url: "competiciones/1", img: "img/demo/competiciones.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Solicitudes", 2: "Eskaerak"}, url: "sugerencias/5", img: "img/demo/buzon.svg", abo: "0", urlbis: ""},
		{tit: {1: "Competiciones y carreras", 2: "Txapelketak eta lasterketak"}, url: "25", img: "img/demo/eventos.svg", abo: "0", urlbis: ""}]
];
// The grid of the signed-in home. Its digit urls reach 11, 12 and 21 to 25, but not 13, which is
// linked from menu[0] alone; 21 to 24 are linked from here alone. Tiles that stand in both homes,
// such as Cuotas, are separate literals, so a changed title or picture has to be edited in each.
menu[1] = [
	[{tit: {1: "Mis datos", 2: "Nire datuak"}, url: "misdatos", img: "img/demo/datos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis reservas", 2: "Nire erreserbak"}, url: "misreservas", img: "img/demo/reservas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Tarjeta QR", 2: "QR txartela"}, url: "tarjetaqr", img: "img/demo/qr.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Mis listas", 2: "Nire zerrendak"}, url: "21", img: "img/demo/listas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Reservar", 2: "Erreserbatu"}, url: "22", img: "img/demo/alquiler.svg", abo: "0", urlbis: ""},
		{tit: {1: "Cuotas", 2: "Kuotak"}, url: "11", img: "img/demo/cuotas.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Noticias", 2: "Berriak"}, url: "noticias", img: "img/demo/noticias.svg", abo: "0", urlbis: ""},
		{tit: {1: "Sugerencias", 2: "Iradokizunak"}, url: "sugerencias/0", img: "img/demo/buzon.svg", abo: "0", urlbis: ""},
		{tit: {1: "Cambio de miembro", 2: "Kide aldaketa"}, url: "cambiomiembro", img: "img/demo/familia.svg", abo: "1", urlbis: ""}],
	[{tit: {1: "Cursos", 2: "Ikastaroak"}, url: "12", img: "img/demo/cursos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Entradas", 2: "Sarrerak"}, url: "altaticket", img: "img/demo/entradas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Oferta deportiva", 2: "Kirol eskaintza"}, url: "ofertadeportiva/0", img: "img/demo/oferta.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Mi cuenta", 2: "Nire kontua"}, url: "23", img: "img/demo/datos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis citas", 2: "Nire hitzorduak"}, url: "24", img: "img/demo/reservas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Competiciones y carreras", 2: "Txapelketak eta lasterketak"}, url: "25", img: "img/demo/eventos.svg", abo: "0", urlbis: ""}]
];
// Joining and changing a membership share the screen altaencuota and differ in the first segment
// after it: 1 or 0 for Alta en cuota, 2 for Cambio de cuota. The join tile also carries a second
// address in urlbis, altaencuota/0/0, so a change to that route touches both fields.
menu[11] = [
	[{tit: {1: "Alta en cuota", 2: "Kuotan alta", 5: ""}, url: "altaencuota/1/0", img: "img/demo/cuotas.svg", abo: "0", urlbis: "altaencuota/0/0"}],
	[{tit: {1: "Renovar cuota", 2: "Kuota berritu", 5: ""}, url: "renovarcuota", img: "img/demo/cuotas.svg", abo: "1", urlbis: ""},
		{tit: {1: "Baja en cuota", 2: "Kuotan baja", 5: ""}, url: "bajaencuota", img: "img/demo/cuotas.svg", abo: "1", urlbis: ""}],
	[{tit: {1: "Cambio de cuota", 2: "Kuota aldaketa", 5: ""}, url: "altaencuota/2/0", img: "img/demo/cuotas.svg", abo: "2", urlbis: ""}]
];
// As with memberships, the Cursos tile names one screen in two ways, altaencurso/5/0 in url and
// altaencurso/0/0 in urlbis. Actividades dirigidas leads to a different screen, altalibre,
// although it sits in the same group.
menu[12] = [
	[{tit: {1: "Cursos", 2: "Ikastaroak", 5: ""}, url: "altaencurso/5/0", img: "img/demo/cursos.svg", abo: "0", urlbis: "altaencurso/0/0"},
		{tit: {1: "Actividades dirigidas", 2: "Jarduera gidatuak", 5: ""}, url: "altalibre/0", img: "img/demo/libre.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Baja en cursos", 2: "Ikastaroetan baja", 5: ""}, url: "bajaencurso", img: "img/demo/cursos.svg", abo: "2", urlbis: ""},
		{tit: {1: "Renovar cursos", 2: "Ikastaroak berritu", 5: ""}, url: "renovarcurso", img: "img/demo/cursos.svg", abo: "2", urlbis: ""},
		{tit: {1: "Continuación de cursos", 2: "Ikastaroen jarraipena", 5: ""}, url: "continuacion", img: "img/demo/cursos.svg", abo: "2", urlbis: ""}]
];
// The number that ends an address picks the content of a shared screen: static/1 is Tarifas and
// static/2 is Contacto. The page titles in menut use the same numbers, as in Static1 and Static2,
// so a renumbered tile needs its title key renumbered too. Ocupación de pistas is the rental
// screen again, with 0 where the home tile has 1.
menu[13] = [
	[{tit: {1: "Instalaciones", 2: "Instalazioak", 5: ""}, url: "embed/0", img: "img/demo/informacion.svg", abo: "0", urlbis: ""},
		{tit: {1: "Web del servicio", 2: "Zerbitzuaren webgunea", 5: ""}, url: "externa/0", img: "img/demo/web.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Descargas", 2: "Deskargak", 5: ""}, url: "descargas/1", img: "img/demo/descargas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Tarifas", 2: "Tarifak", 5: ""}, url: "static/1", img: "img/demo/tarifas.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Contacto", 2: "Harremanak", 5: ""}, url: "static/2", img: "img/demo/informacion.svg", abo: "0", urlbis: ""},
		{tit: {1: "Ocupación de pistas", 2: "Pisten okupazioa", 5: ""}, url: "alquilarinstalacion/0", img: "img/demo/aforo.svg", abo: "0", urlbis: ""}]
];
// The second row holds four tiles where the others hold three, so the length of a row has to be
// read from the array and not taken as fixed.
menu[21] = [
	[{tit: {1: "Mis cuotas", 2: "Nire kuotak", 5: ""}, url: "miscuotas", img: "img/demo/cuotas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis cursos", 2: "Nire ikastaroak", 5: ""}, url: "miscursos", img: "img/demo/cursos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis pagos", 2: "Nire ordainketak", 5: ""}, url: "mispagos", img: "img/demo/pagos.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Mis bonos", 2: "Nire bonuak", 5: ""}, url: "misbonos", img: "img/demo/bonos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis documentos", 2: "Nire dokumentuak", 5: ""}, url: "misdocumentos", img: "img/demo/documentos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Monedero", 2: "Diru-zorroa", 5: ""}, url: "misprepago", img: "img/demo/pagos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis vídeos", 2: "Nire bideoak", 5: ""}, url: "misvideos", img: "img/demo/cursos.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Mis sorteos", 2: "Nire zozketak", 5: ""}, url: "missorteoscursos", img: "img/demo/listas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Listas de espera", 2: "Itxaron zerrendak", 5: ""}, url: "mislistasespera", img: "img/demo/listas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis carreras", 2: "Nire lasterketak", 5: ""}, url: "miscompeticross/1", img: "img/demo/eventos.svg", abo: "0", urlbis: ""}]
];
// Assigned ahead of 22 and 23, which changes nothing, because a group is found by its index and
// not by its place in the source.
menu[24] = [
	[{tit: {1: "Mis reservas de golf", 2: "Nire golf erreserbak", 5: ""}, url: "misreservasgolf", img: "img/demo/golf.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis servicios", 2: "Nire zerbitzuak", 5: ""}, url: "misservicios", img: "img/demo/servicios.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis sesiones", 2: "Nire saioak", 5: ""}, url: "missesiones", img: "img/demo/libre.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Mi agenda", 2: "Nire agenda", 5: ""}, url: "misfechas", img: "img/demo/listas.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis sorteos de pistas", 2: "Nire pisten zozketak", 5: ""}, url: "missorteosins", img: "img/demo/alquiler.svg", abo: "0", urlbis: ""}]
];
// Alquiler de instalaciones and Servicios repeat tiles of menu[0] with the same addresses. They
// are copies, so a changed address must be carried over by hand.
menu[22] = [
	[{tit: {1: "Alquiler de instalaciones", 2: "Instalazioen alokairua", 5: ""}, url: "alquilarinstalacion/1", img: "img/demo/alquiler.svg", abo: "0", urlbis: ""},
		{tit: {1: "Golf", 2: "Golfa", 5: ""}, url: "alquilargolf", img: "img/demo/golf.svg", abo: "0", urlbis: ""},
		{tit: {1: "Servicios", 2: "Zerbitzuak", 5: ""}, url: "altaservicio", img: "img/demo/servicios.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Sorteo de pistas", 2: "Pisten zozketa", 5: ""}, url: "altasorteopista", img: "img/demo/alquiler.svg", abo: "2", urlbis: ""}]
];
// Two screens with similar names: miscomunicados is where the member sets communication
// preferences, and misemails lists the messages received. Their titles in menut, MisComunicados
// and MisEmails, keep the same distinction.
menu[23] = [
	[{tit: {1: "Mis comunicados", 2: "Nire jakinarazpenak", 5: ""}, url: "miscomunicados", img: "img/demo/buzon.svg", abo: "0", urlbis: ""},
		{tit: {1: "Comunicados recibidos", 2: "Jasotako jakinarazpenak", 5: ""}, url: "misemails", img: "img/demo/noticias.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Mis sugerencias", 2: "Nire iradokizunak", 5: ""}, url: "missugerencias", img: "img/demo/buzon.svg", abo: "0", urlbis: ""},
		{tit: {1: "Baja de la cuenta", 2: "Kontuaren baja", 5: ""}, url: "borrarcuenta", img: "img/demo/datos.svg", abo: "0", urlbis: ""}]
];

// With index 25 set, menu.length is 26 although ten entries exist: 0, 1, 11 to 13 and 21 to 25. A
// loop over the length therefore meets undefined at the gaps. In this group altacross/1 lists
// races and altacross/3 camps, the same numbers that end the keys MisCompetiCross1 and
// MisCompetiCross3.
menu[25] = [
	[{tit: {1: "Carreras abiertas", 2: "Lasterketa irekiak", 5: ""}, url: "altacross/1", img: "img/demo/eventos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Resultados de carreras", 2: "Lasterketen emaitzak", 5: ""}, url: "resultadoscross/1", img: "img/demo/eventos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Campamentos", 2: "Udalekuak", 5: ""}, url: "altacross/3", img: "img/demo/eventos.svg", abo: "0", urlbis: ""}],
	[{tit: {1: "Competiciones individuales", 2: "Banakako txapelketak", 5: ""}, url: "inscripcionindividual/0", img: "img/demo/eventos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Competiciones de ajedrez", 2: "Xake txapelketak", 5: ""}, url: "inscripcionindividual/1", img: "img/demo/eventos.svg", abo: "0", urlbis: ""},
		{tit: {1: "Mis inscripciones", 2: "Nire izen-emateak", 5: ""}, url: "misinscripcionesindividuales", img: "img/demo/listas.svg", abo: "2", urlbis: ""}]
];

// The title repeats the text of the tile that opens the group, here Cuotas with url "11" on both
// homes. Nothing links the two strings, so renaming the tile leaves this title as it was.
tmenu[11] = {1: "Cuotas", 2: "Kuotak", 3: "", 4: "", 5: ""};
tmenu[12] = {1: "Cursos", 2: "Ikastaroak", 3: "", 4: "", 5: ""};
tmenu[13] = {1: "Información", 2: "Informazioa", 3: "", 4: "", 5: ""};
tmenu[21] = {1: "Mis listas", 2: "Nire zerrendak", 3: "", 4: "", 5: ""};
tmenu[22] = {1: "Reservar", 2: "Erreserbatu", 3: "", 4: "", 5: ""};
tmenu[23] = {1: "Mi cuenta", 2: "Nire kontua", 3: "", 4: "", 5: ""};
tmenu[24] = {1: "Mis citas", 2: "Nire hitzorduak", 3: "", 4: "", 5: ""};
// Unlike groups 21 to 24, this one is linked from both homes, and both tiles carry this same text.
tmenu[25] = {1: "Competiciones y carreras", 2: "Txapelketak eta lasterketak", 3: "", 4: "", 5: ""};

/**
 * Page titles looked up by a screen's key and then by language number, so menut["Aforo"][2] gives
 * "Edukiera". Keys are matched letter for letter, capitals included. An unknown key gives
 * undefined, and reading a language from that throws, so a new screen key needs its title added
 * here.
 */
var menut = new Object();
menut["Noticias"] = {1: "Noticias", 2: "Berriak"};
menut["Aforo"] = {1: "Aforo", 2: "Edukiera"};
// The anonymous and the signed-in rental have separate keys with equal text. Changing the wording
// means editing both this entry and the next.
menut["AlquilerAnonimo"] = {1: "Alquiler de instalaciones", 2: "Instalazioen alokairua"};
menut["AlquilerdeInstalacion"] = {1: "Alquiler de instalaciones", 2: "Instalazioen alokairua"};
// The same screen address as the rental but ending in 0, under the title its tile has in menu[13].
menut["ConsultarOcupacion"] = {1: "Ocupación de pistas", 2: "Pisten okupazioa"};
// The digit belongs to the key and matches the last segment of the address ofertadeportiva/0.
menut["Oferta0"] = {1: "Oferta deportiva", 2: "Kirol eskaintza"};
// Four keys in a row share the title Alta en cuota, with and without a digit at the end. Each is
// looked up on its own, with no fallback from CuotaAnonima1 to CuotaAnonima in this table.
menut["CuotaAnonima1"] = {1: "Alta en cuota", 2: "Kuotan alta"};
menut["AltaenCuota0"] = {1: "Alta en cuota", 2: "Kuotan alta"};
menut["AltaenCuota"] = {1: "Alta en cuota", 2: "Kuotan alta"};
menut["CuotaAnonima"] = {1: "Alta en cuota", 2: "Kuotan alta"};
menut["CambiodeCuota"] = {1: "Cambio de cuota", 2: "Kuota aldaketa"};
menut["RenovarCuota"] = {1: "Renovar cuota", 2: "Kuota berritu"};
menut["BajaenCuota"] = {1: "Baja en cuota", 2: "Kuotan baja"};
menut["Alta0"] = {1: "Cursos", 2: "Ikastaroak"};
menut["AltaAnonima1"] = {1: "Cursos", 2: "Ikastaroak"};
menut["AltaAnonima0"] = {1: "Cursos", 2: "Ikastaroak"};
menut["BajaenCursos"] = {1: "Baja en cursos", 2: "Ikastaroetan baja"};
menut["GrupoLibre"] = {1: "Actividades dirigidas", 2: "Jarduera gidatuak"};
menut["ActividadesDirigidas"] = {1: "Actividades dirigidas", 2: "Jarduera gidatuak"};
menut["AlquilerdeGolf"] = {1: "Golf", 2: "Golfa"};
menut["AltaenSorteo"] = {1: "Sorteo de pistas", 2: "Pisten zozketa"};
menut["AlquilerdeServicios"] = {1: "Servicios", 2: "Zerbitzuak"};
menut["ServiciosAnonimo"] = {1: "Servicios", 2: "Zerbitzuak"};
menut["InformacionPersonal"] = {1: "Mis datos", 2: "Nire datuak"};
menut["MisReservas"] = {1: "Mis reservas", 2: "Nire erreserbak"};
menut["MisCuotas"] = {1: "Mis cuotas", 2: "Nire kuotak"};
menut["MisCursos"] = {1: "Mis cursos", 2: "Nire ikastaroak"};
menut["MisPagos"] = {1: "Mis pagos", 2: "Nire ordainketak"};
menut["MisBonos"] = {1: "Mis bonos", 2: "Nire bonuak"};
menut["MisDocumentos"] = {1: "Mis documentos", 2: "Nire dokumentuak"};
menut["MisVideos"] = {1: "Mis vídeos", 2: "Nire bideoak"};
menut["MisSorteos"] = {1: "Mis sorteos", 2: "Nire zozketak"};
menut["MisSorteosIns"] = {1: "Mis sorteos de pistas", 2: "Nire pisten zozketak"};
menut["MisListasdeEspera"] = {1: "Listas de espera", 2: "Itxaron zerrendak"};
// The digit tells the kind of event: 1 races, 2 contests, 3 camps. The tile miscompeticross/1 in
// menu[21] corresponds to this first one.
menut["MisCompetiCross1"] = {1: "Mis carreras", 2: "Nire lasterketak"};
menut["MisCompetiCross2"] = {1: "Mis certámenes", 2: "Nire txapelketak"};
menut["MisCompetiCross3"] = {1: "Mis campamentos", 2: "Nire udalekuak"};
menut["MisReservasGolf"] = {1: "Mis reservas de golf", 2: "Nire golf erreserbak"};
menut["MisServicios"] = {1: "Mis servicios", 2: "Nire zerbitzuak"};
menut["MisSesiones"] = {1: "Mis sesiones", 2: "Nire saioak"};
menut["MisFechas"] = {1: "Mi agenda", 2: "Nire agenda"};
menut["TarjetaQR"] = {1: "Tarjeta QR", 2: "QR txartela"};
menut["MisPrepago"] = {1: "Monedero", 2: "Diru-zorroa"};
menut["Eventos"] = {1: "Eventos", 2: "Ekitaldiak"};
menut["AltaenCompeticion"] = {1: "Inscripción en competición", 2: "Txapelketan izena eman"};
menut["ResultadosCompeticoin"] = {1: "Resultados de la competición", 2: "Txapelketaren emaitzak"};
menut["InscripcionIndividual0"] = {1: "Competiciones individuales", 2: "Banakako txapelketak"};
menut["InscripcionIndividual1"] = {1: "Competiciones de ajedrez", 2: "Xake txapelketak"};
menut["MisInscripcionesIndividuales"] = {1: "Mis inscripciones", 2: "Nire izen-emateak"};
// The suggestion box has a title for each variant: sugerencias/0 is Sugerencias and sugerencias/5
// is Solicitudes, as on their tiles. The key without a digit, Buzon, holds a general title of its
// own.
menut["Buzon0"] = {1: "Sugerencias", 2: "Iradokizunak"};
menut["MisSugerencias"] = {1: "Mis sugerencias", 2: "Nire iradokizunak"};
menut["Buzon"] = {1: "Buzón de sugerencias", 2: "Iradokizunen postontzia"};
menut["Buzon5"] = {1: "Solicitudes", 2: "Eskaerak"};
menut["MisEmails"] = {1: "Comunicados recibidos", 2: "Jasotako jakinarazpenak"};
menut["CambioMiembro"] = {1: "Cambio de miembro", 2: "Kide aldaketa"};
menut["Static1"] = {1: "Tarifas", 2: "Tarifak"};
menut["Static2"] = {1: "Contacto", 2: "Harremanak"};
// A separate key from Static1, with an l before the digit. Both give Tarifas, so a new wording has
// to go into each.
menut["Staticl1"] = {1: "Tarifas", 2: "Tarifak"};
menut["Descargas1"] = {1: "Descargas", 2: "Deskargak"};
menut["MisComunicados"] = {1: "Mis comunicados", 2: "Nire jakinarazpenak"};
menut["Renovacion"] = {1: "Renovación", 2: "Berritzea"};
menut["Continuacion"] = {1: "Continuación", 2: "Jarraipena"};

/**
 * Set only once the statements above have run without throwing. The titles below it are assigned
 * in the same synchronous run, so code in another script that sees this value after the run finds
 * them as well.
 */
var menucargado = 1;
menut["Embed0"] = {1: "Instalaciones", 2: "Instalazioak"};
menut["Embed1"] = {1: "El complejo", 2: "Konplexua"};
menut["Externa0"] = {1: "Web del servicio", 2: "Zerbitzuaren webgunea"};
// This key and the next begin with a small letter, unlike the others in the table, and a lookup
// for "Cesta" would find nothing.
menut["cesta"] = {1: "Cesta", 2: "Saskia"};
menut["addCesta"] = {1: "Añadir a la cesta", 2: "Saskiara gehitu"};
