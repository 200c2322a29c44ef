/*
 * Calls the field validators directly, mostly through tables of typed texts, and compares the
 * answer and, where a validator may write to the form, the text the field holds afterwards.
 * Validators that take a form get one from formularioDePrueba, with the ids passed by the test;
 * the others take plain strings. The clock is fixed at 15 March 2026 because ajustarFecha
 * completes missing months and years from today, so the expected dates hold only for that day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ajustarFecha,
  ajustarHora,
  anno,
  codp,
  compSanitaria,
  email,
  resto97,
  telefono,
  valida_nif_cif_nie,
  validaDni,
  validaLibreta,
  ValidarFecha,
} from './validadores'
import { formularioDePrueba, tipo } from '../testing/campos'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('valida_nif_cif_nie', () => {
  // For 1234567 the control sum is 26, so the value is 10 - 6 = 4: letter D or digit 4. B takes
  // either, K only the letter, hence -1 for K12345674. A lower-case first letter is accepted, but
  // a lower-case control letter on a CIF is not. Numbers starting with T answer 3 without a
  // control check.
  it.each([
    [1, ['12345678Z', '12345678z', 'K1234567D']],
    [-1, ['12345678A', 'K12345674']],
    [0, ['1234567Z', '12345678-Z', '12345678 Z', 'I1234567D', 'O1234567D', '']],
    [3, ['X1234567L', 'x1234567l', 'Y1234567X', 'Z1234567R', 'T1234567A', 'TABCDEFGH']],
    [-3, ['X1234567A', 'X12345678']],
    [2, ['B1234567D', 'B12345674', 'b1234567D', 'P12345674', 'A1234567D']],
    [-2, ['B1234567d', 'B1234567E', 'B12345675']],
  ])('answers %i for %j', (code, numbers) => {
    for (const n of numbers) expect(valida_nif_cif_nie(n), n).toBe(code)
  })
})

describe('validaDni', () => {
  // A valid number sets the type even when P was chosen; a failing one leaves it alone. "NO"
  // passes before the type is looked at, and only in capitals.
  it.each([
    ['P', '12345678Z', true, 'D'],
    ['D', 'B1234567D', true, 'C'],
    ['D', 'X1234567L', true, 'N'],
    ['D', '12345678Z', true, 'D'],
    ['D', '12345678A', false, 'D'],
    ['P', 'xyz', true, 'P'],
    ['O', '12345678A', true, 'O'],
    ['D', 'NO', true, 'D'],
    ['D', 'no', false, 'D'],
  ])('type %s, number %s: %s, type then %s', (t, numero, pasa, despues) => {
    const { campos } = formularioDePrueba({ tipdoc: tipo(t), dni: numero })
    expect(validaDni(campos, 'tipdoc', 'dni')).toBe(pasa)
    expect(campos.valor('tipdoc')).toBe(despues)
  })

  // With no type field there is no O or P to excuse a bad number, and the switch of type after a
  // valid one must do no harm.
  it('without a type field only a valid number passes', () => {
    const { campos } = formularioDePrueba({ dni: 'xyz', cif: 'B1234567D' })
    expect(validaDni(campos, 'tipdoc', 'dni')).toBe(false)
    expect(validaDni(campos, 'tipcif', 'cif')).toBe(true)
  })
})

describe('validaLibreta', () => {
  const cuenta = (pais: string, dig: string, ent: string, suc: string, dc: string, cue: string) =>
    formularioDePrueba({ paisIBAN: pais, digconIBAN: dig, ent, suc, digcon: dc, cue }).campos
  // The six parts follow the order of the ids: country, IBAN check digits, entity, office, control
  // digits, account.
  const valida = (...p: [string, string, string, string, string, string]) =>
    validaLibreta(cuenta(...p), 'paisIBAN', 'digconIBAN', 'ent', 'suc', 'digcon', 'cue')

  // For the example account, 12345678 gives a weighted sum of 231, remainder 0, so the first
  // control digit is 0; 0123456789 gives 285, remainder 10, so the second is 11 - 10 = 1. Twenty
  // zeros pass before the country is read, but a single other digit brings the country check back.
  it.each([
    ['the example account', ['ES', '58', '1234', '5678', '01', '0123456789'], true],
    ['a real account', ['ES', '91', '2100', '0418', '45', '0200051332'], true],
    ['twenty zeros, empty IBAN', ['', '', '0000', '0000', '00', '0000000000'], true],
    ['wrong IBAN check digits', ['ES', '57', '1234', '5678', '01', '0123456789'], false],
    ['a country in lower case', ['es', '58', '1234', '5678', '01', '0123456789'], false],
    ['wrong control digits', ['ES', '58', '1234', '5678', '02', '0123456789'], false],
    ['zeros but one, empty IBAN', ['', '', '0000', '0000', '00', '0000000001'], false],
    ['a short account number', ['ES', '58', '1234', '5678', '01', '012345678'], false],
    ['a letter in the IBAN check', ['ES', '5X', '1234', '5678', '01', '0123456789'], false],
  ] as Array<[string, [string, string, string, string, string, string], boolean]>)('%s', (_n, parts, ok) => {
    expect(valida(...parts)).toBe(ok)
  })

  // Thirty digits exceed what a plain number holds exactly, so BigInt supplies the expected
  // remainder. After the first nine digits, each piece joins the previous remainder with as many
  // new digits as keep the total at nine.
  it('works the remainder in pieces that never pass nine digits', () => {
    const long = '123456785678010123456789142858'
    expect(resto97(long)).toBe(Number(BigInt(long) % 97n))
  })
})

describe('telefono', () => {
  // The three booleans answer for any phone, landline and mobile in turn. Spaces are removed from
  // the field even when the number fails; hyphens and a plus sign stay and make it fail.
  it.each([
    ['612 345 678', [true, false, true], '612345678'],
    ['912345678', [true, true, false], '912345678'],
    ['712345678', [true, false, true], '712345678'],
    ['812345678', [false, false, false], '812345678'],
    ['612-345-678', [false, false, false], '612-345-678'],
    ['+34612345678', [false, false, false], '+34612345678'],
    ['61234567', [false, false, false], '61234567'],
  ])('%s passes kinds 0, 1, 2: %j; the field then holds %s', (typed, kinds, after) => {
    kinds.forEach((ok, kind) => {
      // A new form for each kind, because telefono rewrites the field and a later kind would
      // otherwise start from the changed text.
      const { campos } = formularioDePrueba({ tel: typed })
      expect(telefono(campos, 'tel', kind), `kind ${kind}`).toBe(ok)
      expect(campos.valor('tel')).toBe(after)
    })
  })
})

describe('codp and anno', () => {
  const provincias = (valor: string) => ({ elige: [['', ''], ['08', 'BARCELONA'], ['28', 'MADRID']] as Array<[string, string]>, valor })

  // The first two digits, 28, are compared with the chosen province. When codpro exists, provincia
  // is not consulted, and an empty choice skips the comparison.
  it.each([
    ['no province field', {}, true],
    ['codpro 28', { codpro: provincias('28') }, true],
    ['provincia 08', { provincia: provincias('08') }, false],
    ['codpro before provincia', { codpro: provincias('28'), provincia: provincias('08') }, true],
    ['a province field without a choice', { provincia: provincias('') }, true],
  ])('28001 with %s', (_n, extra, ok) => {
    const { campos } = formularioDePrueba({ cp: '28001', ...extra })
    expect(codp(campos, 'cp')).toBe(ok)
  })

  // codp checks a copy without spaces and never writes it back, so the typed space remains.
  it.each([
    ['28 001', true, '28 001'],
    ['2800', false, '2800'],
    ['28-001', false, '28-001'],
  ])('codp of %s: %s, the field keeps %s', (typed, ok, after) => {
    const { campos } = formularioDePrueba({ cp: typed })
    expect(codp(campos, 'cp')).toBe(ok)
    expect(campos.valor('cp')).toBe(after)
  })

  // Unlike codp, anno writes the text without spaces back.
  it.each([
    ['2 024', true, '2024'],
    ['24', false, '24'],
    ['20245', false, '20245'],
  ])('anno of %s: %s, the field then holds %s', (typed, ok, after) => {
    const { campos } = formularioDePrueba({ a: typed })
    expect(anno(campos, 'a')).toBe(ok)
    expect(campos.valor('a')).toBe(after)
  })
})

describe('ajustarHora and ajustarFecha', () => {
  // Parts after the second are dropped, so seconds disappear. A doubled separator leaves the
  // minutes empty, and 1030 is read as one four-digit hour. A failing time stays as typed.
  it.each([
    ['9:5', true, '09:05'],
    ['9 30', true, '09:30'],
    ['10:30:15', true, '10:30'],
    ['23-59', true, '23:59'],
    ['24:00', false, '24:00'],
    ['10:60', false, '10:60'],
    ['10::30', false, '10::30'],
    ['1030', false, '1030'],
    ['10', false, '10'],
    ['9h30', false, '9h30'],
    ['HH:mm', false, 'HH:mm'],
    ['', false, ''],
  ])('time %j: %s, the field then holds %j', (typed, ok, after) => {
    const { campos } = formularioDePrueba({ hora: typed })
    expect(ajustarHora(campos, 'hora')).toBe(ok)
    expect(campos.valor('hora')).toBe(after)
  })

  // Two-digit years up to 27, next year's, fall in the 2000s and 28 becomes 1928. A stray letter
  // is skipped, a missing day is not filled in, and an impossible date such as 29/2/23 is still
  // rewritten before it fails. The empty text and the placeholder return before any writing.
  it.each([
    ['5', true, '05/03/2026'],
    ['5-3', true, '05/03/2026'],
    ['5/3/27', true, '05/03/2027'],
    ['5/3/28', true, '05/03/1928'],
    ['5/3/1', true, '05/03/2001'],
    ['1a/2/2020', true, '01/02/2020'],
    ['5/3/202', false, '05/03/202'],
    ['29/2/23', false, '29/02/2023'],
    ['29/2/24', true, '29/02/2024'],
    ['/3/2020', false, '/03/2020'],
    ['dd/mm/yyyy', false, 'dd/mm/yyyy'],
    ['', false, ''],
  ])('date %j: %s, the field then holds %j', (typed, ok, after) => {
    const { campos } = formularioDePrueba({ fnac: typed })
    expect(ajustarFecha(campos, 'fnac')).toBe(ok)
    expect(campos.valor('fnac')).toBe(after)
  })

  it('reads the month and year from the clock', () => {
    // Month 10 is November. In 2027 the limit for two-digit years moves to 28, so 28 now gives
    // 2028, and a lone 7 takes month 11 and year 2027.
    vi.setSystemTime(new Date(2027, 10, 30, 23, 30))
    const { campos } = formularioDePrueba({ fnac: '7/1/28' })
    ajustarFecha(campos, 'fnac')
    expect(campos.valor('fnac')).toBe('07/01/2028')
    campos.escribe('fnac', '7')
    ajustarFecha(campos, 'fnac')
    expect(campos.valor('fnac')).toBe('07/11/2027')
  })

  // 1900 is the first year accepted but is no leap year, as it divides by 100 and not by 400; 2000
  // is one. A year needs at least four digits, so 10000 passes.
  it.each([
    ['31', '04', '2020', 0],
    ['30', '02', '2024', 0],
    ['01', '01', '1899', 0],
    ['29', '02', '1900', 0],
    ['29', '02', '2023', 0],
    ['00', '05', '2020', 0],
    ['10', '13', '2020', 0],
    ['', '05', '2020', 0],
    ['29', '02', '2000', 1],
    ['29', '02', '2024', 1],
    ['01', '01', '10000', 1],
    ['31', '12', '1900', 1],
  ])('ValidarFecha %s/%s/%s answers %i', (d, m, y, r) => {
    expect(ValidarFecha(d, m, y)).toBe(r)
  })
})

describe('compSanitaria and email', () => {
  // Only the first space is removed, so a card typed with two fails. After CYL exactly ten digits
  // must follow.
  it.each([
    ['ABCD 123456789012', true],
    ['ABCD123456789012', true],
    ['CYL1234567890', true],
    ['AB CD 123456789012', false],
    ['abcd123456789012', false],
    ['CYL123456789', false],
  ])('health card %j: %s', (typed, ok) => {
    const { campos } = formularioDePrueba({ numtarsanitaria: typed })
    expect(compSanitaria(campos, 'numtarsanitaria')).toBe(ok)
  })

  // Accented letters pass before the at sign but not in the domain, whose last part needs two
  // letters or more. A space is allowed only inside quotes. The leading space fails because this
  // validator does not trim; validaForm does that before calling it.
  it.each([
    ['a+b@c.es', true],
    ['ana.garcia@ejemplo.es', true],
    ['a@[1.2.3.999]', true],
    ['ñandú@ejemplo.es', true],
    ['"ana garcia"@ejemplo.es', true],
    ['ana@ejemplo.e', false],
    ['a@ejémplo.es', false],
    ['a@b', false],
    ['ana..garcia@ejemplo.es', false],
    ['ana garcia@ejemplo.es', false],
    [' ana@ejemplo.es', false],
    ['', false],
  ])('e-mail %j: %s', (typed, ok) => {
    const { campos } = formularioDePrueba({ email: typed })
    expect(email(campos, 'email')).toBe(ok)
  })
})
