import { describe, expect, it } from 'vitest'
import { claveEstadoBono, claveTipoBono, usoBono } from './lineas'

const tx = (id: string) => `[${id}]`
const USO = { campo1: '05/03/2024', campo2: '18:00', campo3: '19:00', campo4: 'P1', campo5: 'Pádel 1', campo6: 'Anoeta' }

describe('voucher texts', () => {
  it.each([
    ['P', 'RESERVA'],
    ['A', 'ACTIVIDAD'],
    ['B', 'ENTRADA'],
    ['S', 'SERVICIO'],
    ['H', 'HORA'],
    ['X', ''],
  ])('kind %s reads %s', (tipo, clave) => expect(claveTipoBono(tipo)).toBe(clave))

  // A state may come as a number or as digits in text. Empty and undefined must not be read as 0,
  // which would show ACTIVO.
  it.each([
    [0, 'ACTIVO'],
    ['1', 'FINALIZADO'],
    [9, 'ANULADO'],
    [7, 'REACTIVAR'],
    [2, ''],
    ['', ''],
    [undefined, ''],
  ])('state %s reads "%s"', (estado, clave) => expect(claveEstadoBono(estado)).toBe(clave))
})

describe('voucher uses by kind', () => {
  it('lays hours out as court bookings', () => {
    const esperado = { titulo: '05/03/2024: 18:00 - 19:00', filas: [{ etiqueta: '[INSTALACION]', valor: 'P1' }, { etiqueta: '[DENOMINSTALACION]', valor: 'Pádel 1' }, { etiqueta: '[COMPLEJO]', valor: 'Anoeta' }] }
    expect(usoBono('P', USO, tx)).toEqual(esperado)
    expect(usoBono('H', USO, tx)).toEqual(esperado)
  })

  // The same field changes role with the kind: 19:00 closes the title's hours for S but is the
  // first row for B and A.
  it.each([
    ['S', '05/03/2024: 18:00 - 19:00', ['[LUGAR] P1', '[SERVICIO] Pádel 1']],
    ['B', '05/03/2024 18:00', ['[LECTORENTRADA] 19:00', '[HORAFIN] P1', '[LECTORSALIDA] Pádel 1']],
    ['A', '05/03/2024 18:00', ['[CURSO] 19:00', '[ACTI] P1', '[GRUACT] Pádel 1']],
  ])('kind %s', (tipo, titulo, filas) => {
    const u = usoBono(tipo, USO, tx)
    expect([u?.titulo, u?.filas.map((f) => `${f.etiqueta} ${f.valor}`)]).toEqual([titulo, filas])
  })

  it('shows nothing of a use of another kind', () => {
    expect(usoBono('Z', USO, tx)).toBeNull()
  })
})
