// Shared set-up of the project's commands: install the dependencies when they
// are missing or older than the lock file, and find a Chromium for the tests.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { createServer } from 'node:net'

export const root = new URL('..', import.meta.url).pathname

export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs
  if (fresh) return
  console.log('Installing dependencies (npm ci)...')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: ['inherit', 'inherit', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
  const { rest, packages } = engineWarnings(r.stderr ?? '')
  process.stderr.write(rest)
  if (packages.length) console.log(nodeNote(packages))
  if (r.status !== 0) {
    console.error('npm ci failed; see the messages above.')
    process.exit(r.status ?? 1)
  }
}

/**
 * Splits npm's "EBADENGINE" warnings off its other messages. The project runs
 * on Node 20 on purpose (see the README); the few packages that declare a
 * newer Node are named once instead of in a warning block each.
 */
export function engineWarnings(stderr) {
  const packages = []
  const rest = []
  for (const line of stderr.split(/(?<=\n)/)) {
    if (!/\bEBADENGINE\b/.test(line)) rest.push(line)
    else {
      const m = /package: '([^']+)'/.exec(line)
      if (m && !packages.includes(m[1])) packages.push(m[1])
    }
  }
  return { rest: rest.join(''), packages }
}

export function nodeNote(packages) {
  return `Node ${process.versions.node}: ${packages.join(', ')} declare a newer Node; they run on this one (scripts/node-compat.mjs fills in what the test runner's reporter uses).`
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name)
    if (dir && existsSync(p)) return p
  }
  return null
}

/** The Chromium named by CHROMIUM_PATH, or the first one on PATH. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return existsSync(set) ? set : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    const p = onPath(name)
    if (p) return p
  }
  return null
}

export const CHROMIUM_HELP = `No Chromium was found for the browser tests.
Install one, for example on Debian or Ubuntu:
    sudo apt-get install -y chromium
or point CHROMIUM_PATH at an installed Chromium or Chrome:
    CHROMIUM_PATH=/path/to/chromium npm test`

/** A free TCP port on the loopback interface. */
export function freePort() {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => ok(port))
    })
  })
}

export function run(cmd, args, extraEnv = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name)
}

