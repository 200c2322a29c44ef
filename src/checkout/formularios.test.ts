/*
 * Mounts the form component inside a small host that owns the form definition and the record, then
 * checks the controls drawn, the values written back and the requests made. Requests go to a
 * replaced fetch that answers from files on disk and notes each address in order. Language,
 * settings, user and catalogue live in shared modules, so they are reset before every test, and a
 * case that needs others changes them before mounting, except for the notice text. Loading is
 * asynchronous, so most cases flush pending promises before they look at the page.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, shallowRef } from 'vue'
import Formularios from '../templates/parts/formularios.vue'
import { cargaFormulario, obtenPrefijo, type Formu } from './definicionFormulario'
import { validaForm } from './validacion'
import { localiza } from './localiza'
import type { Campos } from './campos'
import { config, opciones, setUsuario, ANONIMO } from '../core/state'
import { params } from '../core/settings'
import { setGlobalTexts, textos } from '../core/texts'
import { eleccionesDe, leeJsonOrdenado } from '../core/jsonOrdenado'

const RUTA = 'https://srv.example/'
const FOTOS = `${RUTA}datos/imguploads/escuelasusuar/`

let pedidos: string[] = []

/** The stand-in's files: language pages, place lists, photos; the shipped street types. */
function responde(url: string): Response {
  // The query is cut because it is no part of a file name.
  const path = url.split('?')[0]
  // Tenant addresses map to the development server's folder and relative data/ ones to public/,
  // both from the working directory, so the tests must run at the project root. Leading slashes
  // are removed because one request puts a second slash after the base. An address of neither kind
  // ends in the 404 below.
  const local = path.startsWith(RUTA)
    ? 'devserver/tenant/' + path.slice(RUTA.length).replace(/^\/+/, '')
    : path.startsWith('data/')
      ? 'public/' + path
      : ''
  // A file that cannot be read becomes a 404 answer rather than an exception, so the form meets a
  // missing photo as it would over the network.
  try {
    return new Response(readFileSync(local))
  } catch {
    return new Response('not found', { status: 404 })
  }
}

function catalogo(n: number): void {
  // `opciones` is one shared object that other modules hold, so it is emptied key by key rather
  // than replaced. With n 0 it stays empty, which stands for a language without a catalogue.
  for (const k of Object.keys(opciones)) delete opciones[k]
  if (n === 0) return
  const cat = leeJsonOrdenado(readFileSync(`public/data/formularios${n}.json`, 'utf8')) as Map<string, never>
  for (const [id, v] of cat) opciones[id] = eleccionesDe(v) ?? []
}

beforeEach(() => {
  pedidos = []
  config.ruta = RUTA
  config.idi = 1
  params.clear()
  // This name ends up in the street-type request, data/viascastellano.json, as `idi` 1 does in the
  // language page's.
  params.set('Idioma1', 'castellano')
  setGlobalTexts({})
  setUsuario({ login: ANONIMO, semilla: '', edad: 18, edad2: 2008 })
  catalogo(1)
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The base and an all-digit query are removed, so the expected lists can be written as fixed
      // texts.
      pedidos.push(url.replace(RUTA, '').replace(/\?\d+$/, ''))
      return responde(url)
    }),
  )
})
afterEach(() => {
  // Forms are attached to the real body, so it is emptied to keep one test's field ids from being
  // found by the next.
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

/** A host screen that owns the form and the record, as the data steps do. */
function monta(formu: Formu, data: Record<string, unknown> = {}) {
  // Reactive, so that a change to the tab or record redraws the form, and what the form writes can
  // be read from `host.data`.
  const host = reactive({ formu, data, activa: 1 })
  // Records the call and also moves the active tab; the form only asks for the change, and the
  // host has to make it.
  const cambiaActiva = vi.fn((n: number) => (host.activa = n))
  const form = shallowRef<{ campos: Campos } | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(Formularios, { ref: form, formu: host.formu, data: host.data, activa: host.activa, prekey: 1, cambiaActiva }),
  })
  // Attached to the document because visibility checks need a real page, as does the case with an
  // outside element of the same id.
  const w = mount(Host, { attachTo: document.body })
  // `campos` is a function because the form's ref is filled only by mounting.
  return { w, host, cambiaActiva, campos: () => form.value!.campos }
}

const tab = (definicion: string): Formu => ({ 1: cargaFormulario(definicion) })
const codes = (select: Element) => [...(select as HTMLSelectElement).options].map((o) => o.value)

