// Build plugin: each Ionic web component comes with the chunk of the module
// that imports it.
//
// Ionic's Vue package imports and registers every web component it wraps when
// it loads, and it is one module: whatever any screen imports from it, the
// whole component library ends up in the start-up chunk. In the build this
// plugin turns the package's own registrations into no-ops and makes every app
// module that imports a component (`IonDatetime`) or an overlay controller
// (`alertController`) from '@ionic/vue' register that web component itself,
// through the component's own module, which the bundler then puts in that
// module's chunk. The Vue wrappers stay in '@ionic/vue'; a component's code
// loads with the first screen that uses it.

const PACKAGE = /\/@ionic\/vue\/dist\/index\.js$/
/** The package's registration imports: `import { defineCustomElement as X } from '<component module>';` */
const REGISTRATION = /^import \{ defineCustomElement(?: as ([\w$]+))? \} from '((?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js)';$/gm
/** Named imports (and re-exports) from '@ionic/vue' in an app module. */
const APP_IMPORT = /\b(?:import|export)(\s+type)?\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g

/** The controllers' web components: the package registers them when an overlay is created. */
const CONTROLLERS = {
  actionSheetController: 'ion-action-sheet',
  alertController: 'ion-alert',
  loadingController: 'ion-loading',
  modalController: 'ion-modal',
  popoverController: 'ion-popover',
  toastController: 'ion-toast',
}

/** "IonDatetimeButton" gives "ion-datetime-button". */
export function tagOf(name) {
  return name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())
}

/**
 * The package's source with its registrations turned into no-ops, and the
 * module of each web component it registered, by tag.
 */
export function withoutRegistrations(code) {
  const modules = new Map()
  const out = code.replace(REGISTRATION, (_, local, path, tag) => {
    modules.set(tag, path)
    return `const ${local ?? 'defineCustomElement'} = () => undefined;`
  })
  // A package whose shape changed would silently keep every component at start.
  if (modules.size < 50 || /from '@ionic\/core\/components\/ion-/.test(out)) {
    throw new Error('@ionic/vue no longer registers its components as this build expects: check scripts/ionicComponents.mjs')
  }
  return { code: out, modules }
}

/** The names an app module imports or re-exports from '@ionic/vue' (type-only ones left out). */
export function importedNames(code) {
  const names = []
  for (const m of code.matchAll(APP_IMPORT)) {
    if (m[1]) continue
    for (const part of m[2].split(',')) {
      const spec = part.trim()
      if (!spec || spec.startsWith('type ')) continue
      names.push(spec.split(/\s+as\s+/)[0])
    }
  }
  return names
}

/** The statements that register, in an app module, the web components of the names it imports. */
export function registrations(names, modules) {
  const paths = new Set()
  for (const name of names) {
    const tag = CONTROLLERS[name] ?? (name.startsWith('Ion') ? tagOf(name) : undefined)
    const path = tag && modules.get(tag)
    if (path) paths.add(path)
  }
  return [...paths].map((path, i) => `import { defineCustomElement as __defineIon${i} } from '${path}';\n__defineIon${i}();`).join('\n')
}

const isAppModule = (id) => !id.includes('/node_modules/') && !id.startsWith('\0') && /\.(vue|ts|js)(\?.*)?$/.test(id)

export function ionicComponents() {
  /** Filled when the package is transformed; app modules are transformed only after it. */
  let modules = null
  let loaded = null
  return {
    name: 'ionic-components-per-chunk',
    apply: 'build',
    async transform(code, id) {
      if (PACKAGE.test(id)) {
        const r = withoutRegistrations(code)
        modules = r.modules
        return { code: r.code, map: null }
      }
      if (!isAppModule(id) || !code.includes('@ionic/vue')) return null
      const names = importedNames(code)
      if (!names.length) return null
      if (!modules) {
        // the package's module list, read once from the package itself
        loaded ??= this.resolve('@ionic/vue', id).then(async (r) => {
          const { readFile } = await import('node:fs/promises')
          return withoutRegistrations(await readFile(r.id.split('?')[0], 'utf8')).modules
        })
        modules = await loaded
      }
      const extra = registrations(names, modules)
      return extra ? { code: `${code}\n${extra}\n`, map: null } : null
    },
  }
}
