// npm run bench: what the start costs, on the built app served with the
// stand-in, beside a blank Ionic Vue app built with the same toolchain and
// served the same way (both through `vite preview` behind one compressing
// proxy): the start-up JavaScript, the first page after the start's fixed
// wait and where its time goes, the rental grid's redraws, and a Lighthouse
// audit (mobile preset) of both apps. Every figure is printed beside its
// budget, and the closing table says which are over. Timings are noisy on a
// loaded machine; sizes are not. Nothing here reaches the network.
//
//   npm run bench                      every section
//   npm run bench -- first-page grid   only the sections named
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync, createGzip } from 'node:zlib'
import { spawn, spawnSync } from 'node:child_process'
import http from 'node:http'
import { bin, ensureDependencies, findChromium, freePort, root } from './setup.mjs'

ensureDependencies()

const SECTIONS = ['size', 'first-page', 'grid', 'lighthouse']
const START_WAIT_MS = 1000

/** The budgets: each figure, how it is read, and its limit. */
const BUDGETS = [
  { id: 'startupRatio', what: 'start-up JavaScript (gzip), ratio to the blank app', max: 1.0, fmt: (x) => x.toFixed(2) },
  { id: 'firstPage', what: `first page after the start's ${START_WAIT_MS} ms wait (median)`, max: 100, fmt: (x) => `${Math.round(x)} ms` },
  { id: 'gridTap', what: 'rental grid 40 x 48, redraw after a tap', max: 16, fmt: (x) => `${x.toFixed(1)} ms` },
  { id: 'gridDrawGrowth', what: 'rental grid, first draw growth for 4 x the cells', max: 4, fmt: (x) => x.toFixed(2) },
  { id: 'lhPerformance', what: 'Lighthouse performance score', min: 95, fmt: (x) => String(Math.round(x)) },
  { id: 'lhFcpOverBlank', what: 'Lighthouse first contentful paint, beyond the blank app', max: 300, fmt: (x) => `${Math.round(x)} ms` },
  { id: 'lhTbt', what: 'Lighthouse total blocking time', max: 150, fmt: (x) => `${Math.round(x)} ms` },
  { id: 'lhBootup', what: 'Lighthouse script boot-up', max: 300, fmt: (x) => `${Math.round(x)} ms` },
  { id: 'lhAccessibility', what: 'Lighthouse accessibility score', min: 100, fmt: (x) => String(Math.round(x)) },
]
/** Each figure as measured, by budget id. */
const results = {}
const over = (id) => {
  const b = BUDGETS.find((x) => x.id === id)
  const v = results[id]
  return v !== undefined && ((b.max !== undefined && v > b.max) || (b.min !== undefined && v < b.min))
}
const budgetText = (id) => {
  const b = BUDGETS.find((x) => x.id === id)
  return `(budget ${b.max !== undefined ? 'at most ' + b.fmt(b.max) : 'at least ' + b.fmt(b.min)})${over(id) ? '  OVER BUDGET' : ''}`
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'

// ---- builds ----

/** Runs a build quietly; its output is shown only when it fails. */
function build(args) {
  const r = spawnSync(bin('vite'), ['build', ...args, '--logLevel', 'error'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
  if (r.status !== 0) {
    process.stdout.write(r.stdout)
    process.stderr.write(r.stderr)
    process.exit(r.status ?? 1)
  }
}

const BLANK = join(root, 'node_modules', '.bench-blank')

function buildBlank() {
  rmSync(BLANK, { recursive: true, force: true })
  mkdirSync(join(BLANK, 'src'), { recursive: true })
  writeFileSync(
    join(BLANK, 'index.html'),
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Blank</title><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>',
  )
  writeFileSync(
    join(BLANK, 'src', 'main.ts'),
    `import { createApp } from 'vue'
import { IonicVue, IonApp, IonRouterOutlet } from '@ionic/vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import { h } from 'vue'
import '@ionic/vue/css/core.css'
const Home = { render: () => h('div', { class: 'home' }, 'home') }
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] })
const App = { render: () => h(IonApp, () => h(IonRouterOutlet)) }
createApp(App).use(IonicVue).use(router).mount('#app')
`,
  )
  writeFileSync(
    join(BLANK, 'vite.config.mjs'),
    `import vue from '@vitejs/plugin-vue'
export default { base: './', plugins: [vue()], logLevel: 'warn', build: { target: 'es2022' } }
`,
  )
  build([BLANK, '--config', join(BLANK, 'vite.config.mjs')])
}

// ---- serving ----

/** Both apps: where they are built, how `vite preview` serves them, and what shows their first page. */
const APPS = {
  app: { dist: join(root, 'dist'), preview: [], shown: '#/app/inicio' },
  blank: { dist: join(BLANK, 'dist'), preview: [BLANK, '--config', join(BLANK, 'vite.config.mjs')], shown: '' },
}

/**
 * Serves an app: `vite preview` (with the stand-in, for the app) behind a
 * proxy that compresses every text reply as a web server would.
 */
async function serve(kind) {
  const port = await freePort()
  const server = spawn(bin('vite'), ['preview', ...APPS[kind].preview, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
  })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  const proxy = http.createServer((req, res) => {
    const up = http.request({ host: '127.0.0.1', port, path: req.url, method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } }, (r) => {
      const type = String(r.headers['content-type'] ?? '')
      const gzip = /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg|css/.test(type)
      const headers = { ...r.headers }
      if (gzip) {
        delete headers['content-length']
        headers['content-encoding'] = 'gzip'
      }
      res.writeHead(r.statusCode ?? 502, headers)
      if (gzip) r.pipe(createGzip()).pipe(res)
      else r.pipe(res)
    })
    up.on('error', () => res.writeHead(502).end())
    req.pipe(up)
  })
  const proxyPort = await freePort()
  await new Promise((r) => proxy.listen(proxyPort, '127.0.0.1', r))
  return {
    url: `http://127.0.0.1:${proxyPort}/`,
    stop: () => {
      proxy.close()
      server.kill()
    },
  }
}

/** Runs fn(browser, url) against a served app in headless Chromium (Playwright). */
async function withPreview(what, fn, kind = 'app') {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.log(`\n${what}: skipped (no Chromium found)`)
    return
  }
  const { chromium } = await import('@playwright/test')
  const served = await serve(kind)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking'] })
    try {
      await fn(browser, served.url)
    } finally {
      await browser.close()
    }
  } finally {
    served.stop()
  }
}

