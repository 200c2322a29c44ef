/*
 * Pins down the shared rules of registration and password recovery: how a locate reply becomes the
 * next step, how the mode setting is read, how the new member record is put together and how a
 * typed password is judged. The functions are called directly with plain values, so no fake server
 * or reset is needed. Both locate functions answer with the same `Resultado` shape, but they read
 * the same `valido` differently.
 */
import { describe, expect, it } from 'vitest'
import { fallaClave, leeModo, registroFinal, resultadoRecuperacion, resultadoRegistro, type Resultado } from './comun'

// the page's texts read as their own ids
const tx = (id: string) => `[${id}]`

describe('the registration locate reply, first rule that applies', () => {
  // The order of the rules shows in the first two rows: both have `valido` 1, which alone means
  // going on, but a `msg2` of "1" or a state "W" is decided before it. Outcome codes count the
  // same as number or text.
  it.each<[string, Record<string, unknown>, Resultado]>([
    ['a mailed key wins over an accepted record', { msg2: '1', msg: 'ana@example.org', valido: 1 }, { tipo: 'correo', texto: '[AVISO1] ana@example.org' }],
    ['a member who must complete own data logs in with the seed', { estado: 'W', valido: 1, numabo: 3004, semilla: 's3004' }, { tipo: 'entra', codigo: '3004', clave: 's3004' }],
    ['an accepted record goes on', { valido: '1', numabo: '4001' }, { tipo: 'siguiente' }],
    ['a member with a password', { valido: 2 }, { tipo: 'aviso', clave: 'YAEXISTENTE' }],
    ['several matches', { valido: '4' }, { tipo: 'aviso', clave: 'VARIASCOINCIDENCIAS' }],
    ['blocked', { valido: 5 }, { tipo: 'aviso', clave: 'BLOQUEOWEB' }],
    ['wrong category', { valido: 6 }, { tipo: 'aviso', clave: 'NOCATEGORIA' }],
    ['nobody found', { valido: 0 }, { tipo: 'aviso', clave: 'NOENCONTRADO' }],
    ['an empty msg2 is no mail', { msg2: '', valido: 0 }, { tipo: 'aviso', clave: 'NOENCONTRADO' }],
    ['any other outcome shows nothing', { valido: 9 }, { tipo: 'nada' }],
    ['no outcome at all shows nothing', {}, { tipo: 'nada' }],
  ])('%s', (_caso, reply, esperado) => {
    expect(resultadoRegistro(reply, tx)).toEqual(esperado)
  })
})

describe('the recovery locate reply', () => {
  // The boolean is the mail mode. With `valido` 2 it decides between telling where the key went
  // and going on to the new password; in registration the same 2 is a refusal.
  it.each<[string, Record<string, unknown>, boolean, Resultado]>([
    ['a record with a password in the mail mode says where the key went', { valido: 2, email: 'ana@example.org' }, true, { tipo: 'correo', texto: '[AVISO1] ana@example.org [ASOCIADA]' }],
    ['a record with a password otherwise goes on to the new password', { valido: 2, email: 'ana@example.org' }, false, { tipo: 'siguiente' }],
    ['an accepted record is a refusal here: no password to recover', { valido: 1 }, false, { tipo: 'aviso', clave: 'SINCONTRASENA' }],
    ['a custom refusal', { valido: 3 }, true, { tipo: 'aviso', clave: 'PERSONALIZADO' }],
    ['nobody found', { valido: '0' }, true, { tipo: 'aviso', clave: 'NOENCONTRADO' }],
    ['a mailed key of the registration means nothing here', { msg2: '1', valido: 7 }, true, { tipo: 'nada' }],
  ])('%s', (_caso, reply, correo, esperado) => {
    expect(resultadoRecuperacion(reply, correo, tx)).toEqual(esperado)
  })
})

describe('the mode settings', () => {
  it('reads the mode and the minimum as numbers, the first field as text', () => {
    expect(leeModo('1-0-3')).toEqual({ campo0: '1', modo: 0, minimo: 3 })
    // Two digits show that the minimum is read as a whole number and not as a single character.
    expect(leeModo('2-2-10').minimo).toBe(10)
  })
})

describe('the new member record', () => {
  it('puts the code first, then the consents, then the tabs, a later field replacing an earlier one in its place', () => {
    // The tab's "0" replaces the ticked consent's 1 but keeps its second place. `nombre` likewise
    // keeps the place from the first tab, so it precedes `ent` although the second tab has them
    // the other way round.
    const final = registroFinal('4001', true, [{ nombre: 'Luc%C3%ADa', recibircomelec: '0' }, { ent: '2100', nombre: 'Lucia' }])
    expect(Object.entries(final)).toEqual([
      ['numabo', '4001'],
      ['recibircomelec', '0'],
      ['envcarta', 1],
      ['recibirsms', 1],
      ['nombre', 'Lucia'],
      ['ent', '2100'],
    ])
  })

  it('sends the consents as 0 when unticked, and leaves them out when the tenant does not ask them', () => {
    // `false` and `null` differ: unticked consents are sent as 0, while `null` leaves the three
    // fields out altogether.
    expect(registroFinal('', false, [])).toEqual({ numabo: '', recibircomelec: 0, envcarta: 0, recibirsms: 0 })
    expect(registroFinal('', null, [{ pass: 'p%40ss1' }])).toEqual({ numabo: '', pass: 'p%40ss1' })
  })
})

describe('a new password typed twice', () => {
  // The rows follow the order of the checks: an empty password is reported even when the
  // confirmation is filled, then a missing confirmation, then a mismatch. Three matching
  // characters still give MASC, four pass, and `null` means nothing is wrong.
  it.each([
    ['', '', 'FPASS'],
    ['', 'abcd', 'FPASS'],
    ['abcd', '', 'FALTACONFIRMARPASS'],
    ['abcd', 'abce', 'NOCOINCIDEN'],
    ['abc', 'abc', 'MASC'],
    ['abcd', 'abcd', null],
  ])('%j and %j give %s', (pass, repass, falla) => {
    expect(fallaClave(pass, repass)).toBe(falla)
  })
})