describe('cargaFormulario and obtenPrefijo', () => {
  // Empty pieces survive the split: a trailing "|" or "||" leaves a descriptor whose id is empty,
  // and spaces stay within the id.
  it.each([
    ['nombre-2-1|email-1-1', [['nombre', '2', '1'], ['email', '1', '1']]],
    ['numabo-2-3-1', [['numabo', '2', '3', '1']]],
    [' nombre -2', [[' nombre ', '2']]],
    ['', [['']]],
    ['nombre-2-1|', [['nombre', '2', '1'], ['']]],
    ['a||b', [['a'], [''], ['b']]],
  ])('%j', (definicion, lista) => {
    expect(cargaFormulario(definicion)).toEqual(lista)
  })

  // Both a separator at position 0 and a missing one give an empty prefix, since only an index
  // above 0 counts.
  it.each([
    ['nombre-2-1', '-', 'nombre'],
    ['-2-1', '-', ''],
    ['nombre', '|', ''],
  ])('obtenPrefijo(%j, %j) is %j', (texto, parte, r) => {
    expect(obtenPrefijo(texto, parte)).toBe(r)
  })
})

describe('field groups', () => {
  // The "(*)" comes from m 2 and the 15 from the length table. Choosing type "M" writes a fixed
  // text into the record.
  it('dni: label, document types, length 15, and a minor without document', async () => {
    const { w, host } = monta(tab('dni-2-1'), { tipdoc: 'D', dni: '' })
    await flushPromises()
    expect(w.find('label[for="dni"]').text()).toBe('(*)Documento')
    expect(codes(w.get('select#tipdoc').element)).toEqual(['D', 'M', 'C', 'P', 'N', 'O'])
    const input = w.get('input#dni')
    expect(input.attributes('maxlength')).toBe('15')
    expect(input.attributes('placeholder')).toBe('(*)Documento')
    await w.get('select#tipdoc').setValue('M')
    expect(host.data.dni).toBe('MENOR SIN DNI')
    expect((input.element as HTMLInputElement).value).toBe('MENOR SIN DNI')
    // Going back to another type does not clear the text that "M" wrote.
    await w.get('select#tipdoc').setValue('D')
    expect(host.data.dni).toBe('MENOR SIN DNI')
  })

  // The length table is a Map looked up by exact id, so "Dni" finds nothing and the attribute is
  // left out; nor does it get the list of document types.
  it('ids are exact: Dni is a plain input of no known length', async () => {
    const { w } = monta(tab('Dni-2-1'))
    await flushPromises()
    expect(w.find('select').exists()).toBe(false)
    expect(w.get('input#Dni').attributes('maxlength')).toBeUndefined()
  })

  it('dom offers the street types in file order beside its input', async () => {
    const { w } = monta(tab('dom-1-1'))
    await flushPromises()
    const labels = [...(w.get('select#codvia').element as HTMLSelectElement).options].map((o) => o.text)
    expect(labels).toHaveLength(101)
    expect([labels[0], labels[100]]).toEqual(['ACCESO', 'ZONA'])
    expect(labels.indexOf('CANAL')).toBeLessThan(labels.indexOf('CAÑADA'))
    expect(w.get('input#dom').attributes('maxlength')).toBe('45')
  })

  // The same field is a list when the catalogue has choices for it, otherwise a text input limited
  // to the table's 50 characters.
  it.each([
    ['language 1', 1, 'select'],
    ['a language without a catalogue', 0, 'input'],
  ])('sexo-1-1 with %s is a %s', async (_n, idioma, tag) => {
    catalogo(idioma)
    const { w } = monta(tab('sexo-1-1'))
    await flushPromises()
    const el = w.get('#sexo')
    expect(el.element.tagName.toLowerCase()).toBe(tag)
    if (tag === 'select') expect(codes(el.element)).toEqual(['H', 'M'])
    else expect(el.attributes('maxlength')).toBe('50')
  })

  it('a catalogue choice writes the record and goes to the address-option service', async () => {
    // The spy has no replacement body, so the real service still runs.
    const testChange = vi.spyOn(localiza, 'testChange')
    const { w, host } = monta(tab('sexo-1-1'))
    await w.get('select#sexo').setValue('M')
    expect(host.data.sexo).toBe('M')
    expect(testChange).toHaveBeenCalledWith('sexo', 1)
  })

  // An e of 3 is above 1 and disables the field, whereas "nombre-2" has no e part, which counts as
  // 0 and leaves it editable.
  it('numabo-2-3 is disabled and shows the host value; nombre-2 is editable', async () => {
    const { w } = monta(tab('numabo-2-3|nombre-2'), { numabo: '1001', nombre: 'Ana' })
    await flushPromises()
    expect(w.get('input#numabo').attributes('disabled')).toBeDefined()
    expect((w.get('input#numabo').element as HTMLInputElement).value).toBe('1001')
    expect(w.get('input#nombre').attributes('disabled')).toBeUndefined()
  })

  // Masking does not depend on the length table: pass2 is masked without having an entry there.
  it('password fields are masked and still write the record; other text fields are plain', async () => {
    const { w, host } = monta(tab('nombre-2-1|pass-2-1|pass2-2-1|repass-2-1'))
    await flushPromises()
    expect(['nombre', 'pass', 'pass2', 'repass'].map((id) => w.get(`input#${id}`).attributes('type'))).toEqual(['text', 'password', 'password', 'password'])
    await w.get('input#pass').setValue('p@ss1')
    expect(host.data.pass).toBe('p@ss1')
  })

  // The single id "ent" draws the whole group, which sets its own lengths: the table gives 4 for
  // both digcon and cue, but here they take 2 and 10.
  it('the bank account: six inputs of 2, 2, 4, 4, 2 and 10 characters', async () => {
    const { w } = monta(tab('ent-1-1'))
    await flushPromises()
    const inputs = w.findAll('.grupo-cuenta input')
    expect(inputs.map((i) => [i.attributes('id'), i.attributes('maxlength'), i.attributes('placeholder')])).toEqual([
      ['paisIBAN', '2', 'Cuenta bancaria (IBAN)'],
      ['digconIBAN', '2', 'Cuenta bancaria (IBAN)'],
      ['ent', '4', 'Cuenta bancaria (IBAN)'],
      ['suc', '4', 'Cuenta bancaria (IBAN)'],
      ['digcon', '2', 'Cuenta bancaria (IBAN)'],
      ['cue', '10', 'Cuenta bancaria (IBAN)'],
    ])
  })

  // The parser keeps the empty descriptors, so it is the form that has to pass over them.
  it.each([
    ['an empty definition', '', []],
    ['a trailing "|"', 'nombre-2-1|', ['nombre']],
    ['an empty field between two', 'nombre||email', ['nombre', 'email']],
  ])('%s draws no input for the field without an id, which would have no name', async (_, definicion, ids) => {
    const { w } = monta(tab(definicion))
    await flushPromises()
    expect(w.findAll('.grupo input').map((i) => i.attributes('id'))).toEqual(ids)
  })
})

