// Shared steps of the browser tests: a clean stand-in before each test, its
// test controls, a failed test for every call the stand-in refuses, and the
// demo tenant's settings file with some settings changed.
import { test as base, expect, type APIResponse, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

/** The stand-in's test controls answer only requests with this header. */
const CONTROL_HEADERS = { 'X-Standin': '1' }

export interface StandInControls {
  /** Posts to a stand-in control ("reset", "queue", "override", "calls") with the given JSON data. */
  standin: (control: string, data?: unknown) => Promise<APIResponse>
}

export const test = base.extend<StandInControls>({
  standin: async ({ request }, use) => {
    await use((control, data) => request.post(`/__standin/${control}`, { headers: CONTROL_HEADERS, data }))
  },
  page: async ({ page, standin }, use) => {
    await standin('reset')
    // a test that meets the waiting room finds the device still queued when it looks
    await standin('queue', ['3', '2'])
    // a call that differs from its operation's declaration fails the test that made it
    const refused: string[] = []
    page.on('response', (r) => {
      const message = r.status() === 400 ? r.headers()['x-standin-rechazo'] : undefined
      if (message) refused.push(decodeURIComponent(message))
    })
    await use(page)
    expect(refused, 'calls the stand-in refused').toEqual([])
  },
})

export { expect }

const DEMO_SETTINGS = readFileSync(new URL('../devserver/tenant/master/app/data/params.js', import.meta.url)).toString('latin1')

/** The demo settings file with the given settings replaced, as the server's Latin-1 bytes. */
export function demoSettings(changes: Record<string, string>): Buffer {
  let text = DEMO_SETTINGS
  for (const [name, value] of Object.entries(changes)) {
    const re = new RegExp(`("${name}"\\s*:\\s*)"[^"]*"`)
    if (!re.test(text)) throw new Error(`demo settings lack ${name}`)
    text = text.replace(re, `$1${JSON.stringify(value)}`)
  }
  return Buffer.from(text, 'latin1')
}

/** Serves the tenant's settings file (both start-up copies) with the given changes. */
export async function withSettings(page: Page, changes: Record<string, string>): Promise<void> {
  const body = demoSettings(changes)
  await page.route(/\/master\/app\/data\/params\.js(\?|$)/, (route) =>
    route.fulfill({ status: 200, body, headers: { 'Content-Type': 'application/javascript; charset=ISO-8859-1' } }),
  )
}

/** The address part after "#". */
export async function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash)
}

const DEMO_SETTINGS_LIST = JSON.parse(readFileSync(new URL('../devserver/tenant/master/app/data/params.json', import.meta.url), 'utf8')) as Record<string, string>

/** Serves the tenant's settings list (merged over the settings file at start) with the given settings changed or added. */
export async function withSettingsList(page: Page, changes: Record<string, string>): Promise<void> {
  const body = JSON.stringify({ ...DEMO_SETTINGS_LIST, ...changes })
  await page.route(/\/master\/app\/data\/params\.json/, (route) => route.fulfill({ status: 200, body, headers: { 'Content-Type': 'application/json' } }))
}

/** Keeps every notice the app shows as "kind:text" in window.__toasts (a success hides by itself within seconds). */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const el = n as HTMLElement & { message?: string }
            // a microtask, not a timer: tests that hold the page's clock still see the notice
            queueMicrotask(() => w.__toasts.push(`${el.classList.contains('notificacion-error') ? 'error' : 'success'}:${el.message ?? ''}`))
          }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The notices shown so far, as "kind:text". */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** Waits until a notice matching the text has shown (with `recordToasts`). */
export async function expectToast(page: Page, kind: 'error' | 'success', text: string | RegExp): Promise<void> {
  await expect
    .poll(() => toasts(page))
    .toContainEqual(typeof text === 'string' ? `${kind}:${text}` : expect.stringMatching(new RegExp(`^${kind}:.*${text.source}`)))
}
