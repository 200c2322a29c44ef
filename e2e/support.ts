// Shared steps of the browser tests: a clean stand-in before each test.
import { test as base, expect } from '@playwright/test'

export const test = base.extend({
  page: async ({ page, request }, use) => {
    await request.post('/__standin/reset')
    await use(page)
  },
})

export { expect }
