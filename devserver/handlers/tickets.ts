// Tickets: the buyer's vouchers and documents, the holiday calendar served
// relative to today, the guided-visit hours and their holds, and the payment
// flags of the ticket summary. The catalogues are static files under
// datos/movil/tickets/.
import { field, type FormRecord } from '../form.ts'
import { declaraVenta, opcional, register, registraArchivos, unoDe, valor } from './registry.ts'

const CODIGO = unoDe('texto', 'numero')

// The ticket purchase's own record, member by member, for the completion, the
// card payment and the basket that carry it whole (`datos`: an anonymous
// buyer's data). The method is held as the payment block chose it.
declaraVenta('altaticket', 'Tickets', {
  micodpers: 'texto', semilla: 'texto', referencia: 'texto', operacion: 'texto', entradas: 'texto', pago: unoDe('texto', 'numero'), session_id: 'texto',
  insta: 'texto', fecha: 'texto', tipo: 'numero', clavevardo: 'texto', tipopag: 'texto', multi: 'numero', recinto: 'texto', lector: 'texto', acceso: 'texto',
  bon: 'texto', datos: opcional(valor()),
}, (p) => {
  // the lines "tariff*quantity*price", each ended by "|"
  const lineas = field(p, 'entradas').split('|').filter(Boolean).map((l) => l.split('*'))
  const cuantas = lineas.reduce((n, [, can]) => n + (Number(can) || 0), 0)
  const total = lineas.reduce((s, [, can, imp]) => s + (Number(can) || 0) * (Number(imp) || 0), 0)
  return { denom: `Entradas (${cuantas})`, importe: total.toFixed(2) }
})

/** Facilities of the guided visits and their names. */
const INSTALACIONES: Record<string, string> = { '31': 'Museo de la pelota', '32': 'Cancha del frontón' }

/** Free places of each visit hour by facility; 11:00 at the museum is full. */
const HORAS: Record<string, Record<string, number>> = {
  '10:00': { '31': 8, '32': 12 },
  '11:00': { '31': 0, '32': 12 },
  '12:00': { '31': 5, '32': 6 },
  '13:00': { '31': 10 },
}

/** What the ticket selection reads of the buyer (`bonos` "T"): vouchers, category, residence and documents. */
export function datosTickets(login: string): Record<string, unknown> {
  if (login === '1001')
    return {
      bonos: [{ des: 'Bono 10 baños', max: '3', cod: 'B1001-10', codigos: ['101', '102'] }],
      catusu2: 'ABO',
      emp: '1',
      docs: { '7': { coddoc: '7', nomdoc: 'Certificado médico', fecha: '10/01/2026' } },
    }
  return { bonos: [], catusu2: '', emp: '0', docs: {} }
}

const dos = (n: number): string => String(n).padStart(2, '0')
const dmy = (d: Date): string => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`

/** Tomorrow is a holiday and the day after every facility is closed. */
registraArchivos({
  'datos/pregen/festivos.json': () => {
    const hoy = new Date()
    const dia = (n: number) => dmy(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + n))
    return { [dia(1)]: '1', [dia(2)]: '3', [`25/12/${hoy.getFullYear()}`]: '3' }
  },
})

/** The lines "id*quantity*facility|" (or with the price before the facility) of a ticket list. */
function lineas(lista: string, conPrecio: boolean): Array<{ cod: string; can: number; ins: string }> {
  return lista
    .split('|')
    .filter((l) => l !== '')
    .map((l) => {
      const p = l.split('*')
      return { cod: p[0] ?? '', can: Number(p[1]) || 0, ins: (conPrecio ? p[3] : p[2]) ?? '' }
    })
}

const retenciones = (p: FormRecord) => `horas:${field(p, 'session_id')}`

register({
  detallehoras: {
    parametros: { lista: 'texto', fecha: 'texto', session_id: 'texto', tipopag: 'numero', tipo: 'texto', micodpers: CODIGO, semilla: 'texto' },
    responde: (p) => {
      const usadas = new Set(lineas(field(p, 'lista'), false).map((l) => l.ins))
      const instas: Record<string, string> = {}
      for (const ins of usadas) if (INSTALACIONES[ins]) instas[ins] = INSTALACIONES[ins]
      const tabla: Record<string, Record<string, number>> = {}
      for (const [hora, fila] of Object.entries(HORAS)) {
        const celdas = Object.entries(fila).filter(([ins]) => ins in instas)
        if (celdas.length) tabla[hora] = Object.fromEntries(celdas)
      }
      return { instas, tabla }
    },
  },

  prereservaticket2: {
    parametros: { lista: 'texto', hora: 'texto', fecha: 'texto', session_id: 'texto', tipopag: 'numero', ruta: 'texto', numabo: CODIGO },
    responde: (p, ctx) => {
      const pedidas = lineas(field(p, 'lista'), true)
      const hora = field(p, 'hora')
      for (const l of pedidas) {
        const libres = HORAS[hora]?.[l.ins]
        if (libres === undefined) return { valido: 0, msg: 'Hora no disponible.' }
        if (libres < l.can) return { valido: 0, msg: 'No quedan plazas suficientes a esa hora.' }
      }
      const holds = (ctx.state.data.get(retenciones(p)) as Record<string, string> | undefined) ?? {}
      for (const l of pedidas) holds[l.ins] = hora
      ctx.state.data.set(retenciones(p), holds)
      return { valido: 1, msg: '' }
    },
  },

})
