/*
 * Checks the advert release form at two levels. Two tables call the plain functions that validate
 * a form and build its request, with no page involved. The last test renders the page and drives
 * the placement picker by keyboard, to see which rows and labels follow from the choice.
 */
import { fireEvent, screen } from '@testing-library/react'
import { renderPage } from '#/testing/page'
import { DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { type AdvertForm, AdvReleasePage, advertFormError, advertRequest } from './AdvReleasePage'

/**
 * Passes every check as it stands, so each row below spreads it and changes just what its case is
 * about.
 */
const filled: AdvertForm = { type: 1, category: null, title: '冬季家电节', url: '', cover: 'blob:cover' }

describe('the advert release form', () => {
  // The first row breaks both the placement and the title, which pins the order: the placement is
  // reported first. A title of one space passes because only its length is tested, without
  // trimming.
  it.each([
    { name: 'no placement', change: { type: 0, title: '' }, want: '请选择发布类型' },
    { name: 'no title', change: { title: '' }, want: '请输入标题' },
    { name: 'a title of one space', change: { title: ' ' }, want: null },
    { name: 'no cover', change: { cover: null }, want: '请选择广告封面' },
  ])('checks $name', ({ change, want }) => expect(advertFormError({ ...filled, ...change })).toBe(want))

  // Choosing another placement changes `type` alone, so an earlier category stays in the form. The
  // last row pins that it is dropped on sending: type 5 with category 39 gives no `cateId`.
  it.each([
    {
      name: 'the home placement without a link',
      form: filled,
      want: { stationCode: '820512', title: '冬季家电节', type: 1 },
    },
    {
      name: 'the category page with its category and a link',
      form: { ...filled, type: 4, category: { id: 39, catename: '招聘' }, url: 'https://m.example.cn' },
      want: { cateId: 39, stationCode: '820512', title: '冬季家电节', type: 4, url: 'https://m.example.cn' },
    },
    {
      name: 'the category page without a category',
      form: { ...filled, type: 4 },
      want: { stationCode: '820512', title: '冬季家电节', type: 4 },
    },
    {
      name: 'a category left from the category page on another placement',
      form: { ...filled, type: 5, category: { id: 39, catename: '招聘' } },
      want: { stationCode: '820512', title: '冬季家电节', type: 5 },
    },
  ])('sends $name', ({ form, want }) => expect(advertRequest(form, '820512')).toEqual(want))

  it('shows the category row only for the category page, and "示例" once a placement is chosen', async () => {
    await renderPage(<AdvReleasePage />, { user: DEMO_WECHAT_USER })
    expect(await screen.findByRole('button', { name: '请选择广告类型' })).toBeVisible()
    expect(screen.queryByText('示例')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '请选择广告类型' }))
    const wheel = await screen.findByRole('listbox', { name: '选项' })
    // Three steps down from the first row reach index 3, stored as type 4, the one placement that
    // shows the category row.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' })
    fireEvent.keyDown(wheel, { key: 'ArrowDown' })
    fireEvent.keyDown(wheel, { key: 'ArrowDown' })
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(await screen.findByRole('button', { name: '信息分类页广告 示例' })).toBeVisible()
    expect(screen.getByRole('button', { name: '请选择信息分类' })).toBeVisible()
  })
})
