// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { engineWarnings } from './setup.mjs'

describe('npm ci messages', () => {
  it("names each package that declares a newer Node once, and keeps npm's other messages as they came", () => {
    // The vitest package is reported twice with hookified in between, so the expected list pins
    // both the dropped duplicate and the first-seen order. The empty last element makes the joined
    // text end in a newline.
    const stderr = [
      "npm warn EBADENGINE Unsupported engine {",
      "npm warn EBADENGINE   package: 'vitest@5.1.2',",
      "npm warn EBADENGINE   required: { node: '^22.12.0 || ^24.0.0 || >=26.0.0' },",
      "npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }",
      'npm warn EBADENGINE }',
      'npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported',
      "npm warn EBADENGINE   package: 'hookified@1.15.1',",
      "npm warn EBADENGINE   package: 'vitest@5.1.2',",
      '',
    ].join('\n')
    // Braces and the required and current lines must leave the rest too, while the deprecation
    // line keeps its npm prefix.
    expect(engineWarnings(stderr)).toEqual({
      packages: ['vitest@5.1.2', 'hookified@1.15.1'],
      rest: 'npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported\n',
    })
  })
})
