// npm start: install when needed, then serve the app and the stand-in server on one origin.
import { spawn } from 'node:child_process'
import { bin, ensureDependencies, root } from './setup.mjs'

ensureDependencies()
const port = Number(process.env.PORT) || 5173
const child = spawn(bin('vite'), ['--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: String(port) },
})
let told = false
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!told && /ready|Local/i.test(String(chunk))) {
    told = true
    console.log(`\n  Open http://127.0.0.1:${port}/ in a browser (the stand-in server answers on the same address).\n`)
  }
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
