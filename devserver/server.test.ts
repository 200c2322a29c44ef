// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './server.ts'
import { decodeForm } from './form.ts'
import { asegura, formEncode, type Registro } from '../src/core/rpc'
import { session } from '../src/core/state'

const standIn = createStandIn()
let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => standIn(req, res, () => ((res.statusCode = 404), res.end('next'))))
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))
beforeEach(() => {
  standIn.reset()
  session.sessionid = '1735689600000abcdefghij'
})

const post = (path: string, body: string) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.text())
const call = (funcion: string, parametros: Registro) => post('/swebmovil.php', formEncode(asegura({ funcion, parametros }) as unknown as Registro))

describe('form decoding', () => {
  it('rebuilds nested records from bracketed names', () => {
    expect(JSON.parse(JSON.stringify(decodeForm('funcion=f&parametros%5Ba%5D%5B0%5D=x&parametros%5Ba%5D%5B1%5D=y&parametros%5Bb%5D=')))).toEqual({
      funcion: 'f',
      parametros: { a: { 0: 'x', 1: 'y' }, b: '' },
    })
  })

  it('keeps __proto__ as plain data', () => {
    const rec = decodeForm('parametros%5B__proto__%5D%5Bpolluted%5D=1')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(rec.parametros)).toEqual(['__proto__'])
  })
})

describe('remote-call endpoint', () => {
  it('dispatches an enveloped call on funcion', async () => {
    expect(JSON.parse(await call('check', { check: 1 }))).toMatchObject({ valido: 1, eco: { check: '1' } })
  })

  it('refuses an unknown operation with valido 0 and a message', async () => {
    const r = JSON.parse(await call('nadaDeEsto', {}))
    expect(r.valido).toBe(0)
    expect(r.msg).toMatch(/nadaDeEsto/)
  })

  it.each([
    ['no session id', 'funcion=check&controlhash=' + 'a'.repeat(64)],
    ['no check value', 'funcion=check&controlsessionid=1'],
    ['a check value of the wrong shape', 'funcion=check&controlsessionid=1&controlhash=ABC'],
  ])('refuses a call with %s', async (_n, body) => {
    expect(JSON.parse(await post('/swebmovil.php', body)).valido).toBe(0)
  })

  it('lets the calls without check fields through', async () => {
    const r = await post('/swebmovil.php', 'funcion=limpiaplantispasarela&parametros%5Bid%5D=1')
    expect(JSON.parse(r).msg).not.toMatch(/control/)
  })
})

describe('static files and controls', () => {
  it('answers both "/master/..." and "//master/..." forms, and refuses to leave the tenant folder', async () => {
    standIn.state.overrides.clear()
    const a = await fetch(base + '/master/app/data/idiomas/nada.json')
    const b = await fetch(base + '/..%2f..%2fpackage.json')
    expect(a.status).toBe(404)
    expect(b.status).toBe(404)
  })

  it('serves a file that a test put in place under either form', async () => {
    await fetch(base + '/__standin/override', { method: 'POST', body: JSON.stringify({ path: 'master/app/data/x.json', body: '{"a":1}' }) })
    expect(await (await fetch(base + '//master/app/data/x.json')).json()).toEqual({ a: 1 })
    expect(await (await fetch(base + '/master/app/data/x.json')).json()).toEqual({ a: 1 })
  })

  it('resizes a tenant picture by handing it back, and refuses one outside the tenant folder', async () => {
    const ok = await fetch(base + '/resizer.php?imgfile=datos%2Fimguploads%2Fnoticias%2Fpiscina.png&max_width=80&max_height=80&cutfile=1')
    expect(ok.status).toBe(200)
    expect(ok.headers.get('content-type')).toBe('image/png')
    const out = await fetch(base + '/resizer.php?imgfile=..%2F..%2Fpackage.json')
    expect(out.status).toBe(404)
  })

  it('serves the demo server pages that embedded screens frame, under either form', async () => {
    const a = await fetch(base + '//instalaciones.php?ok=1&embed=1&usuembed=ZZZZZZ&ususemilla=&idioma=castellano')
    expect(a.status).toBe(200)
    expect(await a.text()).toMatch(/<html/i)
  })

  it('answers the position check from the queue, then "-1"', async () => {
    await fetch(base + '/__standin/queue', { method: 'POST', body: '["12","3"]' })
    const answers = [await post('/checkposition.php', ''), await post('/checkposition.php', ''), await post('/checkposition.php', '')]
    expect(answers).toEqual(['12', '3', '-1'])
  })
})
