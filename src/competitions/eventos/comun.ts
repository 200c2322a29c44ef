// What the event screens share: the filter lists, the event detail and its
// venue on the map.
import { opcionesEnOrden } from '../../core/ordenClaves'
import { esRegistro, texto } from '../../core/records'
import { toFecha } from '../../core/fechas'
import type { Opcion } from '../../core/opcion'
import type { Lugar } from '../../platform/maps'

/** A filter list: the all entry (code empty) first, then the map's entries in key order. */
export function opcionesFiltro(mapa: unknown, todos: string): Opcion[] {
  return [{ value: '', label: todos }, ...opcionesEnOrden(mapa)]
}

/** A date picker's value ("yyyy-mm-dd...") as dd/mm/yyyy; empty when it is none. */
export function fechaDeSelector(valor: unknown): string {
  return typeof valor === 'string' && /^\d{4}-\d{2}-\d{2}/.test(valor) ? toFecha(valor.slice(0, 10)) : ''
}

/** The rows of an event's detail, as both screens show them. */
export interface Detalle {
  titulo: string
  titulol: string
  fecha: string
  hora: string
  lugarl: string
  duracion: string
  descripcion: string
  descripcionl: string
}

export function leeDetalle(r: Record<string, unknown>): Detalle {
  return {
    titulo: texto(r.titulo),
    titulol: texto(r.titulol),
    fecha: texto(r.fecha),
    hora: texto(r.hora),
    lugarl: texto(r.lugarl),
    duracion: texto(r.duracion),
    descripcion: texto(r.descripcion),
    descripcionl: texto(r.descripcionl),
  }
}

const NUMERO = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

/** The venue on the map: `lcoor` must read as latitude and longitude, else there is no map. */
export function lugarDe(r: Record<string, unknown>): Lugar | null {
  const partes = texto(r.lcoor).split(',')
  if (partes.length !== 2 || !partes.every((p) => NUMERO.test(p))) return null
  return {
    lat: Number(partes[0]),
    lng: Number(partes[1]),
    titulo: texto(r.ltitulo),
    lineas: ['Dir: ' + texto(r.ldireccion), 'Tel ' + texto(r.ltelefono), 'Email: ' + texto(r.lemail)],
  }
}

/** An event row of the list. */
export interface Evento {
  codigo: string
  dia: string
  mes: string
  ano: string
  sem: string
  hora: string
  lugar: string
  titulo: string
  descripcion: string
  /** The event takes sign-ups. */
  acceso: boolean
}

export function leeEvento(r: Record<string, unknown>): Evento {
  const a = r.acceso
  return {
    codigo: texto(r.codigo),
    dia: texto(r.dia),
    mes: texto(r.mes),
    ano: texto(r.ano),
    sem: texto(r.sem),
    hora: texto(r.hora),
    lugar: texto(r.lugar),
    titulo: texto(r.titulo),
    descripcion: texto(r.descripcion),
    acceso: a === true || a === 1 || a === '1',
  }
}

/** The rows of a list reply; null when the reply is no list of at least one row. */
export function leeEventos(crudo: string): Evento[] | null {
  let r: unknown
  try {
    r = JSON.parse(crudo)
  } catch {
    return null
  }
  if (!Array.isArray(r)) return null
  const filas = r.filter(esRegistro).map(leeEvento)
  return filas.length ? filas : null
}