/**
 * Marks, in the page, the moment the first page's content stands visible: it
 * is checked on every change of the page (so a class removed in an animation
 * frame counts in that frame) and on every frame.
 */
function watchVisible(hash) {
  let done = false
  const look = () => {
    if (done) return
    const shown = hash ? [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content')].pop() : document.querySelector('.home')
    if (shown && location.hash.endsWith(hash) && shown.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      done = true
      performance.mark('bench:visible')
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
  const frame = () => (look(), done || requestAnimationFrame(frame))
  requestAnimationFrame(frame)
}

/** Opens an app in a fresh context, until its first page's content is visible. */
async function openFirstPage(browser, url, kind) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript(watchVisible, APPS[kind].shown)
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('bench:visible').length > 0, null, { timeout: 20000 })
  return { context, page }
}

// ---- start-up JavaScript ----

/** The scripts an app loaded until its first page showed, with their sizes as built. */
async function startupScripts(browser, url, kind) {
  const { context, page } = await openFirstPage(browser, url, kind)
  const paths = await page.evaluate(() => {
    const shown = performance.getEntriesByName('bench:visible')[0].startTime
    return performance
      .getEntriesByType('resource')
      // the app's own code: the server's data files (params.js, AppMenu.js) come by fetch
      .filter((e) => e.startTime <= shown && e.initiatorType !== 'fetch' && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)
  })
  await context.close()
  const files = [...new Set(paths)].map((p) => {
    const buf = readFileSync(join(APPS[kind].dist, p))
    return { path: p, raw: buf.length, gz: gzipSync(buf, { level: 9 }).length }
  })
  const sum = (k) => files.reduce((n, f) => n + f[k], 0)
  return { files, raw: sum('raw'), gz: sum('gz') }
}

async function startupSize() {
  const sizes = {}
  for (const kind of ['app', 'blank']) await withPreview('Start-up JavaScript', async (browser, url) => (sizes[kind] = await startupScripts(browser, url, kind)), kind)
  if (!sizes.app || !sizes.blank) return
  results.startupRatio = sizes.app.gz / sizes.blank.gz
  console.log('\nStart-up JavaScript: the scripts loaded until the first page shows (gzip):')
  console.log(`  app          ${kb(sizes.app.gz).padStart(10)}  (${sizes.app.files.length} files, ${kb(sizes.app.raw)} raw)`)
  console.log(`  blank Ionic  ${kb(sizes.blank.gz).padStart(10)}  (${sizes.blank.files.length} files, ${kb(sizes.blank.raw)} raw)`)
  console.log(`  ratio        ${results.startupRatio.toFixed(2).padStart(10)}  ${budgetText('startupRatio')}`)
  console.log("  the app's largest:")
  for (const f of [...sizes.app.files].sort((a, b) => b.gz - a.gz).slice(0, 8)) console.log(`    ${kb(f.gz).padStart(10)}  ${f.path}`)
}

// ---- first page ----

// The start's marks (src/core/marcas.ts) in the order they happen, with what
// each one says; "bench:visible" is the bench's own: the first frame in which
// the home's content stands visible.
const START_MARKS = [
  ['arranque:textos', 'global texts in'],
  ['arranque:fin-espera', "end of the start's fixed wait"],
  ['arranque:ajustes', 'second settings copy in'],
  ['arranque:menu', 'menu definition in and read'],
  ['arranque:pagina', 'first page chosen'],
  ['arranque:rutas', 'routes live, first navigation done'],
  ['marco:inicio', 'frame start'],
  ['arranque:montado', 'app mounted'],
  ['portada:pintado', "home's first paint"],
  ['bench:visible', 'home content visible'],
]
const FIRST_PAGE_RUNS = 7

async function firstPage() {
  await withPreview('First page', async (browser, url) => {
    const runs = []
    for (let i = 0; i < FIRST_PAGE_RUNS; i++) {
      const { context, page } = await openFirstPage(browser, url, 'app')
      runs.push(
        await page.evaluate((names) => {
          const at = (n) => performance.getEntriesByName(n)[0]?.startTime
          const zero = at('arranque:fin-espera')
          return Object.fromEntries(names.map((n) => [n, at(n) === undefined ? null : at(n) - zero]))
        }, START_MARKS.map(([n]) => n)),
      )
      await context.close()
    }
    results.firstPage = median(runs.map((r) => r['bench:visible']))
    console.log(`\nFirst page after the start's ${START_WAIT_MS} ms wait (median of ${runs.length}): ${Math.round(results.firstPage)} ms ${budgetText('firstPage')}`)
    console.log("  where the time goes (median of each mark, ms from the end of the start's wait):")
    const scale = Math.max(1, results.firstPage) / 40
    for (const [name, what] of START_MARKS) {
      const xs = runs.map((r) => r[name]).filter((x) => x !== null)
      if (!xs.length) {
        console.log(`    ${name.padEnd(22)} ${'-'.padStart(7)}  ${''.padEnd(41)} ${what} (not reached)`)
        continue
      }
      const t = median(xs)
      const bar = t < 0 ? '<' : '#'.repeat(Math.min(60, Math.round(t / scale)))
      console.log(`    ${name.padEnd(22)} ${t.toFixed(1).padStart(7)}  ${bar.padEnd(41)} ${what}`)
    }
  })
}

// Rental slot grid: time from a grid change (the reply drawn, a tap marking
// cells) to the first animation frame after the patch, on a grid of 20
// installations x 24 free cells and one of 40 x 48 (four times the cells).
// The bench answers the grid itself and every pre-reservation with "full"
// (valido 5), so the marks stay and no dialog opens.
const GRID_SIZES = [
  [20, 24],
  [40, 48],
]

function gridReply(instalaciones, celdas) {
  const casillero = Array.from({ length: celdas }, (_, i) => `0|0||${String(8 + Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}|0|`).join('@')
  return JSON.stringify(Array.from({ length: instalaciones }, (_, i) => ({ cod: String(100 + i), denom: `Pista ${i + 1}`, descrip: 'Banco de pruebas', fecha: '', casillero })))
}

async function gridRun(browser, url, [instalaciones, celdas]) {
  const body = gridReply(instalaciones, celdas)
  const draws = []
  const taps = []
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.route(/\/swebmovil\.php/, (route) => {
      const funcion = new URLSearchParams(route.request().postData() ?? '').get('funcion')
      if (funcion === 'cargainst2') return route.fulfill({ status: 200, body, contentType: 'application/json' })
      if (funcion === 'prereserva') return route.fulfill({ status: 200, body: '{"valido":5}', contentType: 'application/json' })
      return route.continue()
    })
    await page.goto(url)
    await page.waitForURL(/#\/app\/inicio$/, { timeout: 15000 })
    await page.evaluate(() => (window.location.hash = '#/app/alquilarinstalacion/1/todos/todos/todos/01-01-2030/'))
    const medida = (nombre, i) =>
      page.evaluate(
        ([n, k]) => {
          const a = performance.getEntriesByName(n)[k]
          const b = performance.getEntriesByName(n + ':pintado')[k]
          return a && b ? b.startTime - a.startTime : null
        },
        [nombre, i],
      )
    await page.waitForFunction(() => performance.getEntriesByName('alquiler:carga:pintado').length > 0, null, { timeout: 15000 })
    draws.push(await medida('alquiler:carga', 0))
    const cells = page.locator('.tarjeta-alquiler .celda')
    // a tap counts once the previous pre-reservation's overlay has come and gone
    const overlayIdo = async () => {
      await page.locator('ion-loading').first().waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined)
      await page.waitForFunction(() => !document.querySelector('ion-loading'))
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))))
    }
    await overlayIdo()
    for (let i = 0; i < 8; i++) {
      await cells.nth((i * 37) % (instalaciones * celdas)).click()
      await page.waitForFunction((k) => performance.getEntriesByName('alquiler:toque:pintado').length > k, i)
      taps.push(await medida('alquiler:toque', i))
      await overlayIdo()
    }
    await context.close()
  }
  return { draw: median(draws), tap: median(taps) }
}