describe('tabs', () => {
  // The bar depends on tab 2 being defined, not on how many tabs there are, so two tabs can exist
  // without one.
  it('tabs 1 and 3 without 2: no bar, tab 3 built but hidden', async () => {
    const { w } = monta({ 1: cargaFormulario('nombre-2-1'), 3: cargaFormulario('email-1-1') })
    await flushPromises()
    expect(w.find('.barra-pestanas').exists()).toBe(false)
    expect(w.get('[data-pestana="3"]').isVisible()).toBe(false)
    expect(w.find('input#email').exists()).toBe(true)
  })

  it('with tab 2: a bar above and below labelled by TRACK1n; a tap shows the tab; hidden tabs are validated', async () => {
    const { w, host, cambiaActiva, campos } = monta({ 1: cargaFormulario('nombre-2-1'), 2: cargaFormulario('email-2-1') }, { nombre: 'Ana', email: 'x' })
    await flushPromises()
    const bars = w.findAll('.barra-pestanas')
    expect(bars).toHaveLength(2)
    expect(bars[0].findAll('button').map((b) => b.text())).toEqual(['Datos personales', 'Dirección'])
    expect(bars[0].get('button.activa').text()).toBe('Datos personales')
    // Tab 2 is hidden here, yet its inputs are in the page and their values can be read, so "x" is
    // rejected as an email before the tab is ever shown.
    expect(validaForm(host.formu[2]!, 1, campos()).valido).toBe(false)
    // The tap is on the lower bar, which shows that it works like the upper one.
    await bars[1].findAll('button')[1].trigger('click')
    expect(cambiaActiva).toHaveBeenCalledWith(2)
    expect(w.get('[data-pestana="2"]').isVisible()).toBe(true)
    expect(w.get('[data-pestana="1"]').isVisible()).toBe(false)
  })

  it('field access stays inside the form: an element of the same id elsewhere is not read', async () => {
    const otro = document.createElement('input')
    otro.id = 'nombre'
    otro.value = 'Fuera'
    // Placed first in the body, so a search of the whole document by id would reach this element
    // and read "Fuera" instead of the form's empty field.
    document.body.prepend(otro)
    const { campos } = monta(tab('nombre-2-1'), { nombre: '' })
    await flushPromises()
    expect(validaForm(cargaFormulario('nombre-2-1'), 1, campos())).toMatchObject({ valido: false, struc: { nombre: '' } })
  })
})

