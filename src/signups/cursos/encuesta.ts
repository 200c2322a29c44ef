// The course survey the server may require before a sign-up goes on: its
// answers are stored by their own call, then the checkout continues where
// the sign-up would have gone.
import { reactive } from 'vue'
import { flujo, session, usuario } from '../../core/state'
import { setting } from '../../core/settings'
import { soloNumero } from '../../core/filtroNumero'
import { abrePantalla } from '../../core/pantalla'
import { notificacion } from '../../core/notices'
import { entra } from '../../core/navigate'
import { esRechazo, esRegistro, texto } from '../../core/records'
import { codigoDeRuta } from './comun'
import { consultaRegistro } from '../../core/consulta'
import { PAGINA } from './altaencurso3envio'
import { esCodigo, FPAGO, rutaPago } from '../../checkout/pendiente'
import type { Opcion } from '../../core/opcion'
import type { ParametrosRuta } from '../../core/routes'

export type Respuesta = string | Record<string, boolean>

export interface PreguntaEncuesta {
  clave: string
  tipo: string
  texto: string
  explicacion: string
  /** Choices with the position each stands for (an empty option piece is skipped but counted). */
  opciones: Opcion[]
}

/** The option pieces of a survey question with their positions; empty pieces are left out. */
export function opcionesEncuesta(opccue: unknown): Opcion[] {
  return texto(opccue).split('|').map((texto, i) => ({ label: texto, value: String(i) })).filter((o) => o.label !== '')
}

/** The explanation with the server prefix after the first picture source. */
export function conPrefijoImagen(html: string, url = setting('URL') ?? ''): string {
  return html.replace('src="', `src="${url}/`)
}

export function leePregunta(r: Record<string, unknown>, tx: (id: string) => string): PreguntaEncuesta {
  const tipo = texto(r.tipcue)
  let opciones: PreguntaEncuesta['opciones'] = []
  if (tipo === '01' || tipo === '03' || tipo === '06') opciones = opcionesEncuesta(r.opccue)
  else if (tipo === '07') opciones = Array.from({ length: 10 }, (_, i) => ({ label: String(i), value: String(i) }))
  else if (tipo === '08') opciones = [{ label: tx('SI'), value: 'SI' }, { label: tx('NO'), value: 'NO' }]
  return { clave: texto(r.clave), tipo, texto: texto(r.descpreg), explicacion: conPrefijoImagen(texto(r.memodescpreg)), opciones }
}

/** Whether every question of type "06", "07" or "08" has an answer ("0" counts). */
export function completa(preguntas: PreguntaEncuesta[], respuestas: Record<string, Respuesta>): boolean {
  return preguntas.every((p) => !['06', '07', '08'].includes(p.tipo) || (typeof respuestas[p.clave] === 'string' && respuestas[p.clave] !== ''))
}

/** Where the checkout goes on after the survey, by the route's next step. */
export function siguientePaso(tipo: string, venta: string): string {
  if (tipo === '1') return `#/app/peticiondatos/${PAGINA}/${venta}`
  if (tipo === '3') return `#/app/pagotarjeta/${PAGINA}`
  // step 2: the basket when the pending method is 10, else the completion
  return esCodigo(flujo.globalParams3.fpago, FPAGO.cesta) ? rutaPago(FPAGO.cesta, PAGINA) : '#/app/ticketalta'
}

export function EncuestaCtrl(r: ParametrosRuta) {
  // codes with "/" travel with the marker in its place
  const codigo = codigoDeRuta(r.tipcue)
  const curso = codigoDeRuta(r.curso)
  // the survey records no page name and adds its texts to the shared map
  const { textos: textosPagina, tx, listo: textosListos } = abrePantalla({ idiomas: [['iencuesta', 1]] })
  const vm = reactive({ preguntas: [] as PreguntaEncuesta[], respuestas: {} as Record<string, Respuesta>, cargada: false, enviando: false })

  const listo = (async () => {
    await textosListos
    const resp = await consultaRegistro('cargaEncuesta', { codigo, micodpers: usuario.login, curso, tipo: '', semilla: usuario.semilla }, { textos: textosPagina.value })
    if (!resp) return
    const preg = Array.isArray(resp.preg) ? resp.preg.filter(esRegistro) : []
    vm.preguntas = preg.map((p) => leePregunta(p, tx))
    vm.respuestas = Object.fromEntries(vm.preguntas.map((p) => [p.clave, p.tipo === '03' ? {} : '']))
    vm.cargada = true
  })()

  return {
    vm,
    textos: textosPagina,
    listo,
    tx,
    /** "03": ticks or unticks one option. */
    marca(clave: string, posicion: string, marcado: boolean): void {
      const actual = vm.respuestas[clave]
      vm.respuestas[clave] = { ...(typeof actual === 'object' ? actual : {}), [posicion]: marcado }
    },
    fija(clave: string, valor: string): void {
      // a number field keeps only digits, "." and "-", also from keyboards that send no key codes
      const numero = vm.preguntas.some((p) => p.clave === clave && p.tipo === '09')
      vm.respuestas[clave] = numero ? soloNumero(valor) : valor
    },
    async enviar(): Promise<void> {
      if (vm.enviando) return
      if (!completa(vm.preguntas, vm.respuestas)) {
        await notificacion(tx('INCORRECTOS'), 'error', 1)
        return
      }
      vm.enviando = true
      try {
        const resp = await consultaRegistro('guardaEncuesta', {
          codigo,
          preguntas: { ...vm.respuestas },
          claveusuarcur: '',
          micodpers: usuario.login,
          tmpcur: curso,
          sessionid: session.sessionid,
        }, { textos: textosPagina.value })
        if (resp === null) return
        // a refusal keeps the survey and its answers
        if (esRechazo(resp)) {
          await notificacion(texto(resp.msg) || tx('INCORRECTOS'), 'error', 1)
          return
        }
        entra(siguientePaso(r.tipo ?? '', r.total ?? ''))
      } finally {
        vm.enviando = false
      }
    },
  }
}
