// npm run bench: the start-up JavaScript of the app (gzip) beside that of a
// blank Ionic Vue app built with the same toolchain, and their ratio.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { spawn } from 'node:child_process'
import { bin, ensureDependencies, findChromium, freePort, root, run } from './setup.mjs'

ensureDependencies()
const BUDGET = 1.3

/** Gzip size of the entry script and every module the start page preloads. */
function startupJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = new Set()
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) refs.add(m[1])
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) refs.add(m[1])
  let raw = 0
  let gz = 0
  for (const ref of refs) {
    const buf = readFileSync(join(dist, ref.replace(/^\.?\//, '')))
    raw += buf.length
    gz += gzipSync(buf, { level: 9 }).length
  }
  return { files: refs.size, raw, gz }
}

function buildBlank() {
  const dir = join(root, 'node_modules', '.bench-blank')
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(join(dir, 'src'), { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>',
  )
  writeFileSync(
    join(dir, 'src', 'main.ts'),
    `import { createApp } from 'vue'
import { IonicVue, IonApp, IonRouterOutlet } from '@ionic/vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import { h } from 'vue'
import '@ionic/vue/css/core.css'
const Home = { render: () => h('div', 'home') }
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] })
const App = { render: () => h(IonApp, () => h(IonRouterOutlet)) }
createApp(App).use(IonicVue).use(router).mount('#app')
`,
  )
  writeFileSync(
    join(dir, 'vite.config.mjs'),
    `import vue from '@vitejs/plugin-vue'
export default { base: './', plugins: [vue()], logLevel: 'warn', build: { target: 'es2022' } }
`,
  )
  run(bin('vite'), ['build', dir, '--config', join(dir, 'vite.config.mjs'), '--logLevel', 'warn'])
  return join(dir, 'dist')
}

run(bin('vite'), ['build', '--logLevel', 'warn'])
const app = startupJs(join(root, 'dist'))
const blank = startupJs(buildBlank())
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'
const ratio = app.gz / blank.gz
console.log('\nStart-up JavaScript (gzip):')
console.log(`  app          ${kb(app.gz).padStart(10)}  (${app.files} files, ${kb(app.raw)} raw)`)
console.log(`  blank Ionic  ${kb(blank.gz).padStart(10)}  (${blank.files} files, ${kb(blank.raw)} raw)`)
console.log(`  ratio        ${ratio.toFixed(2).padStart(10)}  (budget ${BUDGET})`)
if (ratio > BUDGET) console.log('  over budget')

// First page: time from the end of the start's own fixed 1000 ms wait (the
// app marks it) until the first page's screen shows; the median of a few runs.
const FIRST_PAGE_BUDGET_MS = 400
const START_WAIT_MS = 1000

async function firstPage() {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.log('\nFirst page: skipped (no Chromium found)')
    return
  }
  const { chromium } = await import('@playwright/test')
  const port = await freePort()
  const server = spawn(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
  })
  const url = `http://127.0.0.1:${port}/`
  try {
    for (let i = 0; i < 50; i++) {
      try {
        if ((await fetch(url)).ok) break
      } catch {
        /* not up yet */
      }
      await new Promise((r) => setTimeout(r, 100))
    }
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking'] })
    const times = []
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext()
      const page = await context.newPage()
      await page.goto(url)
      await page.waitForURL(/#\/app\/inicio$/, { timeout: 15000 })
      await page.locator('.ion-page:not(.ion-page-hidden) ion-content').last().waitFor({ state: 'visible' })
      // from the app's own mark at the end of the fixed wait to now
      times.push(Math.round(await page.evaluate(() => performance.now() - performance.getEntriesByName('arranque:fin-espera')[0].startTime)))
      await context.close()
    }
    await browser.close()
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]
    console.log(`\nFirst page after the start's ${START_WAIT_MS} ms wait (median of ${times.length}): ${median} ms (budget ${FIRST_PAGE_BUDGET_MS} ms)`)
    if (median > FIRST_PAGE_BUDGET_MS) console.log('  over budget')
  } finally {
    server.kill()
  }
}

await firstPage()
