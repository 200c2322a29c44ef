/*
 * Builds small forms from fixtures, runs validaForm over them and compares the verdict, the filled
 * count, the gathered values and the marks left on the page. A case goes through the valida
 * helper, which also hands back the form, so a test can read what the checks rewrote; a few call
 * validaForm directly to use flag 0 or to run two passes over one form. The clock stands at 15
 * March 2026, because the rule for minors counts the age up to today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { validaForm } from './validacion'
import { cargaFormulario, type Descriptor } from './definicionFormulario'
import { formularioDePrueba, tipo, type CampoFixture } from '../testing/campos'

// Months count from zero, so 2 is March. Only Date is faked; real timers keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The ids that carry the invalid mark. */
const marcados = (raiz: HTMLElement): string[] => [...raiz.querySelectorAll('.input2')].map((e) => e.id)

/**
 * A string definition goes through cargaFormulario; a descriptor array is used as it stands, which
 * lets a case pass an empty list.
 */
function valida(definicion: string | Descriptor[], campos: Record<string, CampoFixture>) {
  const form = formularioDePrueba(campos)
  const lista = typeof definicion === 'string' ? cargaFormulario(definicion) : definicion
  // The order matters: properties are evaluated left to right, so the marks are read after
  // validaForm has set them.
  return { ...validaForm(lista, 1, form.campos), marcados: marcados(form.raiz), form }
}

const PROVINCIAS: Array<[string, string]> = [
  ['', ''],
  ['08', 'BARCELONA'],
  ['28', 'MADRID'],
]

describe('validaForm gathers', () => {
  // The check writes 09:05 into the field before the value is gathered, so struc holds the
  // rewritten time, its colon encoded as %3A.
  it('a time rewritten as HH:MM, URI-encoded, and shown rewritten', () => {
    const r = valida('hora-2-1', { hora: '9:5' })
    expect(r.valido).toBe(true)
    expect(r.struc).toEqual({ hora: '09%3A05' })
    expect(r.form.campos.valor('hora')).toBe('09:05')
  })

  // The number is of the CIF kind, so validaDni switches tipdoc from D to C; the companion is read
  // after that and carries the new type.
  it('a company number typed under type D: valid, gathered with type C', () => {
    const r = valida('dni-2-1', { tipdoc: tipo('D'), dni: 'B1234567D' })
    expect(r.valido).toBe(true)
    expect(r.struc).toEqual({ dni: 'B1234567D', tipdoc: 'C' })
  })

  // Labels differ in treatment: textoprovincia, textolocalidad and codmun stay raw, while prov is
  // encoded. The trailing space of numabo survives as %20 because that field is not in the list
  // and so is never trimmed.
  it('the companions of the fields that carry them', () => {
    const r = valida('provincia-1-1|localidad-1-1|codmun-1-1|codprov-1-1|direccion-1-1|dom-1-1|ent-1-1', {
      provincia: { elige: PROVINCIAS, valor: '28' },
      localidad: { elige: [['01', 'EL PARDO & ARAVACA']], valor: '01' },
      codmun: { elige: [['079', 'MADRID']], valor: '079' },
      codprov: { elige: [['46', 'VALÈNCIA']], valor: '46' },
      codvia: { elige: [['017', 'CALLE']], valor: '017' },
      direccion: 'Gran Vía 1, 2º',
      dom: 'Mayor 3',
      paisIBAN: 'ES',
      digconIBAN: '58',
      ent: '1234',
      suc: '5678',
      digcon: '01',
      cue: '0123456789',
      numabo: '1001 ',
    })
    expect(r.valido).toBe(true)
    expect(r.struc).toEqual({
      provincia: '28',
      textoprovincia: 'MADRID',
      localidad: '01',
      textolocalidad: 'EL PARDO & ARAVACA',
      codmun: 'MADRID',
      codprov: '46',
      prov: 'VAL%C3%88NCIA',
      direccion: 'Gran%20V%C3%ADa%201%2C%202%C2%BA',
      codvia: '017',
      dom: 'Mayor%203',
      ent: '1234',
      suc: '5678',
      digcon: '01',
      cue: '0123456789',
      paisIBAN: 'ES',
      digconIBAN: '58',
      numabo: '1001%20',
    })
  })

  // An exempt field skips the trimming, the count and the e-mail check, yet it is still gathered.
  it('an exempt field untested and untrimmed, but gathered', () => {
    const r = valida('email-2-2', { email: ' not an address ' })
    expect(r).toMatchObject({ valido: true, rellenos: 0, struc: { email: '%20not%20an%20address%20' } })
  })

  it('a field that is not on the page as empty', () => {
    expect(valida('obs-1-1', {}).struc).toEqual({ obs: '' })
  })

  // numabo is added after the loop, whenever the form has it, so it does not depend on the list.
  it('an empty list: valid, nothing filled, only numabo', () => {
    expect(valida([], {})).toMatchObject({ valido: true, rellenos: 0, struc: {} })
    expect(valida([], { numabo: '1001' }).struc).toEqual({ numabo: '1001' })
  })

  it('with flag 0 answers the verdict alone', () => {
    const { campos } = formularioDePrueba({ nombre: '' })
    expect(validaForm(cargaFormulario('nombre-2-1'), 0, campos)).toBe(false)
  })
})

