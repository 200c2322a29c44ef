// npm test: install when needed, lint, type-check, unit tests, build, browser tests.
import { bin, CHROMIUM_HELP, ensureDependencies, findChromium, run } from './setup.mjs'

ensureDependencies()
const chromium = findChromium()
if (!chromium) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}
run(bin('eslint'), ['--max-warnings', '0', '.'])
run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
run(bin('vitest'), ['run'])
// the browser tests' build carries their access to the records (window.__app)
run(bin('vite'), ['build'], { VITE_TEST_HOOKS: '1' })
// each worker serves that build with its own stand-in on a free port
run(bin('playwright'), ['test'], { CHROMIUM_PATH: chromium })
