import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'

// The browser tests drive the Chromium found by scripts/test.mjs (never a
// downloaded browser) against the built app. Each worker starts its own
// stand-in server over that build (e2e/support.ts), so the workers share no
// state; E2E_WORKERS overrides the default of half the cores.
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2))

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // a screen's first call may take seconds on a loaded machine; a wait still fails, only later
  expect: { timeout: 10_000 },
  // tests spread over the workers one by one; each worker runs its tests one after another
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