describe('validaForm marks and counts', () => {
  // Columns: case, definition, fields, verdict, marked ids, filled count. Three blanks count as
  // filled because the count looks at the raw value, while the mandatory test trims it. With
  // differing passwords, pass2's own turn does not clear the mark that pass gave it.
  it.each([
    ['a blank mandatory name', 'nombre-2-1', { nombre: '   ' }, false, ['nombre'], 1],
    ['an empty mandatory exempt field', 'numabo-2-2', { numabo: '' }, false, ['numabo'], 0],
    ['an empty optional e-mail', 'email-1-1', { email: '' }, true, [], 0],
    ['a wrong e-mail', 'email-1-1', { email: 'ana@' }, false, ['email'], 1],
    ['a Dni field with a company number', 'Dni-1-1', { Dni: 'B1234567D' }, false, ['Dni'], 1],
    ['a wrong DNI: the pair', 'dni-1-1', { tipdoc: tipo('D'), dni: '12345678A' }, false, ['tipdoc', 'dni'], 1],
    ['differing passwords: both', [['pass', 2, 1], ['pass2', 2, 1]], { pass: 'abc', pass2: 'abd' }, false, ['pass', 'pass2'], 2],
    ['a password without its repeat', [['pass', 2, 1]], { pass: 'abc' }, true, [], 1],
    ['a wrong account: all six', 'ent-1-1', { paisIBAN: 'ES', digconIBAN: '57', ent: '1234', suc: '5678', digcon: '01', cue: '0123456789' }, false, ['paisIBAN', 'digconIBAN', 'ent', 'suc', 'digcon', 'cue'], 1],
    ['a mobile under movil', 'movil-1-1', { movil: '912345678' }, false, ['movil'], 1],
    ['a landline under telef1', 'telef1-1-1', { telef1: '912 345 678' }, true, [], 1],
    ['a postcode of another province', 'provincia-1-1|cp-1-1', { provincia: { elige: PROVINCIAS, valor: '08' }, cp: '28001' }, false, ['cp'], 2],
    ['a year of two digits', 'AñoTit1-1-1', { AñoTit1: '24' }, false, ['AñoTit1'], 1],
    ['a wrong health card under SACYL and INSS', 'numtarsanitaria-1-1', { numtarsanitaria: 'X', entresponsable: 'SACYL', orgseguro: 'INSS' }, false, ['numtarsanitaria'], 1],
    ['a wrong health card under another insurer', 'numtarsanitaria-1-1', { numtarsanitaria: 'X', entresponsable: 'SACYL', orgseguro: 'MUFACE' }, true, [], 1],
  ] as const)('%s', (_n, definicion, campos, ok, marks, rellenos) => {
    const r = valida(definicion as string | Descriptor[], campos as Record<string, CampoFixture>)
    expect(r.valido).toBe(ok)
    // Marks come in page order and the table lists them in its own, so both are sorted; the
    // expected list is copied first because sort works in place.
    expect(r.marcados.sort()).toEqual([...marks].sort())
    expect(r.rellenos).toBe(rellenos)
  })

  // The blanks are trimmed to an empty number, which type P accepts. That pass must not clear the
  // mark already set by the mandatory test.
  it('a blank mandatory field whose check passes keeps its mark', () => {
    const r = valida('dni-2-1', { tipdoc: tipo('P'), dni: '  ' })
    expect(r.valido).toBe(false)
    expect(r.marcados).toEqual(['dni'])
  })

  // The set of failed ids lives for one call only, so the second pass can clear both marks.
  // 12345678 modulo 23 is 14, which gives the letter Z.
  it('clears the marks of an earlier pass once the fields are right', () => {
    const form = formularioDePrueba({ tipdoc: tipo('D'), dni: '12345678A' })
    const lista = cargaFormulario('dni-1-1')
    expect(validaForm(lista, 1, form.campos).valido).toBe(false)
    form.campos.escribe('dni', ' 12345678Z ')
    expect(validaForm(lista, 1, form.campos)).toMatchObject({ valido: true, struc: { dni: '12345678Z' } })
    expect(marcados(form.raiz)).toEqual([])
  })

  it('trims one-line inputs in place but leaves lists alone', () => {
    const r = valida('nombre-1-1|sexo-1-1', { nombre: '  Ana \t', sexo: { elige: [[' H', 'Hombre']], valor: ' H' } })
    expect(r.form.campos.valor('nombre')).toBe('Ana')
    expect(r.struc).toEqual({ nombre: 'Ana', sexo: '%20H' })
  })
})

