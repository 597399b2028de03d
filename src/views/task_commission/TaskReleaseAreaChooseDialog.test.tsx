/*
 * Checks the spread-area chooser on a rendered page: which names it reports, in what order, and
 * which ways of closing it report at all. The helper opens the dialog and collects each report in
 * done, so an empty done means onComplete was not called.
 */
import { fireEvent, screen } from '@testing-library/react'
import { act } from 'react'
import { renderPage } from '#/testing/page'
import { TaskReleaseAreaChooseDialog } from './TaskReleaseAreaChooseDialog'

async function open(names: string[], chosen: string[]) {
  const done: string[][] = []
  const page = await renderPage(<div />)
  act(() => TaskReleaseAreaChooseDialog.show(page.nav, names, (n) => done.push(n), chosen))
  const dialog = await screen.findByRole('dialog', { name: '选择推广范围（可多选）' })
  return { done, dialog, page }
}

const row = (name: string) => screen.getByRole('button', { name })

describe('the spread-area chooser', () => {
  it('keeps the preselection first, moves a name toggled twice to the end, and reports on "确定"', async () => {
    const { done } = await open(['咸阳', '宝鸡', '渭南'], ['宝鸡'])
    expect(row('宝鸡')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(row('咸阳'))
    fireEvent.click(row('渭南'))
    fireEvent.click(row('渭南'))
    fireEvent.click(row('宝鸡'))
    fireEvent.click(row('宝鸡'))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // The choice runs from 宝鸡 to 宝鸡, 咸阳; 渭南 comes and goes; 宝鸡 is taken out and put back at the
    // end.
    expect(done).toEqual([['咸阳', '宝鸡']])
  })

  it('reports on "×" too, and nothing for a tap beside it', async () => {
    const first = await open(['咸阳'], [])
    fireEvent.click(row('咸阳'))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(first.done).toEqual([['咸阳']])
    const second = await open(['咸阳'], ['咸阳'])
    // The dialog's parent is the layer around the panel, whose click closes without reporting.
    fireEvent.click(second.dialog.parentElement as HTMLElement)
    expect(second.done).toEqual([])
  })

  it('shows the empty view and no "确定" without stations', async () => {
    await open([], [])
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
    expect(screen.getByText('似乎进入了没有信息的孤岛～')).toBeVisible()
  })
})
