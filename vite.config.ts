/// <reference types="vitest/config" />
// Node 20 lacks built-ins that the test runner's reporter expects.
import './scripts/node-compat.mjs'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { standIn } from './devserver/plugin.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), standIn()],
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
})
