/*
 * Checks the course questionnaire block from two sides: the pure functions that build choices and
 * read an earlier answer, and the controller that writes into its host. Controller cases go
 * through bloque, which ties a fresh host to the block, so what they assert is the text left in
 * the host's observations. Positions count from 0 in the "||" pieces of opccue, while a multiple
 * answer is joined with a single "|".
 */
import { describe, it, expect } from 'vitest'
import { reactive, toRef } from 'vue'
import { encuestaAltacurCtrl, eleccionesLista, respuestaInicial, type Pregunta } from './encuestaaltacur'

/**
 * An id outside these three gives an empty label, so a missing text shows up in the comparisons.
 */
const tx = (id: string) => ({ ELIJAOPCION: 'Elija', SI: 'Sí', NO: 'No' })[id] ?? ''
/**
 * The host starts with "antes" so that a test can tell an answer written on creation from a field
 * left alone.
 */
const bloque = (p: Pregunta) => {
  // the host's observations as the block's model, as its template wires it
  const host = reactive({ observaciones: 'antes' })
  // toRef links the block to the host's property itself; passing the plain string would leave the
  // host unchanged when the block writes.
  return { host, ...encuestaAltacurCtrl(p, toRef(host, 'observaciones'), tx) }
}

describe('questionnaire block', () => {
  it('"03": positions in tick order joined by "|"; unticking drops one', () => {
    const b = bloque({ tipcue: '03', opccue: 'A||B||C' })
    // Creating the block already replaces "antes": with no earlier answer the observations become
    // empty.
    expect(b.host.observaciones).toBe('')
    b.alterna(2)
    b.alterna(0)
    // Option 2 was ticked first, so it leads; sorting the positions would give "0|2" and fail
    // here.
    expect(b.host.observaciones).toBe('2|0')
    b.alterna(2)
    expect(b.host.observaciones).toBe('0')
    // marcadas follows option order whatever the tick order, one flag for each of A, B and C.
    expect(b.vm.marcadas).toEqual([true, false, false])
  })

  it('"01": ticking makes the option the only one, ticking it again keeps it', () => {
    const b = bloque({ tipcue: '01', opccue: 'A||B' })
    b.elige(1)
    // The second call shows that elige sets the option and does not toggle it, unlike alterna.
    b.elige(1)
    expect(b.host.observaciones).toBe('1')
    expect(b.vm.marcadas).toEqual([false, true])
  })

  it.each([
    ['"07": 0 is an answer', '07', '0', '0'],
    ['"07": the choose entry is none', '07', '', ''],
    ['"99": at most 80 characters', '99', 'x'.repeat(90), 'x'.repeat(80)],
    ['"09": the typed number, digits, "." and "-" only', '09', '-1a2.5', '-12.5'],
  ])('%s', (_, tipcue, valor, respuesta) => {
    const b = bloque({ tipcue, opccue: '' })
    b.fija(valor)
    expect(b.host.observaciones).toBe(respuesta)
  })

  it.each([
    ['"08" offers only yes and no', { tipcue: '08', opccue: 'SI||NO||QUIZA' }, [['Elija', ''], ['Sí', 'SI'], ['No', 'NO']]],
    ['"06" offers the options by position', { tipcue: '06', opccue: 'Web||Cartel' }, [['Elija', ''], ['Web', '0'], ['Cartel', '1']]],
    ['"07" offers 0 to 9', { tipcue: '07' }, [['Elija', ''], ...Array.from({ length: 10 }, (_, i) => [String(i), String(i)])]],
  ])('%s', (_, p, elecciones) => {
    expect(eleccionesLista(p, tx).map((o) => [o.label, o.value])).toEqual(elecciones)
  })

  // Earlier answers hold option texts, one per line, and come back as positions. For "03" the
  // options are walked in order, so "C" then "A" gives "0|2", not the order of the lines.
  it.each([
    ['"01" ticks the option of the first line', { tipcue: '01', opccue: 'A||B', res: 'B\r\nA' }, '1'],
    ['"03" ticks every option named, in option order', { tipcue: '03', opccue: 'A||B||C', res: 'C\r\nA' }, '0|2'],
    ['"06" preselects the first line', { tipcue: '06', opccue: 'A||B', res: 'B' }, '1'],
    ['"06" with an unknown text stays on the choose entry', { tipcue: '06', opccue: 'A||B', res: 'Z' }, ''],
    ['"07" preselects its number', { tipcue: '07', res: '7' }, '7'],
    ['"08" always starts on the choose entry', { tipcue: '08', opccue: 'SI||NO', res: 'SI' }, ''],
    ['"99" fills the text', { tipcue: '99', res: 'Alergia al cloro' }, 'Alergia al cloro'],
  ])('an earlier answer: %s, and stands as the answer', (_, p, respuesta) => {
    expect(respuestaInicial(p).respuesta).toBe(respuesta)
    // The same value must reach the host without any user action, or an untouched block would lose
    // its earlier answer.
    expect(bloque(p).host.observaciones).toBe(respuesta)
  })

  it('an unknown type draws nothing and answers nothing', () => {
    const b = bloque({ tipcue: '42', opccue: 'A' })
    expect(b.host.observaciones).toBe('')
    expect(b.vm.elecciones).toEqual([])
  })
})
