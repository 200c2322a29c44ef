/// <reference types="vitest/config" />
// Node 20 lacks built-ins that the test runner's reporter expects.
import './scripts/node-compat.mjs'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { standIn } from './devserver/plugin.ts'
import { ionicComponents } from './scripts/ionicComponents.mjs'

/**
 * The control prefix enters every call's check value: an app built or served
 * without it would send values no server accepts, so that stops here. The
 * value itself is never printed.
 */
function requireControlPrefix(mode: string): void {
  const prefix = loadEnv(mode, process.cwd(), 'VITE_').VITE_CONTROL_PREFIX
  if (!prefix) {
    throw new Error(
      'VITE_CONTROL_PREFIX is not set: set it in the environment to the tenant server\'s control prefix ' +
        '(six lower-case letters), or keep the demo value in .env for local runs.',
    )
  }
  if (!/^[a-z]{6}$/.test(prefix)) throw new Error('VITE_CONTROL_PREFIX must be six lower-case letters.')
}

export default defineConfig(({ command, mode, isPreview }) => {
  if (!process.env.VITEST && (command === 'build' || !isPreview)) requireControlPrefix(mode)
  return {
    base: './',
    plugins: [vue(), standIn(), ionicComponents()],
    server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173 },
    build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  }
})
