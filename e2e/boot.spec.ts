/*
 * Loads the built app and requires its booted mark, one ion-app and no uncaught error during the
 * start.
 */
import { test, expect } from './support'

test('the built app boots in the browser', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(page.locator('html[data-booted="1"]')).toHaveCount(1)
  await expect(page.locator('ion-app')).toHaveCount(1)
  expect(errors).toEqual([])
})
