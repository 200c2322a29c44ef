// @vitest-environment node
// The committed Android and iOS shells, read as files: nothing native is built
// here, so these checks are what stands between a change and a shell that
// loses a plugin, a permission or the production push service.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, it, expect } from 'vitest'
import shell from '../../capacitor.config.ts'

/**
 * The trailing slash of `../../` survives the conversion, so paths are appended to `ROOT` without
 * a leading slash. Resolving from this module's own URL keeps the checks independent of the
 * directory the tests are started in.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))
/**
 * Throws when the file does not exist, so a shell file that was moved or deleted fails the check
 * that reads it instead of counting as empty text.
 */
const read = (path: string) => readFileSync(ROOT + path, 'utf8')

type Platform = 'android' | 'ios'

/**
 * The Capacitor plugins of the app, per platform: the packages of package.json
 * whose own package.json carries a "capacitor" section for that platform (the
 * CLI's own test; the platform packages themselves carry none).
 */
function pluginsOf(manifest: { dependencies?: Record<string, string>; devDependencies?: Record<string, string> }, section: (name: string) => Partial<Record<Platform, unknown>> | undefined, platform: Platform): string[] {
  // Merging the two maps lists a package named in both only once. The version ranges are dropped,
  // since only the names matter here.
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })
  // Sorted because the tests compare this list with the shell readers' lists element by element,
  // and those are sorted the same way.
  return names.filter((name) => section(name)?.[platform] !== undefined).sort()
}

/**
 * Reads the installed copy under the root `node_modules`, so the dependencies must be installed
 * first. A package of package.json that is absent there throws rather than passing for a plain
 * library.
 */
function capacitorSection(name: string): Partial<Record<Platform, unknown>> | undefined {
  return (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: Partial<Record<Platform, unknown>> }).capacitor
}

/** Packages that the Android shell builds: included in the settings and linked into the app module, by their node_modules folder. */
function androidPlugins(settingsGradle: string, appGradle: string): string[] {
  // Gradle project names, such as `capacitor-app`, are not package names. They serve only as the
  // key joining the two Gradle files; the package name comes from the folder in the settings line
  // below.
  const linked = new Set([...appGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]))
  const found: string[] = []
  for (const m of settingsGradle.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+)\/android'\)/g)) {
    if (linked.has(m[1])) found.push(m[2])
  }
  return found.sort()
}

