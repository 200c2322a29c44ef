// The notices a page shows, kept as "kind:text" in window.__toasts: they last
// only 300 ms, too short to be waited for on screen.
import { expect, type Page } from '@playwright/test'

export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const el = n as HTMLElement & { message?: string }
            setTimeout(() => w.__toasts.push(`${el.classList.contains('notificacion-error') ? 'error' : 'success'}:${el.message ?? ''}`))
          }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** Waits until a notice matching the text has shown. */
export async function expectToast(page: Page, kind: 'error' | 'success', text: string | RegExp): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts))
    .toContainEqual(typeof text === 'string' ? `${kind}:${text}` : expect.stringMatching(new RegExp(`^${kind}:.*${text.source}`)))
}
