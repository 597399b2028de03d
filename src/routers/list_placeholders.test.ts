// @vitest-environment node
import { placeholderRows } from './list_placeholders'
import { pages } from './pages'
import { Routes } from './routes'

describe('the table of pages still shown by the placeholder', () => {
  const rows = placeholderRows()
  const routePaths = new Set(Object.values(Routes).filter((v): v is string => typeof v === 'string'))

  // every page is built today, so the table may well be empty
  it('lists only pages of the page table, each with something that opens it', () => {
    for (const row of rows) {
      expect(Object.keys(pages)).toContain(row.page)
      expect(row.openers, row.page).not.toEqual([])
    }
  })

  it('names only real routes and openers, never "undefined"', () => {
    for (const opener of rows.flatMap((r) => r.openers)) {
      if (opener.startsWith('"')) expect(routePaths).toContain(opener.slice(1, -1))
      else expect(opener).toMatch(/^`\w+`$/)
    }
  })
})
