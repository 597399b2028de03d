/*
 * Drives the circle chooser through a rendered page and the real overlay, with a demo user's
 * circles. Each test opens the sheet through one helper, taps buttons found by their labels, and
 * reads the circles handed back from an array that the callback fills. Together they cover the
 * marks, the label of the closing button and what the caller gets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { SquareDynamicCircleChooseDialog } from './SquareDynamicCircleChooseDialog'

/**
 * Waits for a circle's section as well as the dialog, because the sheet opens before its circles
 * have been read. The returned `chosen` is filled later by the callback, so it has to be read
 * after the sheet was confirmed.
 */
async function openChooser(id: number | null) {
  const chosen: SquareDynamicCircleItemEntity[] = []
  const page = await renderPage(<div />, { user: DEMO_USER })
  act(() => SquareDynamicCircleChooseDialog.show(page.nav, (c) => chosen.push(c), id))
  const sheet = await screen.findByRole('dialog', { name: '选择频道' })
  await within(sheet).findAllByRole('region', { name: '美食探店' })
  return { sheet, chosen }
}

describe('the circle chooser', () => {
  it('lists the recent circles first and marks nothing for a circle nobody has', async () => {
    const { sheet } = await openChooser(999999)
    const tabs = within(sheet)
      .getAllByRole('tab')
      .map((t) => t.textContent)
    expect(tabs.slice(0, 2)).toEqual(['最近使用', '我的圈子'])
    expect(within(sheet).queryAllByRole('button', { name: '已选' })).toHaveLength(0)
  })

  it('marks a tapped circle in every section it stands in and offers 确定', async () => {
    const first = await openChooser(null)
    const food = within(first.sheet).getAllByRole('region', { name: '美食探店' })
    fireEvent.click(within(food[0]).getByRole('button', { name: '未选' }))
    // One tap gives at least two marks because the circle is listed in several sections and the
    // mark goes by id, not by row.
    expect(within(first.sheet).getAllByRole('button', { name: '已选' }).length).toBeGreaterThanOrEqual(2)
    expect(within(first.sheet).getByRole('button', { name: '确定' })).toBeVisible()
  })

  it('hands over a new pick on 确定 and nothing on 取消', async () => {
    const { sheet, chosen } = await openChooser(null)
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))
    // The first sheet must be gone before the second opens, or the lookup by dialog name would
    // match two.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '选择频道' })).toBeNull())
    expect(chosen).toEqual([])
    const again = await openChooser(null)
    const run = within(again.sheet).getAllByRole('region', { name: '城墙夜跑' })[0]
    fireEvent.click(within(run).getByRole('button', { name: '未选' }))
    fireEvent.click(within(again.sheet).getByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(again.chosen.map((c) => c.name)).toEqual(['城墙夜跑']))
  })
})
