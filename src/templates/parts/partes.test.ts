/*
 * Mounts three template parts inside small host components and checks what passes between part and
 * host: what the part draws from its props and which events it hands back. Ionic's elements are
 * replaced by plain stubs with the same event names, so a test can drive them through the DOM or
 * through the stub's own emit. The state lives outside the part, in a ref or in the object that
 * `confirmacion` returns. The host's render function reads that state, so a change the part emits
 * comes back to it as a new prop on the next render.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AceptacionLegal from './aceptacionlegal.vue'
import Eleccion from './eleccion.vue'
import Confirmacion from './confirmacion.vue'
import { confirmacion } from '../../core/listaPersonal'

// Ionic's elements as plain ones that speak their events
const stubs = {
  IonCheckbox: {
    props: ['modelValue'],
    emits: ['update:modelValue'],
    template: '<label><input type="checkbox" :checked="modelValue" @change="$emit(\'update:modelValue\', $event.target.checked)" /><slot /></label>',
  },
  IonSelect: { props: ['value', 'label'], emits: ['ionChange'], template: '<div :data-label="label" :data-value="value"><slot /></div>' },
  IonSelectOption: { props: ['value'], template: '<span class="opcion"><slot /></span>' },
}

describe('legal-acceptance part', () => {
  const monta = (abre?: (href: string) => void) => {
    const acepta = ref(false)
    // The outer arrow is the setup function and the inner one the render function it returns.
    // `acepta.value` has to be read in the inner one, or a new tick would cause no new render.
    const Host = defineComponent(() => () =>
      h(AceptacionLegal, {
        modelValue: acepta.value,
        'onUpdate:modelValue': (v: boolean) => (acepta.value = v),
        enlaces: [
          { clase: 'enlace-legal', texto: 'Aviso legal', href: 'https://demo/avisolegal.php' },
          { clase: 'enlace-privacidad', texto: 'Privacidad', href: 'https://demo/privacidad.php' },
        ],
        texto: 'Acepto',
        claseMarca: 'checkalta',
        abre,
      }),
    )
    return { w: mount(Host, { global: { stubs } }), acepta }
  }

  it('opens a link through its opening action, in place of the link itself', async () => {
    const abre = vi.fn()
    const { w } = monta(abre)
    // Built by hand so that `defaultPrevented` can be read afterwards. Without `cancelable: true`
    // a call to `preventDefault` would have no effect and the flag would stay false.
    const ev = new MouseEvent('click', { cancelable: true, bubbles: true })
    w.find('a.enlace-privacidad').element.dispatchEvent(ev)
    expect(abre).toHaveBeenCalledWith('https://demo/privacidad.php')
    expect(ev.defaultPrevented).toBe(true)
  })

  it('without an opening action a link keeps its own target, for the host to handle', () => {
    const { w } = monta()
    // Starts undefined, so the check for `false` also proves that the click reached the listener.
    // The listener reads the flag before it prevents the click itself; in the other order it would
    // read true.
    let prevenido: boolean | undefined
    // seen as it bubbles out of the part, then stopped here so the test document goes nowhere
    w.element.addEventListener('click', (e: Event) => ((prevenido = e.defaultPrevented), e.preventDefault()))
    w.find('a.enlace-legal').element.dispatchEvent(new MouseEvent('click', { cancelable: true, bubbles: true }))
    expect(prevenido).toBe(false)
    expect(w.find('a.enlace-legal').attributes('target')).toBe('_blank')
  })

  it("the tick is the host's model, under the class the host names", async () => {
    const { w, acepta } = monta()
    await w.find('.checkalta input').setValue(true)
    expect(acepta.value).toBe(true)
    expect(w.find('.checkalta').text()).toBe('Acepto')
  })
})

describe('select part', () => {
  it('draws the options by label and gives the chosen value back as it is (a number stays a number)', async () => {
    const elegido = ref<number | undefined>(2)
    const Host = defineComponent(() => () =>
      h(Eleccion<number>, {
        valor: elegido.value,
        'onUpdate:valor': (v: number) => (elegido.value = v),
        opciones: [
          { value: 1, label: 'Uno' },
          { value: 2, label: 'Dos' },
        ],
        etiqueta: 'Plazas',
      }),
    )
    const w = mount(Host, { global: { stubs } })
    expect(w.findAll('.opcion').map((o) => o.text())).toEqual(['Uno', 'Dos'])
    const select = w.findComponent(stubs.IonSelect)
    // `toEqual` tells 2 from '2', so this also checks that the value reaches the select as a
    // number.
    expect(select.props()).toEqual({ value: 2, label: 'Plazas' })
    // The stub has no native select to change, so the test emits the event itself, with the chosen
    // value under `detail.value`.
    select.vm.$emit('ionChange', { detail: { value: 1 } })
    expect(elegido.value).toBe(1)
  })
})

describe('confirmation dialog part', () => {
  const stubsDialogo = {
    IonModal: { props: ['isOpen'], template: '<div v-if="isOpen" class="modal"><slot /></div>' },
    IonButton: { props: ['disabled'], emits: ['click'], template: '<button :disabled="disabled" @click="$emit(\'click\')"><slot /></button>' },
  }
  // The host passes the part's two events on to the state object, and the test opens the dialog
  // through `d`, as the part itself has no event for opening.
  const monta = () => {
    const d = confirmacion<string>()
    const accion = vi.fn(async () => undefined)
    const Host = defineComponent(() => () => h(Confirmacion, { estado: d.estado, confirmar: 'Confirmar', onConfirma: () => d.confirma(accion), onCierra: () => d.cierra() }))
    return { w: mount(Host, { global: { stubs: stubsDialogo } }), d, accion }
  }

  it('shows the question of the line it was opened on and runs the action once on CONFIRMAR', async () => {
    const { w, d, accion } = monta()
    expect(w.find('.modal').exists()).toBe(false)
    d.abre('cita 3', { titulo: 'Baja', texto: '¿Seguro?' })
    // Vue draws state changes in the next tick, so the DOM shows the opened dialog only after this
    // wait.
    await w.vm.$nextTick()
    expect(w.find('.pregunta').text()).toBe('¿Seguro?')
    await w.find('button.confirmar').trigger('click')
    // `trigger` has already waited one tick; this one gives the async action time to settle and
    // the closed dialog time to be drawn.
    await w.vm.$nextTick()
    // The host never hands over the line: 'cita 3' was given to `abre`, and `confirma` passes it
    // to the action.
    expect(accion).toHaveBeenCalledWith('cita 3')
    expect(w.find('.modal').exists()).toBe(false)
  })

  it('an answer replaces the question and the button', async () => {
    const { w, d } = monta()
    d.abre('x', { texto: '¿Seguro?' })
    // Written straight into the state, with no call to `confirma`. It comes after `abre`, and both
    // changes land in the one render awaited below.
    d.estado.respuesta = '<p>Hecho</p>'
    await w.vm.$nextTick()
    expect(w.find('.pregunta').exists()).toBe(false)
    expect(w.find('button.confirmar').exists()).toBe(false)
    expect(w.find('.respuesta').html()).toContain('Hecho')
  })
})