describe('creation and photo', () => {
  it('loads the form texts, then the address options, then asks for the photo; a missing photo shows the default', async () => {
    const { w } = monta(tab('nombre-1-1|provincia-1-1'))
    await flushPromises()
    // The order is part of the check. The first address keeps a leading slash because only the
    // base, with its own final slash, was removed; the street types are requested even though this
    // form has no dom field.
    expect(pedidos).toEqual([
      '/master/app/data/idiomas/iformulariosidioma1.json',
      'data/viascastellano.json',
      'master/app/data/localizaciones/provincias.json',
      'datos/imguploads/escuelasusuar/ZZZZZZ.jpg',
    ])
    expect(w.find('img').exists()).toBe(false)
  })

  // A member's photo carries a changing `rand` query, hence the pattern; the default picture has
  // none.
  it.each([
    ['a member with a photo', '1001', new RegExp(`^${FOTOS}1001\\.jpg\\?rand=\\d+$`)],
    ['the anonymous user', ANONIMO, new RegExp(`^${FOTOS}default\\.jpg$`)],
  ])('the photo group for %s', async (_n, login, src) => {
    setUsuario({ login, semilla: '', edad: 18, edad2: 2008 })
    const { w, host, campos } = monta(tab('foto-1-1'), { foto: 'QUJD' })
    await flushPromises()
    expect(w.get('.grupo-foto label').text()).toBe('(*)Fotografía')
    expect(w.get('img').attributes('src')).toMatch(src)
    expect(w.get('img').attributes('alt')).toBe('Imagen seleccionada')
    expect(validaForm(host.formu[1]!, 1, campos()).struc.foto).toBe('QUJD')
  })

  // "ABC" is "QUJD" in base64, so the record must hold just that, without the
  // "data:image/png;base64," part before the comma.
  it('"Guardar Imagen" keeps what follows the first comma of the data address; without a file nothing', async () => {
    const { w, host } = monta(tab('foto-1-1'))
    await flushPromises()
    await w.get('button.guardar-imagen').trigger('click')
    expect(host.data.foto).toBeUndefined()
    const chooser = w.get('input[type="file"]')
    expect(chooser.attributes('accept')).toBe('image/*')
    // A file input's `files` cannot be filled from script with a plain array, so the property is
    // redefined on the element.
    Object.defineProperty(chooser.element, 'files', { value: [new File(['ABC'], 'yo.png', { type: 'image/png' })] })
    await chooser.trigger('change')
    await w.get('button.guardar-imagen').trigger('click')
    // Reading the file ends some time after the click, so the record is polled until the value
    // arrives.
    await vi.waitFor(() => expect(host.data.foto).toBe('QUJD'))
    await flushPromises()
    expect(w.get('img').attributes('src')).toBe('data:image/png;base64,QUJD')
  })

  it.each([
    ['ZORIAN', true],
    ['GANTORE', true],
    ['OTRO', false],
  ])('tenant %s shows the notice: %s, sanitised', async (tipcli, shown) => {
    params.set('TipCli', tipcli)
    const { w } = monta(tab('nombre-1-1'))
    await flushPromises()
    // Set after mounting, so the notice must follow the shared text map. The markup carries an
    // event handler that has to disappear while the words remain.
    textos.shared.set('TEXTOINFOR2', '<p>Aviso legal<img src=x onerror="alert(1)"></p>')
    await flushPromises()
    expect(w.find('.aviso-tenant').exists()).toBe(shown)
    if (shown) {
      expect(w.get('.aviso-tenant').text()).toBe('Aviso legal')
      expect(w.get('.aviso-tenant').html()).not.toContain('onerror')
    }
  })
})
