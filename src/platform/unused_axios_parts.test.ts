import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { UNUSED_AXIOS_PARTS } from './unused_axios_parts'

const axiosDir = dirname(createRequire(import.meta.url).resolve('axios/package.json'))

// The builds put `undefined` in place of these modules' default export: that holds only while
// axios.js does nothing with them but hang them on its default export, and the app never reads them.
it('stands in only for tables that axios hangs on its export and the app never reads', () => {
  const main = readFileSync(join(axiosDir, 'lib/axios.js'), 'utf8')
  for (const part of UNUSED_AXIOS_PARTS) {
    const name = new RegExp(`^import (\\w+) from '${part.replace(/[./]/g, '\\$&')}';$`, 'm').exec(main)?.[1]
    expect(name, part).toBeDefined()
    const uses = main
      .split('\n')
      .filter((line) => new RegExp(`\\b${name}\\b`).test(line) && !/^(import |\s*\/\/)/.test(line))
    expect(uses, part).toEqual([`axios.${name} = ${name};`])
    const src = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f))
    const readers = src.filter((f) => new RegExp(`\\b${name}\\b`).test(readFileSync(join('src', f), 'utf8')))
    expect(
      readers.filter((f) => !f.startsWith('platform/unused_axios_parts')),
      part,
    ).toEqual([])
  }
})
