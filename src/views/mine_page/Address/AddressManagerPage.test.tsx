/*
 * Tests the address form from its region helpers up to whole saves. The page tests type into the
 * rendered form, press "确定" and then check the recorded request, the `onSaved` callback and
 * whether the page closed. Held replies and named scenarios supply the pending, refused and failed
 * answers.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { addressesOf } from '#stand-in/handlers/address'
import { AddressManagerPage, regionText, withRegion } from './AddressManagerPage'

/**
 * The cast is enough because `withRegion` reads nothing but `name` from a level.
 */
const level = (name: string) => ({ name }) as CityAddressEntity
const held = { ...AddressModelEntity.empty(), province: '陕西省', city: '西安市', district: '雁塔区' }

// Levels are matched by position, so a single returned level is always the province, and the held
// city and district stay even though they belong to the old one.
describe('the region', () => {
  it.each([
    { name: 'three levels replace all three', levels: ['北京市', '北京市', '朝阳区'], want: '北京市 北京市 朝阳区 ' },
    { name: 'a province alone keeps the city and district', levels: ['四川省'], want: '四川省 西安市 雁塔区 ' },
    { name: 'nothing returned keeps everything', levels: [], want: '陕西省 西安市 雁塔区 ' },
  ])('$name', ({ levels, want }) => {
    expect(regionText(withRegion(held, levels.map(level)))).toBe(want)
  })

  // An empty string counts as missing, so it leaves no stray blank in the line.
  it('shows only the levels present, each followed by a blank', () => {
    expect(regionText({ ...AddressModelEntity.empty(), province: '陕西省', city: '' })).toBe('陕西省 ')
  })
})

/**
 * One change event replaces the field's whole value; it does not append to what is there.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } })

describe('saving', () => {
  it('edits the loaded address with its id and default mark, reports the save once and closes', async () => {
    const onSaved = vi.fn()
    const page = await renderPage(<AddressManagerPage id={3101} onSaved={onSaved} />, { user: DEMO_USER })
    expect(await screen.findByRole('heading', { name: '编辑地址' })).toBeVisible()
    // the heading is in the app bar from the start; the form comes with the loaded address
    await vi.waitFor(() => expect(screen.getByRole('textbox', { name: '联系人' })).toHaveValue('李明'))
    // `toHaveTextContent` normalises whitespace, so the blank that ends the region line does not
    // show in this comparison.
    expect(screen.getByRole('button', { name: /选择地区/ })).toHaveTextContent('陕西省 西安市 雁塔区')
    type('详细地址', '小寨东路100号')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    // Comparing the whole call list checks the argument and the number of calls together.
    expect(onSaved.mock.calls).toEqual([[true]])
    // `id` and `isauto` have no field on the form; they come back because the form edits a copy of
    // the loaded record.
    expect(page.sent(ApiMehodConst.apiUserAddressEdit)[0].body).toMatchObject({
      id: '3101',
      isauto: '1',
      address: '小寨东路100号',
      realname: '李明',
    })
    // Reads the demo server's own data, so the edit must have been stored and not merely sent.
    expect(addressesOf(DEMO_USER.openid)[0].address).toBe('小寨东路100号')
  })

  it('adds an address once however often "确定" is tapped while the first is on its way', async () => {
    // Holding the reply keeps the first save pending, so the second tap meets the page's saving
    // flag.
    const replies = holdReplies('post', ApiMehodConst.apiUserAddressAdd)
    const page = await renderPage(<AddressManagerPage id={null} />, { user: DEMO_USER })
    expect(await screen.findByRole('heading', { name: '新增地址' })).toBeVisible()
    type('联系人', '张三')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await replies.answer(null)
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(page.sent(ApiMehodConst.apiUserAddressAdd)).toHaveLength(1)
    // A new address must go out without an id.
    expect(page.sent(ApiMehodConst.apiUserAddressAdd)[0].body).not.toHaveProperty('id')
    // No further request is waiting for an answer, so the second tap sent nothing.
    expect(replies.waiting).toBe(0)
  })

  it('shows a refusal and keeps what was typed, and a later save goes out', async () => {
    const onSaved = vi.fn()
    // Leaving `id` out opens the empty form, just as null does.
    const page = await renderPage(<AddressManagerPage onSaved={onSaved} />, {
      user: DEMO_USER,
      scenarios: ['address-add-refused'],
    })
    type('电话', '123')
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['联系电话格式不正确']))
    expect(screen.getByRole('textbox', { name: '电话' })).toHaveValue('123')
    expect(page.closed()).toBeNull()
    expect(onSaved).not.toHaveBeenCalled()
    // The second save gets through only if the refusal released the saving flag; otherwise this
    // tap would be ignored and the count would stay at 1.
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiUserAddressAdd)).toHaveLength(2))
  })
})

it('a failed load shows "点击刷新", which loads the address again', async () => {
  const page = await renderPage(<AddressManagerPage id={3102} />, {
    user: DEMO_USER,
    scenarios: ['address-detail-fail'],
  })
  fireEvent.click(await screen.findByText('点击刷新'))
  // the stand-in fails every time while the scenario is on: a second request proves the retry
  await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiUserAddressDetail)).toHaveLength(2))
  // The retry has to ask for the same address, so the id is checked on the second request.
  expect(page.sent(ApiMehodConst.apiUserAddressDetail)[1].query).toMatchObject({ id: '3102' })
})
