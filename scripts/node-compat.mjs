// Node 20 lacks a few built-ins that the test runner's reporter uses (it was
// written for Node 22). Filled in here, only where missing.
if (typeof Map.groupBy !== 'function') {
  Map.groupBy = function groupBy(items, key) {
    const out = new Map()
    let i = 0
    for (const item of items) {
      const k = key(item, i++)
      if (!out.has(k)) out.set(k, [])
      out.get(k).push(item)
    }
    return out
  }
}
if (typeof Object.groupBy !== 'function') {
  Object.groupBy = function groupBy(items, key) {
    const out = Object.create(null)
    let i = 0
    for (const item of items) {
      const k = key(item, i++)
      ;(out[k] ??= []).push(item)
    }
    return out
  }
}