describe('validaForm: a minor without a document', () => {
  // 'none' leaves the birth-date field out of the form, whereas an empty string gives a field with
  // nothing typed; the rule treats the two differently.
  const menor = (fnac: string, definicion = 'dni-2-1|fnac-2-1') =>
    valida(definicion, { tipdoc: tipo('M'), dni: 'MENOR SIN DNI', ...(fnac === 'none' ? {} : { fnac }) })

  // Born on 15/03/2012, the minor turns 14 today and fails; born a day later, the age is still 13
  // and passes. An empty mandatory date is marked by its own test too.
  it.each([
    ['14 years old', '15/03/2012', false, ['dni', 'tipdoc']],
    ['13 years old', '15/03/2013', true, []],
    ['14 tomorrow', '16/03/2012', true, []],
    ['no birth date typed', '', false, ['dni', 'tipdoc', 'fnac']],
  ])('%s', (_n, fnac, ok, marks) => {
    const r = menor(fnac)
    expect(r.valido).toBe(ok)
    expect(r.marcados.sort()).toEqual([...marks].sort())
  })

  // The identity field is counted and then taken off again, so only the birth date remains.
  it('does not count the identity field as filled', () => {
    expect(menor('15/03/2013').rellenos).toBe(1)
    expect(menor('none', 'dni-2-1').rellenos).toBe(0)
  })

  it('passes without a birth-date field', () => {
    expect(menor('none', 'dni-2-1').valido).toBe(true)
  })

  it('reads the birth date as typed when it stands after dni', () => {
    // "15/3/12" reads as a birth in the year 12: far above 13, before ajustarFecha makes it 2012
    const r = menor('15/3/12')
    expect(r.valido).toBe(false)
    // The later turn of fnac pads the month and completes the year: 12 is not above 27, next
    // year's two digits, so it becomes 2012.
    expect(r.form.campos.valor('fnac')).toBe('15/03/2012')
  })
})
