/*
 * Checks the functions behind the race entry form without a server or a drawn screen. The first
 * group follows a field from the race's `cadena` through its descriptor and control to the encoded
 * `datos`; the second covers the entrant's age and the fit to a category. Apart from the shared
 * catalogue `opciones`, which one test fills and empties again, results depend on the arguments
 * alone.
 */
import { describe, it, expect } from 'vitest'
import { controlDe, datosDeMiembro, datosEntrada, descriptores, leeCadena, opcionesLibres } from './altacross2Formulario'
import { edadEntrante, encaja } from './altacross2Comprobacion'
import { opciones } from '../../core/state'

describe('the race form', () => {
  it('cadena: fields at "|", parts at "*", the first part ignored', () => {
    const campos = leeCadena('x*1*Nom|y*2*eMail|*0*textolibre0|')
    expect(campos).toEqual([
      { id: 'Nom', flag: '1' },
      { id: 'eMail', flag: '2' },
      { id: 'textolibre0', flag: '0' },
    ])
    // Flags 1 and 2 both become 2, and 0 stays 0; the trailing "|" in the string adds no field.
    expect(descriptores(campos)).toEqual([['Nom', 2], ['eMail', 2], ['textolibre0', 0]])
  })

  // "10" is written fourth but comes out first, because JavaScript objects list integer-like keys
  // before the others.
  it.each([
    ['quotes and accents removed, parts trimmed, a part without "=" left out, key order', 'S=Pequeña; M = "Media" ;L=`Grande´;10=XL;sin', [['10', 'XL'], ['S', 'Pequeña'], ['M', 'Media'], ['L', 'Grande']]],
    ['0: no choices', '0', []],
    ['empty: no choices', '', []],
  ])('free-field choices: %s', (_, valor, esperado) => {
    expect(opcionesLibres(valor).map((o) => [o.value, o.label])).toEqual(esperado)
  })

  it('a free field takes only this race\'s choices: without them it is typed text, whatever the catalogue holds', () => {
    // This entry is a decoy: `textolibre1` has no choices in `libres`, so it must stay a text
    // field in spite of it. `Sexo`, by contrast, does read the catalogue, under its lower-case
    // name.
    opciones.textolibre1 = [{ codigo: 'A', texto: 'De otra carrera' }]
    opciones.sexo = [{ codigo: 'H', texto: 'Hombre' }]
    const libres = new Map([['textolibre0', [{ value: 'M', label: 'Media' }]]])
    expect(controlDe('textolibre0', libres)).toEqual({ tipo: 'lista', opciones: [{ value: 'M', label: 'Media' }] })
    expect(controlDe('textolibre1', libres)).toEqual({ tipo: 'texto' })
    expect(controlDe('Sexo', libres)).toEqual({ tipo: 'lista', opciones: [{ value: 'H', label: 'Hombre' }] })
    expect(controlDe('FecNac', libres)).toEqual({ tipo: 'fecha' })
    expect(controlDe('ent', libres)).toEqual({ tipo: 'ninguno' })
    delete opciones.textolibre1
    delete opciones.sexo
  })

  it('datos: numabo first, then each field percent-encoded, an absent one empty', () => {
    expect(datosEntrada('1001', leeCadena('a*1*Nom|a*0*Club'), { Nom: 'Ana María' })).toEqual({ numabo: '1001', Nom: 'Ana%20Mar%C3%ADa', Club: '' })
  })

  it('member data keep only the fields the reply holds', () => {
    // The empty `fecnac` must be kept as empty, not dropped, because the age check treats an empty
    // date and an absent one differently.
    expect(datosDeMiembro({ nombre: 'Ana', fecnac: '', sexo: 'M' })).toEqual({ Nom: 'Ana', FecNac: '', Sexo: 'M' })
  })
})

describe('category fit', () => {
  const fila = (extra: Record<string, unknown>) => ({ sexo: 'A', desedad: 0, hasedad: 99, calculoedad: 0, ...extra })
  // The birthday falls five days after the race, so the exact age is still 13, while the year rule
  // gives 2024 - 2010 = 14.
  it.each([
    ['born 15/06/2010, race 10/06/2024, exact age: 13', { FecNac: '15/06/2010' }, 0, 13],
    ['the same with the year rule: 14', { FecNac: '15/06/2010' }, 1, 14],
    ['an empty birth date: unknown', { FecNac: '' }, 0, 99999],
    ['no birth date at all: 0', {}, 0, 0],
  ])('%s', (_, datos, regla, edad) => {
    expect(edadEntrante(datos, regla, '10/06/2024')).toBe(edad)
  })

  // An empty date counts as 99999 and exceeds 13; an absent one counts as 0 and passes. A missing
  // sex is taken as "A", which fits either category. Missing bounds become NaN, whose comparisons
  // are false, so they refuse nobody.
  it.each([
    ['within the ages, mixed category', fila({}), { FecNac: '01/01/1990', Sexo: 'H' }, true],
    ['an empty birth date fails an upper bound', fila({ hasedad: 13 }), { FecNac: '' }, false],
    ['an absent birth date passes a lower bound of 0', fila({ hasedad: 13 }), {}, true],
    ['below the lower bound', fila({ desedad: 40 }), { FecNac: '01/01/2000' }, false],
    ['women\'s category, a man', fila({ sexo: 'M' }), { FecNac: '01/01/1990', Sexo: 'H' }, false],
    ['women\'s category, no sex given', fila({ sexo: 'M' }), { FecNac: '01/01/1990' }, true],
    ['a category without ages', { sexo: 'A', calculoedad: 0 }, { FecNac: '01/01/1990' }, true],
  ])('%s', (_, f, datos, ok) => {
    expect(encaja(f, datos, '10/06/2024')).toBe(ok)
  })
})
