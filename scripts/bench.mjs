// npm run bench: the start-up JavaScript of the app (gzip) beside that of a
// blank Ionic Vue app built with the same toolchain, and their ratio.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { spawn } from 'node:child_process'
import { bin, ensureDependencies, findChromium, freePort, root, run } from './setup.mjs'

ensureDependencies()
const BUDGET = 1.0
/** Each figure as measured, for the closing summary. */
const results = {}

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

const kb = (n) => (n / 1024).toFixed(1) + ' KiB'

function startupSize(blankDist) {
  const app = startupJs(join(root, 'dist'))
  const blank = startupJs(blankDist)
  const ratio = app.gz / blank.gz
  results.startupRatio = ratio
  console.log('\nStart-up JavaScript (gzip):')
  console.log(`  app          ${kb(app.gz).padStart(10)}  (${app.files} files, ${kb(app.raw)} raw)`)
  console.log(`  blank Ionic  ${kb(blank.gz).padStart(10)}  (${blank.files} files, ${kb(blank.raw)} raw)`)
  console.log(`  ratio        ${ratio.toFixed(2).padStart(10)}  (budget ${BUDGET})${ratio > BUDGET ? '  OVER BUDGET' : ''}`)
}

// First page: time from the end of the start's own fixed 1000 ms wait (the
// app marks it) until the first page's screen shows; the median of a few runs.
const FIRST_PAGE_BUDGET_MS = 100
const START_WAIT_MS = 1000

/** Runs fn(browser, url) against the built app served with the stand-in, in headless Chromium. */
async function withPreview(what, fn) {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.log(`\n${what}: skipped (no Chromium found)`)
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
    try {
      await fn(browser, url)
    } finally {
      await browser.close()
    }
  } finally {
    server.kill()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// The start's marks (src/core/marcas.ts) in the order they happen, with what
// each one says; "shown" is the bench's own: the first frame in which the
// home's content stands visible.
const START_MARKS = [
  ['arranque:textos', 'global texts in'],
  ['arranque:fin-espera', "end of the start's fixed wait"],
  ['arranque:ajustes', 'second settings copy in'],
  ['arranque:menu', 'menu definition in and read'],
  ['arranque:pagina', 'first page chosen'],
  ['marco:inicio', 'frame start'],
  ['arranque:montado', 'app mounted'],
  ['portada:pintado', "home's first paint"],
  ['bench:visible', 'home content visible'],
]
const FIRST_PAGE_RUNS = 5

/** Marks, in the page, the first animation frame in which the shown page's content is visible. */
function watchVisible() {
  const look = () => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content')].pop()
    if (shown && location.hash.endsWith('/app/inicio') && shown.checkVisibility({ opacityProperty: true, visibilityProperty: true })) performance.mark('bench:visible')
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

async function firstPage() {
  await withPreview('First page', async (browser, url) => {
    const runs = []
    for (let i = 0; i < FIRST_PAGE_RUNS; i++) {
      const context = await browser.newContext()
      const page = await context.newPage()
      await page.addInitScript(watchVisible)
      await page.goto(url)
      await page.waitForFunction(() => performance.getEntriesByName('bench:visible').length > 0, null, { timeout: 20000 })
      runs.push(
        await page.evaluate((names) => {
          const at = (n) => performance.getEntriesByName(n)[0]?.startTime
          const zero = at('arranque:fin-espera')
          return Object.fromEntries(names.map((n) => [n, at(n) === undefined ? null : at(n) - zero]))
        }, START_MARKS.map(([n]) => n)),
      )
      await context.close()
    }
    const m = Math.round(median(runs.map((r) => r['bench:visible'])))
    results.firstPage = m
    console.log(`\nFirst page after the start's ${START_WAIT_MS} ms wait (median of ${runs.length}): ${m} ms (budget ${FIRST_PAGE_BUDGET_MS} ms)${m > FIRST_PAGE_BUDGET_MS ? '  OVER BUDGET' : ''}`)
    console.log("  where the time goes (median of each mark, ms from the end of the start's wait):")
    const scale = Math.max(1, ...runs.map((r) => r['bench:visible'])) / 40
    for (const [name, what] of START_MARKS) {
      const xs = runs.map((r) => r[name]).filter((x) => x !== null)
      if (!xs.length) {
        console.log(`    ${name.padEnd(22)} ${'-'.padStart(7)}  ${what} (not reached)`)
        continue
      }
      const t = median(xs)
      const bar = t < 0 ? '<' : '#'.repeat(Math.round(t / scale))
      console.log(`    ${name.padEnd(22)} ${t.toFixed(1).padStart(7)}  ${bar.padEnd(41)} ${what}`)
    }
  })
}


// Rental slot grid: time from a grid change (the reply drawn, a tap marking
// cells) to the first animation frame after the patch, on a grid of 20
// installations x 24 free cells and one of 40 x 48 (four times the cells).
// The bench answers the grid itself and every pre-reservation with "full"
// (valido 5), so the marks stay and no dialog opens.
const GRID_BUDGET_MS = 50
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
  const results = []
  for (const size of GRID_SIZES) results.push({ size, ...(await gridRun(browser, url, size)) })
  console.log('\nSlot grid, first frame after a change (median):')
  for (const r of results) {
    const over = r.size[0] * r.size[1] === 1920 && r.tap > GRID_BUDGET_MS ? '  over budget' : ''
    console.log(`  ${String(r.size[0]).padStart(2)} x ${String(r.size[1]).padStart(2)}  first draw ${r.draw.toFixed(1).padStart(7)} ms   redraw after a tap ${r.tap.toFixed(1).padStart(6)} ms${over}`)
  }
  const [small, big] = results
  const ratioDraw = big.draw / small.draw
  const ratioTap = big.tap / small.tap
  const flag = (x) => (x > 4 ? '  above 4: grows faster than the cells' : '')
  console.log(`  ratio (4 x the cells)  first draw ${ratioDraw.toFixed(2)}${flag(ratioDraw)}   redraw ${ratioTap.toFixed(2)}${flag(ratioTap)}   (budget ${GRID_BUDGET_MS} ms at 40 x 48)`)
})
}

// `npm run bench` runs every section; `npm run bench -- first-page grid` runs those named.
const SECTIONS = ['size', 'first-page', 'grid']
const asked = process.argv.slice(2)
for (const a of asked) if (!SECTIONS.includes(a)) throw new Error(`Unknown section "${a}"; the sections are: ${SECTIONS.join(', ')}`)
const wants = (section) => asked.length === 0 || asked.includes(section)

run(bin('vite'), ['build', '--logLevel', 'warn'])
const blankDist = buildBlank()
if (wants('size')) startupSize(blankDist)
if (wants('first-page')) await firstPage()
if (wants('grid')) await slotGrid()
