// The sports offer: each activity's sheet and the courses that teach it, with
// the course states of the member who asks (member 1001 holds a place in the
// children's swimming course).
import { field } from '../form.ts'
import { register, unoDe } from './registry.ts'

/**
 * Shared start of the picture paths in FICHAS; a sheet adds only its file name.
 */
const IMG = 'datos/imguploads/escuelasactividad/'

interface Ficha {
  DenLar: string
  img: string
  MemoWeb: string
  /**
   * Read by position in datosact, in this order: intensity, calories, choreography, season,
   * cardiovascular, strength, coordination, flexibility. The fixed length makes the type checker
   * reject a sheet with a value missing, but it can't notice two swapped.
   */
  nivel: [string, string, string, string, string, string, string, string]
}

/**
 * Keyed by the same activity codes as CURSOS, so a new activity needs an entry in both to have a
 * sheet and courses.
 */
const FICHAS: Record<string, Ficha> = {
  NAT: {
    DenLar: 'Natación en las piscinas municipales',
    img: IMG + 'natacion.svg',
    MemoWeb: '<p>Aprendizaje y perfeccionamiento de los cuatro estilos. Más información en <a href="https://example.org/natacion">la web del servicio</a>.</p>',
    nivel: ['Media', '400 kcal/h', 'No', 'Todo el año', 'Alto', 'Medio', 'Medio', 'Medio'],
  },
  AQG: { DenLar: 'Aquagym', img: IMG + 'aquagym.svg', MemoWeb: '<p>Ejercicio suave en el agua, con música.</p>', nivel: ['Baja', '300 kcal/h', 'Sí', 'Todo el año', 'Medio', 'Bajo', 'Medio', 'Alto'] },
  PAD: { DenLar: 'Escuela de pádel', img: IMG + 'padel.svg', MemoWeb: '<p>Grupos reducidos por nivel.</p>', nivel: ['Media', '500 kcal/h', 'No', 'Octubre a junio', 'Medio', 'Medio', 'Alto', 'Medio'] },
  TEN: { DenLar: 'Escuela de tenis', img: IMG + 'tenis.svg', MemoWeb: '<p>Técnica y juego.</p>', nivel: ['Media', '450 kcal/h', 'No', 'Octubre a junio', 'Medio', 'Medio', 'Alto', 'Medio'] },
  PIL: { DenLar: 'Pilates', img: IMG + 'pilates.svg', MemoWeb: '<p>Control postural y fuerza del tronco.</p>', nivel: ['Baja', '250 kcal/h', 'No', 'Todo el año', 'Bajo', 'Alto', 'Medio', 'Alto'] },
  SPI: { DenLar: 'Spinning', img: IMG + 'sinfoto.svg', MemoWeb: '<p>Ciclo indoor con música.</p>', nivel: ['Alta', '700 kcal/h', 'Sí', 'Todo el año', 'Alto', 'Medio', 'Bajo', 'Bajo'] },
}

/**
 * Loose on purpose of shape: any field name is accepted, so a misspelt one in CURSOS is not caught
 * by the type checker.
 */
type Curso = Record<string, string | number>

/**
 * Fills in a whole course from the few fields that differ, with the given ones spread last. NAT01
 * sets cup 20, ocupado 12 and plazas 8 but keeps the default days and hours. None of the figures
 * is derived from another, so related ones are given together.
 */
const curso = (c: Partial<Curso>): Curso => ({
  cod: '',
  des: '',
  act: '',
  texper: 'Octubre 2026 - Junio 2027',
  complejo: 'Polideportivo municipal',
  texdiasem: 'Lunes y miércoles',
  texhor: '18:00 - 19:00',
  deseda: 0,
  haseda: 1900,
  cup: 15,
  pruniv: 0,
  ocupado: 5,
  listaespera: 0,
  plazas: 10,
  monitor: 'Laura Martín',
  estado: 0,
  estado2: 1,
  ...c,
})

/**
 * The code of NAT01 has a space on either side, and detallescursototal compares it exactly as
 * written; trimming it here alone would lose the state of member 1001.
 */
const CURSOS: Record<string, Curso[]> = {
  NAT: [
    curso({ cod: ' NAT01 ', des: 'Natación infantil', act: 'Natación', complejo: 'Piscinas municipales', deseda: 6, haseda: 12, cup: 20, ocupado: 12, plazas: 8 }),
    curso({ cod: 'NAT02', des: 'Natación adultos', act: 'Natación', complejo: 'Piscinas municipales', texdiasem: 'Martes y jueves', texhor: '20:00 - 21:00', deseda: 18, haseda: 99, cup: 15, pruniv: 5 }),
    curso({ cod: 'NAT03', des: 'Natación bebés', act: 'Natación', complejo: 'Piscinas municipales', texdiasem: 'Sábado', texhor: '10:00 - 10:45', deseda: 2024, haseda: 2025, cup: 8, ocupado: 8, plazas: 0, estado: 2 }),
  ],
  AQG: [curso({ cod: 'AQG01', des: 'Aquagym mañanas', act: 'Aquagym', texhor: '10:00 - 11:00', deseda: 16, haseda: 99, cup: 0, pruniv: 12 })],
  PAD: [
    curso({ cod: 'PAD01', des: 'Pádel iniciación', act: 'Pádel', deseda: 12, haseda: 99, cup: 8 }),
    curso({ cod: 'PAD02', des: 'Pádel perfeccionamiento', act: 'Pádel', deseda: 12, haseda: 99, cup: 8, ocupado: 8, plazas: 0, estado: 3 }),
  ],
  TEN: [curso({ cod: 'TEN01', des: 'Tenis infantil', act: 'Tenis', deseda: 0, haseda: 14, cup: 10 })],
  PIL: [curso({ cod: 'PIL01', des: 'Pilates', act: 'Pilates', deseda: 16, haseda: 99, cup: 12, pruniv: 4 })],
  SPI: [curso({ cod: 'SPI01', des: 'Spinning', act: 'Spinning', deseda: 1900, haseda: 1900, cup: 0, pruniv: 20 })],
}

register({
  datosact: {
    parametros: { act: 'texto' },
    responde: (p) => {
      const f = FICHAS[field(p, 'act')]
      // An unknown activity gets the three main fields empty and none of the level fields, not an
      // error.
      if (!f) return { DenLar: '', img: '', MemoWeb: '' }
      // Unpacks by position, so the order of names must match that of nivel; the names are also
      // the field names of the reply.
      const [Intensidad, Calorias, Coreografia, Tempo, Cardiovascular, Fuerza, Coordinacion, Flexibilidad] = f.nivel
      return { DenLar: f.DenLar, img: f.img, MemoWeb: f.MemoWeb, Intensidad, Calorias, Coreografia, Tempo, Cardiovascular, Fuerza, Coordinacion, Flexibilidad }
    },
  },

  detallescursototal: {
    parametros: { codigo: unoDe('texto', 'numero'), semilla: 'texto', act: 'texto' },
    responde: (p) => {
      const miembro = field(p, 'codigo')
      // An unknown activity gives an empty list. The member's state is set on a copy, so the
      // shared course in CURSOS keeps estado 0 for whoever asks next.
      const cursos = (CURSOS[field(p, 'act')] ?? []).map((c) =>
        // member 1001 is signed up for the children's swimming course; the anonymous buyer has no states
        miembro === '1001' && c.cod === ' NAT01 ' ? { ...c, estado: 4 } : c,
      )
      return { cursos }
    },
  },
})