async function slotGrid() {
  await withPreview('Slot grid', async (browser, url) => {
    const rows = []
    for (const size of GRID_SIZES) rows.push({ size, ...(await gridRun(browser, url, size)) })
    const [small, big] = rows
    results.gridTap = big.tap
    results.gridDrawGrowth = big.draw / small.draw
    console.log('\nSlot grid, first frame after a change (median):')
    for (const r of rows) {
      console.log(`  ${String(r.size[0]).padStart(2)} x ${String(r.size[1]).padStart(2)}  first draw ${r.draw.toFixed(1).padStart(7)} ms   redraw after a tap ${r.tap.toFixed(1).padStart(6)} ms`)
    }
    console.log(`  redraw after a tap at 40 x 48: ${results.gridTap.toFixed(1)} ms ${budgetText('gridTap')}`)
    console.log(`  first draw, 4 x the cells: ${results.gridDrawGrowth.toFixed(2)} times as long ${budgetText('gridDrawGrowth')}; redraw ${(big.tap / small.tap).toFixed(2)} times`)
  })
}

// ---- Lighthouse ----

const LIGHTHOUSE_RUNS = 3

/** One Lighthouse run (mobile preset: simulated slow 4G, a 4x slower processor) of a page, in its own Chromium. */
async function audit(url, chromePath) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  try {
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
    const { categories, audits } = r.lhr
    return {
      performance: categories.performance.score * 100,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      bootup: audits['bootup-time'].numericValue,
      accessibility: categories.accessibility.score * 100,
    }
  } finally {
    chrome.kill()
  }
}

