/*
 * Checks the identity form at two levels: identityCheck alone with hand-made forms, then the whole
 * page from load to submit. The page tests compare the requests sent with the stored record, which
 * shows when a photo is uploaded and when its known address is reused. The demo master has a
 * filled record and the demo user an empty one, so the choice of user decides where a submit gets
 * to.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { mineInfo } from '#/api/globals'
import { renderPage } from '#/testing/page'
import { pickPictures, readPickedPictures } from '#/testing/pictures'
import { MASTER_IDENTITY } from '#stand-in/data/identities'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { type IdentityAuthEntity, IdentityAuthPage, identityCheck } from './IdentityAuthPage'

const stored = { hands: 'h.png', front: 'f.png', back: 'b.png' }
const none = { hands: '', front: '', back: '' }
/**
 * Passes every check; the cases below spoil it field by field.
 */
const full: IdentityAuthEntity = {
  realName: '王',
  idCardNumber: '6101',
  postalAddress: '小寨',
  urls: stored,
  paths: none,
}

// Several cases break a later field as well, so the message also proves the order: a blank name
// with an empty number must report the name.
describe('the checks, in order', () => {
  it.each([
    { name: 'a name of blanks', form: { ...full, realName: '  ', idCardNumber: '' }, want: '请输入您的真实姓名' },
    { name: 'no number', form: { ...full, idCardNumber: '', postalAddress: '' }, want: '请输入您的证件号码' },
    { name: 'no address', form: { ...full, postalAddress: ' ' }, want: '请输入您的通讯地址' },
    {
      name: 'no hand-held photo',
      form: { ...full, urls: { ...stored, hands: '', front: '' } },
      want: '请上传手持身份证照片',
    },
    { name: 'no front photo', form: { ...full, urls: { ...stored, front: '' } }, want: '请上传身份证正面照片' },
    { name: 'no back photo', form: { ...full, urls: { ...stored, back: ' ' } }, want: '请上传身份证反面照片' },
    { name: 'a picked photo in place of a stored one', form: { ...full, urls: none, paths: stored }, want: null },
    { name: 'a name of one character', form: full, want: null },
  ])('$name', ({ form, want }) => {
    expect(identityCheck(form)).toBe(want)
  })
})

/**
 * The page's button acts on pointer down, so a plain click event would not submit.
 */
const submit = () => fireEvent.pointerDown(screen.getByRole('button', { name: '提交' }))
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } })

describe('handing in', () => {
  it('a station master reads the greeting, changes a text and sends the stored photos again', async () => {
    const page = await renderPage(<IdentityAuthPage />, { user: DEMO_MASTER })
    expect(await screen.findByText('恭喜您成为我们的站长啦!')).toBeVisible()
    // The postal address is stored in the record's lastpinyin field.
    expect(screen.getByRole('textbox', { name: '通讯地址' })).toHaveValue(MASTER_IDENTITY.lastpinyin)
    // Loading also refreshes the shared user info, here seen through the imported binding.
    expect(mineInfo?.idcard).toBe(MASTER_IDENTITY.idcard)
    type('真实姓名', '王建军')
    submit()
    // The second submit comes while the first is still running and has to be ignored; the length
    // of 1 below confirms it.
    submit()
    await vi.waitFor(() => expect(page.toasts).toEqual(['认证成功']))
    expect(page.closed()).not.toBeNull()
    // The three photos have stored addresses, so the upload step is skipped altogether.
    expect(page.sent(ApiMehodConst.apiImageMoreImage)).toEqual([])
    const [sent] = page.sent(ApiMehodConst.apiUserSaveuserrenzhen)
    expect(page.sent(ApiMehodConst.apiUserSaveuserrenzhen)).toHaveLength(1)
    expect(sent.query).toEqual({})
    // The record goes out whole though one text changed. idcard1 is the front photo, idcard2 the
    // back and idcard3 the hand-held one.
    expect(sent.body).toEqual({
      qiye: '0',
      idcard: MASTER_IDENTITY.idcard,
      realname: '王建军',
      address: MASTER_IDENTITY.lastpinyin,
      idcard1: MASTER_IDENTITY.idcard1,
      idcard2: MASTER_IDENTITY.idcard2,
      idcard3: MASTER_IDENTITY.idcard3,
    })
  })

  it('a new front photo is the only one uploaded; a refusal shows its message and keeps the upload', async () => {
    readPickedPictures()
    const page = await renderPage(<IdentityAuthPage />, { user: DEMO_MASTER, scenarios: ['identity-refused'] })
    fireEvent.click(await screen.findByRole('button', { name: '请上传身份证正面照片' }))
    await pickPictures(1)
    // Picking clears the slot's stored address, so the local file is displayed in its place.
    expect(await screen.findByRole('img', { name: '请上传身份证正面照片' })).toHaveAttribute(
      'src',
      'http://localhost/picked/1.png',
    )
    submit()
    // The server's own message is shown, not the general upload failure text.
    await vi.waitFor(() => expect(page.toasts).toEqual(['身份证号码格式不正确']))
    // Counted after the first submit, so the later comparison shows that the second one added no
    // upload.
    const uploads = page.sent(ApiMehodConst.apiImageMoreImage).length
    submit()
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiUserSaveuserrenzhen)).toHaveLength(2))
    // the photo is not uploaded again: the second submit sends the address the first one got
    expect(page.sent(ApiMehodConst.apiImageMoreImage)).toHaveLength(uploads)
    const [first, second] = page.sent(ApiMehodConst.apiUserSaveuserrenzhen).map((r) => r.body as Record<string, string>)
    expect(first.idcard1).toMatch(/^landor\/upload\//)
    expect(second.idcard1).toBe(first.idcard1)
    // The back photo was not touched and keeps its stored address.
    expect(first.idcard2).toBe(MASTER_IDENTITY.idcard2)
    expect(page.closed()).toBeNull()
  })

  // Two ways into the same stop: the upload reports an error, or it succeeds but returns an empty
  // address for the slot. Neither may lead to an identity request with a photo missing.
  it.each([
    { name: 'a refused upload', scenario: 'upload-refused' as const },
    { name: 'an upload without an address', scenario: 'upload-empty-address' as const },
  ])('$name stops the submit with "网络请求失败，请稍后重试"', async ({ scenario }) => {
    readPickedPictures()
    const page = await renderPage(<IdentityAuthPage />, { user: DEMO_MASTER, scenarios: [scenario] })
    fireEvent.click(await screen.findByRole('button', { name: '请上传身份证反面照片' }))
    await pickPictures(1)
    // The picked photo has to be on show first, since a submit before that would send the stored
    // one and upload nothing.
    await screen.findByRole('img', { name: '请上传身份证反面照片' })
    submit()
    await vi.waitFor(() => expect(page.toasts).toEqual(['网络请求失败，请稍后重试']))
    expect(page.sent(ApiMehodConst.apiUserSaveuserrenzhen)).toEqual([])
  })

  it('a user without data sees no greeting and is stopped at the first empty field', async () => {
    const page = await renderPage(<IdentityAuthPage />, { user: DEMO_USER })
    expect(await screen.findByRole('textbox', { name: '真实姓名' })).toHaveValue('')
    expect(screen.queryByText('恭喜您成为我们的站长啦!')).toBeNull()
    submit()
    // Checked without waiting: the form is tested before any request, and the first message alone
    // is shown though the other fields are empty too.
    expect(page.toasts).toEqual(['请输入您的真实姓名'])
  })
})
