import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import * as stub from './no_fetch_adapter'

// axios's adapter table reads names of the fetch adapter that the builds replace by the stub; a
// name the stub lacks is `undefined` in the build, and calling it throws inside every check that
// reaches it (an app's own adapter, for one).
it('gives every name that axios reads of the fetch adapter it stands in for', () => {
  const axiosDir = dirname(createRequire(import.meta.url).resolve('axios/package.json'))
  const table = readFileSync(join(axiosDir, 'lib/adapters/adapters.js'), 'utf8')
  const names = new Set([...table.matchAll(/\bfetchAdapter\.(\w+)/g)].map((m) => m[1]))
  expect(names.size).toBeGreaterThan(0)
  for (const name of names) expect(stub, name).toHaveProperty(name, expect.any(Function))
  expect(stub.isFetchAdapter()).toBe(false)
})