async function lighthouseTable() {
  const chromePath = findChromium()
  if (!chromePath) {
    console.log('\nLighthouse: skipped (no Chromium found)')
    return
  }
  const figures = {}
  for (const kind of ['app', 'blank']) {
    const served = await serve(kind)
    try {
      const runs = []
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await audit(served.url, chromePath))
      figures[kind] = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
    } finally {
      served.stop()
    }
  }
  const { app, blank } = figures
  results.lhPerformance = app.performance
  results.lhFcpOverBlank = app.fcp - blank.fcp
  results.lhTbt = app.tbt
  results.lhBootup = app.bootup
  results.lhAccessibility = app.accessibility
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`
  console.log(`\nLighthouse, mobile preset (median of ${LIGHTHOUSE_RUNS} runs each):`)
  console.log(`  ${'figure'.padEnd(26)} ${'app'.padStart(8)} ${'blank'.padStart(8)}  budget`)
  const line = (what, a, b, id) => console.log(`  ${what.padEnd(26)} ${a.padStart(8)} ${b.padStart(8)}  ${budgetText(id)}`)
  line('performance score', String(Math.round(app.performance)), String(Math.round(blank.performance)), 'lhPerformance')
  line('first contentful paint', s(app.fcp), s(blank.fcp), 'lhFcpOverBlank')
  line('total blocking time', `${Math.round(app.tbt)} ms`, `${Math.round(blank.tbt)} ms`, 'lhTbt')
  line('script boot-up', s(app.bootup), s(blank.bootup), 'lhBootup')
  line('accessibility score', String(Math.round(app.accessibility)), String(Math.round(blank.accessibility)), 'lhAccessibility')
}

// ---- the run ----

const asked = process.argv.slice(2)
for (const a of asked) if (!SECTIONS.includes(a)) throw new Error(`Unknown section "${a}"; the sections are: ${SECTIONS.join(', ')}`)
const wants = (section) => asked.length === 0 || asked.includes(section)

console.log('Building the app and the blank Ionic Vue app...')
build([])
buildBlank()
if (wants('size')) await startupSize()
if (wants('first-page')) await firstPage()
if (wants('grid')) await slotGrid()
if (wants('lighthouse')) await lighthouseTable()

console.log('\nBudgets:')
for (const b of BUDGETS) {
  if (results[b.id] === undefined) continue
  console.log(`  ${over(b.id) ? 'OVER' : 'ok  '}  ${b.what}: ${b.fmt(results[b.id])} ${budgetText(b.id).replace(/\s+OVER BUDGET$/, '')}`)
}
const overs = BUDGETS.filter((b) => over(b.id))
console.log(overs.length ? `\n${overs.length} figure(s) over budget: ${overs.map((b) => b.what).join('; ')}.` : '\nEvery figure measured is within its budget.')
