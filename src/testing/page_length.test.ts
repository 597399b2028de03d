import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/*
 * A page class longer than 400 lines says why at its declaration ("Over 400 lines: …", in the
 * comment just above it): what it holds that cannot be split. A part that stands alone (a section,
 * a controller) goes into a module of its own instead.
 */
const LIMIT = 400
const NOTE = /Over 400 lines:/
// how far above the declaration its comment may begin
const NOTE_REACH = 12

/** The classes of `source` longer than the limit whose comment does not say why, as "Name (n lines)". */
function unexplained(source: string): string[] {
  const lines = source.split('\n')
  const found: string[] = []
  lines.forEach((line, i) => {
    const name = /^(?:export )?(?:default )?(?:abstract )?class (\w+)/.exec(line)?.[1]
    if (!name) return
    let end = i + 1
    while (end < lines.length && !lines[end].startsWith('}')) end++
    const length = end - i + 1
    if (length <= LIMIT) return
    let top = i
    while (top > 0 && i - top < NOTE_REACH && /^\s*(\/\/|\/\*|\*)/.test(lines[top - 1])) top--
    if (!NOTE.test(lines.slice(top, i).join('\n'))) found.push(`${name} (${length} lines)`)
  })
  return found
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

describe('long page classes', () => {
  it.each([
    { name: 'a class of 400 lines needs no note', source: classOf(400), flagged: [] },
    { name: 'one of 401 lines without a note is flagged', source: classOf(401), flagged: ['Long (401 lines)'] },
    {
      name: 'a line comment above it says why',
      source: classOf(401, '// Over 400 lines: the tab is one scroller.\n'),
      flagged: [],
    },
    {
      name: 'so does its doc comment',
      source: classOf(500, '/**\n * The first tab. Over 400 lines: one scroller.\n */\n'),
      flagged: [],
    },
    {
      name: 'a note on the code before the comment does not count',
      source: `// Over 400 lines: not this one.\nconst a = 1\n${classOf(401)}`,
      flagged: ['Long (401 lines)'],
    },
  ])('$name', ({ source, flagged }) => {
    expect(unexplained(source)).toEqual(flagged)
  })

  it('every page class over 400 lines says why', () => {
    const found = sources('src/views').flatMap((path) =>
      unexplained(readFileSync(path, 'utf8')).map((c) => `${path}: ${c}`),
    )
    expect(found).toEqual([])
  })
})
