/*
 * Sets settings, user and frame page by hand, then reads what the flags map, the direct-debit
 * check and the payment block make of them. That state is shared between modules, so it is reset
 * before each test and a case sets its own part before creating the block. The order matters
 * because the default and the age rule are decided once, at creation, while the list of choices is
 * computed again whenever the host's flags or method change. Block cases look at both sides: the
 * codes offered and the `pago` written back to the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flujo, setUsuario } from '../core/state'
import { params } from '../core/settings'
import { setGlobalTexts } from '../core/texts'
import { frameView } from '../core/frameOps'
import { controlDomiciliado, formatoFormas, type HostPago } from './formaspago'
import { bloquePago } from '../testing/pago'
import { pantalla, reiniciaFalsos } from '../testing'

// Vitest hoists these calls above the imports, so each factory loads its helper with its own
// import() instead of using a top-level name.
vi.mock('../platform/dialog', () => import('../testing/modulos').then((m) => m.dialogoFalso()))
vi.mock('../core/texts', (orig) => import('../testing/modulos').then((m) => m.textosFalsos(orig as never)))

beforeEach(() => {
  reiniciaFalsos()
  params.clear()
  setGlobalTexts({ MINDOMICILIADO: 'Mínimo', MAXDOMICILIADO: 'Máximo' })
  // At 30 the age rule stays out of the way until a test sets a younger user.
  setUsuario({ login: '1001', semilla: 's1', edad: 30, edad2: 1996 })
  frameView.pagina = ''
})

describe('formatoFormas', () => {
  // Positions the text covers hold its characters, the rest the number 0, and toEqual tells '0'
  // from 0: "1101" fills positions 0 to 3 and leaves 4 to 6 numeric.
  it.each([
    ['"1" with 12.50', '1', '12.50', { 0: '1', 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, prepago: '12.50' }],
    ['no flags', null, undefined, { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, prepago: undefined }],
    ['"1101"', '1101', '0', { 0: '1', 1: '1', 2: '0', 3: '1', 4: 0, 5: 0, 6: 0, prepago: '0' }],
    ['characters beyond the seventh ignored', '000000011', '', { 0: '0', 1: '0', 2: '0', 3: '0', 4: '0', 5: '0', 6: '0', prepago: '' }],
  ])('%s', (_, formas, prepago, map) => {
    expect(formatoFormas(formas, prepago)).toEqual(map)
  })
})

describe('controlDomiciliado', () => {
  // Reading the limits writes defaults over empty settings (0 and 1000), so 1200 breaks a maximum
  // nobody set. The card row returns before that reading, which is why its empty maximum stays
  // empty.
  it.each([
    ['1200 by 2, maximum empty: alerts 1000, writes it', 1200, 2, { MinDomiciliado: '', MaxDomiciliado: '' }, false, 'Máximo 1000', { MinDomiciliado: '0', MaxDomiciliado: '1000' }],
    ['25.9 by "2", minimum 30: whole part 25 is below', 25.9, '2', { MinDomiciliado: '30' }, false, 'Mínimo 30', { MinDomiciliado: '30' }],
    ['"12,50" reads as 12', '12,50', 2, { MinDomiciliado: '13' }, false, 'Mínimo 13', {}],
    ['0 by 2 is not held to the minimum', 0, 2, { MinDomiciliado: '30' }, true, undefined, {}],
    ['99999 by card: any amount, nothing written', 99999, 1, { MaxDomiciliado: '' }, true, undefined, { MaxDomiciliado: '' }],
    ['absent limits set none', 50000, 2, {}, true, undefined, {}],
    ['an amount without a number passes', 'gratis', 2, { MaxDomiciliado: '10' }, true, undefined, {}],
  ])('%s', (_, importe, tipo, settings, ok, alerta, after) => {
    for (const [k, v] of Object.entries(settings)) params.set(k, v)
    expect(controlDomiciliado(importe, tipo)).toBe(ok)
    // Comparing the whole list also proves that a passing amount alerts nothing.
    expect(pantalla.alertas).toEqual(alerta ? [alerta] : [])
    for (const [k, v] of Object.entries(after)) expect(params.get(k)).toBe(v)
  })
})

describe('payment-method block', () => {
  const host = (formas: string | null, extra: Partial<HostPago> = {}, pago: string | number = '', mostrar = 1) =>
    reactive<HostPago>({ fpago: { pago, mostrar }, formas: formas === null ? undefined : formatoFormas(formas, '25.00'), ...extra })
  // Creates a new block on each call, so it may also write a default into the host's `pago`.
  const codigos = (h: HostPago, tipo?: string) => bloquePago(h, tipo).vista.value.opciones.map((o) => o.codigo)

  it('empties the personal data when created', () => {
    flujo.globalParams2 = { numabo: '1001' }
    bloquePago(host('1'))
    expect(flujo.globalParams2).toEqual({})
  })

  // Direct debit comes first in the default order, so without the age rule "110" would give 2;
  // with it withheld, 17 being under 18, the card's 1 is next.
  it('a user of 17 under EdadMinDom "18" with flags "110": card by default, no debit choice', async () => {
    setUsuario({ login: '1001', semilla: 's1', edad: 17, edad2: 2009 })
    params.set('EdadMinDom', '18')
    params.set('UsaCesta', '0')
    const h = host('110')
    const ctrl = bloquePago(h)
    await ctrl.listo
    expect(h.fpago.pago).toBe(1)
    // the block withholds debit in its own reading; the host's flags stay as they came
    expect(h.formas?.[1]).toBe('1')
    expect(ctrl.vista.value.opciones.map((o) => o.codigo)).toEqual(['1'])
    expect(ctrl.vista.value.elegida).toBe('1')
  })

  it.each([['absent', undefined], ['empty', '']])('EdadMinDom %s withholds nothing', (_, edad) => {
    setUsuario({ login: '1001', semilla: 's1', edad: 5, edad2: 2021 })
    if (edad !== undefined) params.set('EdadMinDom', edad)
    params.set('UsaCesta', '0')
    expect(codigos(host('110'))).toEqual(['1', '2'])
  })

  // The default looks only at UsaCesta, giving 10, while the renewal route replaces quitarCesta
  // with false for the list alone.
  it('"Ren" with UsaCesta "1": the method list, while the default is still the basket; the host keeps its field', () => {
    params.set('UsaCesta', '1')
    const h = host('011', { quitarCesta: true })
    expect(codigos(h, 'Ren')).toEqual(['2', '3'])
    expect(h.fpago.pago).toBe(10)
    expect(h.quitarCesta).toBe(true)
  })

  it.each([
    ['true: only the basket', true, ['10']],
    ['false: the method list', false, ['2', '3']],
    ['unset: nothing', undefined, []],
  ])('UsaCesta "1", quitarCesta %s', (_, quitarCesta, esperados) => {
    params.set('UsaCesta', '1')
    expect(codigos(host('011', { quitarCesta }))).toEqual(esperados)
  })

  // Without the 5, UsaCesta "1" would have made the default 10.
  it('pago 5 set by the host: no default and no age rule', () => {
    setUsuario({ login: '1001', semilla: 's1', edad: 10, edad2: 2016 })
    params.set('EdadMinDom', '18')
    params.set('UsaCesta', '1')
    const h = host('110', {}, 5, 3)
    const ctrl = bloquePago(h)
    expect(h.fpago.pago).toBe(5)
    expect(h.formas?.[1]).toBe('1')
    expect(ctrl.vista.value.elegida).toBe('5')
  })

  // Had the renewal rule applied, quitarCesta would count as false and "10" would be missing.
  it('pago 5 on a renewal route in mode 3, UsaCesta "1", the host\'s quitarCesta true: no renewal rule, nothing to pay and the basket', () => {
    params.set('UsaCesta', '1')
    const h = host('011', { quitarCesta: true }, 5, 3)
    expect(codigos(h, 'Ren')).toEqual(['5', '10'])
    expect(h.fpago.pago).toBe(5)
  })

  // Flag 4 yields no default, so `pago` stays empty until the tap, which stores text where
  // defaults are numbers.
  it('mode 2 offers the justification alone; a tap stores "6"', () => {
    const h = host('0000100', {}, '', 2)
    const ctrl = bloquePago(h)
    expect(ctrl.vista.value.opciones.map((o) => o.codigo)).toEqual(['6'])
    ctrl.elige('6')
    expect(h.fpago.pago).toBe('6')
    expect(ctrl.vista.value.elegida).toBe('6')
  })

  it('justification flag hides the method list in mode 1; without a flags map nothing shows', () => {
    params.set('UsaCesta', '0')
    expect(codigos(host('1100100'))).toEqual([])
    expect(codigos(host(null))).toEqual([])
  })

  // Choices come in the order the block adds them, not by flag position: "6" precedes "11"
  // although its flag is the last one.
  it('position 6 needs the page "Tickets", taken from the frame when the host names none; prepaid shows its balance', async () => {
    params.set('UsaCesta', '0')
    expect(codigos(host('0001011'))).toEqual(['4', '11'])
    frameView.pagina = 'Tickets'
    const ctrl = bloquePago(host('0001011'))
    await ctrl.listo
    expect(ctrl.vista.value.opciones.map((o) => o.codigo)).toEqual(['4', '6', '11'])
    expect(ctrl.vista.value.opciones[0].detalle).toBe('(SALDO 25.00 euros)')
  })

  // New flags redraw the list but do not pick a new default; the host moves `pago` itself, and the
  // text '3' matches code 3 by value.
  it('the choice follows the host\'s pago by value and the host\'s later flags', () => {
    params.set('UsaCesta', '0')
    const h = host('1')
    const ctrl = bloquePago(h)
    h.formas = formatoFormas('011', '')
    h.fpago.pago = '3'
    expect(ctrl.vista.value.opciones.map((o) => o.codigo)).toEqual(['2', '3'])
    expect(ctrl.vista.value.elegida).toBe('3')
  })
})
