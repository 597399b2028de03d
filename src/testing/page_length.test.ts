import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/*
 * No page class is longer than 400 lines and no view file longer than 600: a part that stands
 * alone (a section, a controller) goes into a module of its feature folder instead, as
 * `landlord_sections.tsx`, `review_sections.tsx` or `pin_purchase.tsx` did.
 */
const CLASS_LIMIT = 400
const FILE_LIMIT = 600

/** The classes of `source` longer than the limit, as "Name (n lines)". */
function longClasses(source: string): string[] {
  const lines = source.split('\n')
  const found: string[] = []
  lines.forEach((line, i) => {
    const name = /^(?:export )?(?:default )?(?:abstract )?class (\w+)/.exec(line)?.[1]
    if (!name) return
    let end = i + 1
    while (end < lines.length && !lines[end].startsWith('}')) end++
    const length = end - i + 1
    if (length > CLASS_LIMIT) found.push(`${name} (${length} lines)`)
  })
  return found
}

/** How many lines `source` has, a last line break ending the last line rather than starting one. */
const lineCount = (source: string): number => source.replace(/\n$/, '').split('\n').length

/** `source` as a fault when it is longer than the file limit. */
function longFile(source: string): string[] {
  const lines = lineCount(source)
  return lines > FILE_LIMIT ? [`${lines} lines`] : []
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : []
  })
}

const classOf = (lines: number, note = '') =>
  `${note}export class Long extends BaseContentState<P, S> {\n${'  x = 1\n'.repeat(lines - 2)}}\n`

const fileOf = (lines: number) => 'const x = 1\n'.repeat(lines)

describe('long page classes and view files', () => {
  it.each([
    { name: 'a class of 400 lines passes', source: classOf(400), flagged: [] },
    { name: 'one of 401 lines is flagged', source: classOf(401), flagged: ['Long (401 lines)'] },
    {
      name: 'a comment saying why no longer lets it pass',
      source: classOf(401, '// Over 400 lines: the tab is one scroller.\n'),
      flagged: ['Long (401 lines)'],
    },
  ])('$name', ({ source, flagged }) => {
    expect(longClasses(source)).toEqual(flagged)
  })

  it.each([
    { name: 'a file of 600 lines passes', source: fileOf(600), flagged: [] },
    { name: 'one of 601 lines is flagged', source: fileOf(601), flagged: ['601 lines'] },
    { name: 'a last line without a line break counts once', source: fileOf(600).slice(0, -1), flagged: [] },
  ])('$name', ({ source, flagged }) => {
    expect(longFile(source)).toEqual(flagged)
  })

  it('no page class is over 400 lines and no view file over 600', () => {
    const found = sources('src/views').flatMap((path) => {
      const source = readFileSync(path, 'utf8')
      return [...longClasses(source), ...longFile(source)].map((c) => `${path}: ${c}`)
    })
    expect(found).toEqual([])
  })
})
