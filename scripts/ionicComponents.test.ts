// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, it, expect } from 'vitest'
import { importedNames, registrations, withoutRegistrations } from './ionicComponents.mjs'

/**
 * Resolved from this test's own location, so the checks run on the installed package's real source
 * and not on a sample.
 */
const paquete = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8')

describe('the Ionic package with its registrations moved out', () => {
  // Runs while the tests are being collected, so a throw here fails the file before any test
  // starts.
  const { code, modules } = withoutRegistrations(paquete)

  it('keeps no import of a component module, so no component loads with the package', () => {
    expect(code).not.toMatch(/from '(@ionic\/core|ionicons)\/components\/ion-/)
    expect(modules.get('ion-datetime')).toBe('@ionic/core/components/ion-datetime.js')
    expect(modules.get('ion-icon')).toBe('ionicons/components/ion-icon.js')
  })

  it('finds the module of every component and controller the package exports', () => {
    const exportados = /^export \{([^}]*)\};$/m.exec(paquete)![1].split(',').map((s) => s.trim())
    // These start with "Ion" but have no module in the map, so registrations() returns an empty
    // string for them.
    const sinElemento = new Set(['IonPage', 'IonicVue', 'IonicSafeString', 'IonicSlides'])
    // && binds tighter than ||, so the menuController exception touches only the controllers; it
    // has no entry in CONTROLLERS.
    const componentes = exportados.filter((n) => (/^Ion/.test(n) && !sinElemento.has(n)) || /Controller$/.test(n) && n !== 'menuController')
    // Without a floor, a list that came out empty would let the loop below pass unchecked.
    expect(componentes.length).toBeGreaterThan(80)
    for (const n of componentes) expect(registrations([n], modules), n).toMatch(/^import \{ defineCustomElement as __defineIon0 \} from '.+';\n__defineIon0\(\);$/)
  })

  it('refuses a package that no longer registers its components as expected', () => {
    // The path is not a component module, so the map stays empty and 0 < 50 throws.
    expect(() => withoutRegistrations("import { defineCustomElement } from './elsewhere.js';")).toThrow(/@ionic\/vue/)
  })
})

describe("an app module's imports from the package", () => {
  it.each([
    ["import { IonPage, IonDatetime } from '@ionic/vue'", ['IonPage', 'IonDatetime']],
    ['import {\n  IonButton,\n  IonModal as Dialogo,\n} from "@ionic/vue"', ['IonButton', 'IonModal']],
    ["export { loadingController, toastController } from '@ionic/vue'", ['loadingController', 'toastController']],
    ["import type { UseIonRouterResult } from '@ionic/vue'", []],
    ["import { type UseIonRouterResult, IonIcon } from '@ionic/vue'", ['IonIcon']],
    ["import { IonButton } from '@ionic/vue-router'", []],
  ])('%s', (code, names) => {
    // An alias is dropped: "IonModal as Dialogo" gives IonModal, the name the tag is derived from.
    expect(importedNames(code)).toEqual(names)
  })

  it('register each web component once, through its own module, and nothing for names without one', () => {
    const modules = new Map([
      ['ion-modal', '@ionic/core/components/ion-modal.js'],
      ['ion-select-option', '@ionic/core/components/ion-select-option.js'],
    ])
    // IonModal and modalController both lead to ion-modal, whose path the Set keeps once; IonPage
    // becomes ion-page, absent from this map, and useIonRouter gets no tag. Two paths remain,
    // numbered 0 and 1.
    expect(registrations(['IonPage', 'IonModal', 'modalController', 'IonSelectOption', 'useIonRouter'], modules)).toBe(
      [
        "import { defineCustomElement as __defineIon0 } from '@ionic/core/components/ion-modal.js';",
        '__defineIon0();',
        "import { defineCustomElement as __defineIon1 } from '@ionic/core/components/ion-select-option.js';",
        '__defineIon1();',
      ].join('\n'),
    )
  })
})