/** Packages that the iOS shell's Swift package takes in as local packages whose product the app's target uses. */
function iosPlugins(packageSwift: string): string[] {
  // The backreference `\1` accepts a product only when its package has the same name, which is
  // then the key looked up among the local packages below.
  const used = new Set([...packageSwift.matchAll(/\.product\(name: "([^"]+)", package: "\1"\)/g)].map((m) => m[1]))
  const found: string[] = []
  for (const m of packageSwift.matchAll(/\.package\(name: "([^"]+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g)) {
    if (used.has(m[1])) found.push(m[2])
  }
  return found.sort()
}

/** The value of one key of a property list (entitlements, Info.plist), when it is a string. */
function plistString(plist: string, key: string): string | undefined {
  // The key becomes part of a pattern, so its regular expression characters are escaped; a dot in
  // a key must match only a dot. The value must be the `<string>` right after the key, so a key
  // holding a boolean or an array gives undefined.
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`<key>${escaped}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
}

/** The build settings of one named configuration of the iOS app target. */
function targetSettings(pbxproj: string, configuration: 'Debug' | 'Release'): Record<string, string> {
  // Three lookups in a chain: the target's configuration list, the id of the named configuration
  // in it, then that id's settings block. Going through the id matters because configuration names
  // such as Debug can occur more than once in a project file. If any link is missing, the result
  // is an empty object, not an error.
  const list = /Build configuration list for PBXNativeTarget "App" \*\/ = \{[^}]*buildConfigurations = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? ''
  const id = new RegExp(`(\\w{24}) /\\* ${configuration} \\*/`).exec(list)?.[1]
  // The block ends at the first `};` on a line indented by exactly three tabs, so the match
  // depends on the project file's tab layout. In the configuration list the same id and name are
  // followed by a comma, not ` = {`, so only the definition matches.
  const block = id ? new RegExp(`${id} /\\* ${configuration} \\*/ = \\{[\\s\\S]*?buildSettings = \\{([\\s\\S]*?)\\n\\t\\t\\t\\};`).exec(pbxproj)?.[1] ?? '' : ''
  // Takes settings written on one line with names of capitals and underscores, and drops the
  // surrounding quotes: `PRODUCT_NAME = "$(TARGET_NAME)";` gives `$(TARGET_NAME)`. A list spread
  // over several lines is left out.
  return Object.fromEntries([...block.matchAll(/^\s*([A-Z_]+) = "?([^";]*)"?;$/gm)].map((m) => [m[1], m[2]]))
}

const packageJson = JSON.parse(read('package.json'))

describe('reading the shells', () => {
  const settings = [
    "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
    "project(':capacitor-dialog').projectDir = new File('../node_modules/@capacitor/dialog/android')",
  ].join('\n')

  it.each([
    ['both included and linked', "implementation project(':capacitor-app')\nimplementation project(':capacitor-dialog')", ['@capacitor/app', '@capacitor/dialog']],
    ['one included but never linked into the app', "implementation project(':capacitor-app')", ['@capacitor/app']],
  ])('Android: %s', (_, appGradle, expected) => {
    expect(androidPlugins(settings, appGradle)).toEqual(expected)
  })

  it('iOS: a package whose product the app target does not use is not in the shell', () => {
    // Both packages are declared, but only CapacitorApp has a product line, so CapacitorDialog
    // must drop out.
    const swift = [
      '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),',
      '.package(name: "CapacitorDialog", path: "../../../node_modules/@capacitor/dialog")',
      '.product(name: "CapacitorApp", package: "CapacitorApp"),',
    ].join('\n')
    expect(iosPlugins(swift)).toEqual(['@capacitor/app'])
  })

  it('a plugin is a package with a section for the platform; platform packages and plain libraries are not', () => {
    const sections: Record<string, Partial<Record<Platform, unknown>> | undefined> = {
      '@capacitor/app': { android: { src: 'android' }, ios: { src: 'ios' } },
      'android-only-plugin': { android: { src: 'android' } },
      '@capacitor/android': undefined,
      vue: undefined,
    }
    const manifest = { dependencies: { vue: '3', '@capacitor/app': '8', 'android-only-plugin': '1' }, devDependencies: { '@capacitor/android': '8' } }
    // `@` sorts before letters, which puts the scoped package first.
    expect(pluginsOf(manifest, (n) => sections[n], 'android')).toEqual(['@capacitor/app', 'android-only-plugin'])
    expect(pluginsOf(manifest, (n) => sections[n], 'ios')).toEqual(['@capacitor/app'])
  })

  it('reads each target configuration on its own', () => {
    // The ids are 24 characters long and the tabs are those of a real project file, because
    // `targetSettings` relies on both.
    const pbxproj = [
      '\t\tAAAAAAAAAAAAAAAAAAAAAAAA /* Debug */ = {',
      '\t\t\tbuildSettings = {',
      '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/AppDebug.entitlements;',
      '\t\t\t};',
      '\t\tBBBBBBBBBBBBBBBBBBBBBBBB /* Release */ = {',
      '\t\t\tbuildSettings = {',
      '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
      '\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";',
      '\t\t\t};',
      '\t\tCCCCCCCCCCCCCCCCCCCCCCCC /* Build configuration list for PBXNativeTarget "App" */ = {',
      '\t\t\tbuildConfigurations = (',
      '\t\t\t\tAAAAAAAAAAAAAAAAAAAAAAAA /* Debug */,',
      '\t\t\t\tBBBBBBBBBBBBBBBBBBBBBBBB /* Release */,',
      '\t\t\t);',
    ].join('\n')
    expect(targetSettings(pbxproj, 'Release')).toEqual({ CODE_SIGN_ENTITLEMENTS: 'App/App.entitlements', PRODUCT_NAME: '$(TARGET_NAME)' })
    expect(targetSettings(pbxproj, 'Debug')).toEqual({ CODE_SIGN_ENTITLEMENTS: 'App/AppDebug.entitlements' })
  })
})

describe('the committed shells', () => {
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
  const manifest = read('android/app/src/main/AndroidManifest.xml')

  // The shell readers are passed as functions so that each platform's files are read inside its
  // own test; a missing Gradle file then leaves the iOS case unaffected.
  it.each<[Platform, () => string[]]>([
    ['android', () => androidPlugins(read('android/capacitor.settings.gradle'), read('android/app/capacitor.build.gradle'))],
    ['ios', () => iosPlugins(read('ios/App/CapApp-SPM/Package.swift'))],
  ])('%s builds exactly the Capacitor plugins of package.json (run npm run native:sync after adding or removing one)', (platform, inShell) => {
    const plugins = pluginsOf(packageJson, capacitorSection, platform)
    // Guards the comparison below: if both sides came out empty, they would be equal and prove
    // nothing.
    expect(plugins).toContain('@capacitor/push-notifications')
    expect(inShell()).toEqual(plugins)
  })

  it('ships to users on the production push service', () => {
    const release = targetSettings(pbxproj, 'Release')
    // Checked before the value goes into a path; otherwise a missing setting would show up as a
    // confusing read error for a file called `undefined`.
    expect(release.CODE_SIGN_ENTITLEMENTS).toBeTruthy()
    // The setting is relative to `ios/App`, so `App/App.entitlements` is read from
    // `ios/App/App/App.entitlements`.
    expect(plistString(read(`ios/App/${release.CODE_SIGN_ENTITLEMENTS}`), 'aps-environment')).toBe('production')
  })

  it("gives Xcode's debug runs push entitlements of their own", () => {
    const debug = targetSettings(pbxproj, 'Debug')
    expect(debug.CODE_SIGN_ENTITLEMENTS).toBeTruthy()
    // Any non-empty environment is accepted here; only the release build is tied to one value.
    expect(plistString(read(`ios/App/${debug.CODE_SIGN_ENTITLEMENTS}`), 'aps-environment')).toBeTruthy()
  })

  it('carries the app id and name of capacitor.config.ts in both shells', () => {
    const gradle = read('android/app/build.gradle')
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(shell.appId)
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(shell.appId)
    // Java keeps a class in folders that follow its package, so an id like `com.example.app` leads
    // to `com/example/app/MainActivity.java`. Changing the app id therefore means moving this file
    // and editing its package line too.
    const activity = `android/app/src/main/java/${shell.appId.replaceAll('.', '/')}/MainActivity.java`
    expect(existsSync(ROOT + activity)).toBe(true)
    expect(read(activity)).toContain(`package ${shell.appId};`)
    expect(/<string name="app_name">([^<]*)<\/string>/.exec(read('android/app/src/main/res/values/strings.xml'))?.[1]).toBe(shell.appName)

    for (const configuration of ['Debug', 'Release'] as const) {
      expect(targetSettings(pbxproj, configuration).PRODUCT_BUNDLE_IDENTIFIER).toBe(shell.appId)
    }
    expect(plistString(read('ios/App/App/Info.plist'), 'CFBundleDisplayName')).toBe(shell.appName)
  })

  it('asks on Android for notifications (Android 13 and later) and the camera, without requiring a camera', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1])
    // Order and additional permissions do not matter; only the absence of one of these three
    // fails.
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA']))
    expect(manifest).toMatch(/<uses-feature android:name="android.hardware.camera" android:required="false"/)
  })

  it('refuses cleartext traffic on Android through the network security settings', () => {
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/)
    const config = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(manifest)?.[1]
    expect(config).toBeTruthy()
    // Comments are removed first, so that a commented-out setting neither satisfies the first
    // check nor trips the second.
    const xml = read(`android/app/src/main/res/xml/${config}.xml`).replace(/<!--[\s\S]*?-->/g, '')
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/)
    // The base setting alone is not enough, since a section for a single domain could permit
    // cleartext again.
    expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/)
  })

  it('finds every picture and settings file that the Android manifest names', () => {
    const res = `${ROOT}android/app/src/main/res`
    const folders = readdirSync(res)
    const missing = [...manifest.matchAll(/"@(drawable|mipmap|xml)\/(\w+)"/g)].filter(
      ([, kind, name]) => !folders.some((f) => (f === kind || f.startsWith(`${kind}-`)) && ['xml', 'png'].some((ext) => existsSync(`${res}/${f}/${name}.${ext}`))),
    )
    expect(missing.map((m) => m[0])).toEqual([])
  })

  it('meets the in-app browser plugin on its minimum Android version', () => {
    // If the setting is not found, this becomes NaN, which fails the comparison below.
    const min = Number(/minSdkVersion = (\d+)/.exec(read('android/variables.gradle'))?.[1])
    expect(min).toBeGreaterThanOrEqual(26)
  })

  it('explains the camera and photo use on iOS in every language it ships', () => {
    const keys = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']
    const info = read('ios/App/App/Info.plist')
    for (const key of keys) expect(plistString(info, key)).toBeTruthy()
    const strings = [...pbxproj.matchAll(/path = (\w+\.lproj\/InfoPlist\.strings);/g)].map((m) => m[1])
    // Without this, an empty list would skip the loop and pass.
    expect(strings.length).toBeGreaterThan(0)
    for (const path of strings) {
      const text = read(`ios/App/App/${path}`)
      // The `m` flag ties the pattern to a single line, and `.+` rejects an empty explanation. The
      // path is passed as the message so that a failure names the language file.
      for (const key of keys) expect(text, path).toMatch(new RegExp(`^"${key}" = ".+";$`, 'm'))
    }
  })

  it('lets iOS turn to landscape, so that the QR card has a portrait to lock', () => {
    // The closing `</key>` keeps the match off longer keys with a suffix, such as the iPad's own
    // orientation list.
    const phone = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(read('ios/App/App/Info.plist'))?.[1] ?? ''
    expect(phone).toContain('UIInterfaceOrientationPortrait')
    expect(phone).toMatch(/UIInterfaceOrientationLandscape(Left|Right)/)
  })

  it('hands the push token to the push plugin in the iOS app delegate', () => {
    const delegate = read('ios/App/App/AppDelegate.swift')
    // iOS gives the token, or the failure to get one, to the app delegate. Both must be posted on
    // under these names, or the plugin never hears the outcome of a registration.
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications')
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications')
  })

  it('finds on disk every file the iOS project names, other than the copied web app and its settings', () => {
    const copied = new Set(['public', 'capacitor.config.json', 'config.xml'])
    const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);\s*path = App;/.exec(pbxproj)?.[1] ?? ''
    const ids = [...group.matchAll(/(\w{24}) \/\*/g)].map((m) => m[1])
    expect(ids.length).toBeGreaterThan(0)
    // A localized file appears in the group as a variant group whose children are the real files,
    // one per language, so it is expanded into them; any other id stands for itself. An id without
    // a file reference becomes a "missing reference" text, which is no file on disk and so appears
    // in the failure below.
    const paths = ids.flatMap((id) => {
      const variant = new RegExp(`${id} /\\* [^*]+ \\*/ = \\{\\s*isa = PBXVariantGroup;\\s*children = \\(([^)]*)\\)`).exec(pbxproj)?.[1]
      const refs = variant ? [...variant.matchAll(/(\w{24}) \/\*/g)].map((m) => m[1]) : [id]
      return refs.map((ref) => new RegExp(`${ref} /\\* [^*]+ \\*/ = \\{isa = PBXFileReference;[^}]*? path = "?([^";]+)"?;`).exec(pbxproj)?.[1] ?? `missing reference ${ref}`)
    })
    expect(paths.filter((p) => !copied.has(p) && !existsSync(`${ROOT}ios/App/App/${p}`))).toEqual([])
  })
})

describe('what stays out of the repository', () => {
  // Where git is not installed, `stdout` is not a string; the optional chaining turns that into
  // false, and the checks are skipped as they are outside a checkout.
  const isCheckout = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: ROOT, encoding: 'utf8' }).stdout?.trim() === 'true'

  // The copied web app carries the build's control prefix; the others are a tenant's keys.
  it.skipIf(!isCheckout).each([
    'android/app/src/main/assets/public/index.html',
    'ios/App/App/public/index.html',
    'android/app/google-services.json',
    'android/app/release.keystore',
    'android/app/upload.jks',
    'ios/App/AuthKey_ABC123.p8',
    'ios/App/distribution.p12',
  ])('%s is ignored by git', (path) => {
    // `--no-index` applies the ignore rules even to a path already tracked, and the path need not
    // exist. With `-q` the answer is the exit status alone, 0 meaning ignored.
    const r = spawnSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: ROOT })
    expect(r.status).toBe(0)
  })
})
