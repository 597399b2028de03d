// @vitest-environment node
import { builtPage, placeholderRows } from './list_placeholders'
import { configureRoutes } from './open_page'
import { pages } from './pages'
import { AppRouter } from './router'

// The first two tests check the real table against the real routes, the last one a small made-up
// set of files.
describe('the table of pages still shown by the placeholder', () => {
  const rows = placeholderRows()
  const router = new AppRouter()
  configureRoutes(router, pages)
  const routePaths = new Set(router.definitions.map((d) => d.path))

  // every page is built today, so the table may well be empty
  it('lists each page with something that opens it, and no page that is built meanwhile', () => {
    for (const row of rows) {
      expect(row.openers, row.page).not.toEqual([])
      // A row whose page has since been built fails here, as `builtPage` then gives a file path
      // instead of null.
      expect(builtPage(row.page), `${row.page} is built: open the page itself`).toBeNull()
    }
  })

  it('names only real routes, openers and files, never "undefined"', () => {
    for (const opener of rows.flatMap((r) => r.openers)) {
      // A quoted opener is a route path and loses its quotes for the lookup: `"/home"` is looked
      // up as `/home`. Others must stand in backticks, so a bare undefined fails.
      if (opener.startsWith('"')) expect(routePaths).toContain(opener.slice(1, -1))
      else expect(opener).toMatch(/^`(\w+|src\/[\w/.]+)`$/)
    }
  })

  it('finds a placeholder that a file outside the page table pushes itself, and the page once built', () => {
    // The keys are paths below `src/`, a prefix the openers carry. One call spans several lines,
    // and the built pages are a class and a function, so each form must be recognised.
    const files = new Map([
      ['components/Bar.tsx', "const Sign = placeholder('SignPage')\nconst Task = placeholder(\n  'TaskPage',\n)"],
      ['views/sign/SignPage.tsx', 'export class SignPage extends BaseContentState {}'],
      ['components/task/TaskPage.tsx', 'export function TaskPage() {\n  return null\n}'],
    ])
    // Only the last two rows are compared, so other rows may come before them.
    expect(placeholderRows(files).slice(-2)).toEqual([
      { page: 'SignPage', openers: ['`src/components/Bar.tsx`'] },
      { page: 'TaskPage', openers: ['`src/components/Bar.tsx`'] },
    ])
    // a page built outside views/ is built all the same
    expect([builtPage('SignPage', files), builtPage('TaskPage', files), builtPage('DrawPage', files)]).toEqual([
      'views/sign/SignPage.tsx',
      'components/task/TaskPage.tsx',
      null,
    ])
  })
})
