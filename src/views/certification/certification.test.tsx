/*
 * Checks the certification form at two levels. The pure functions are called directly with table
 * rows: one picks the first failed check, the other the text of a refusal. The rendered pages are
 * then filled in, submitted and judged by their toasts, the requests sent and whether the page
 * closed. Both pages run the same form code and differ only in its kind, so the company page
 * stands for the longer form and the personal page for the shorter.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { pickPictures, readPickedPictures } from '#/testing/pictures'
import { DEMO_USER } from '#stand-in/demo-users'
import { CerCompanyPage } from './CerCompanyPage'
import { CerPersonalPage } from './CerPersonalPage'
import { type CertificationForm, certificationCheck, refusalOf } from './CertificationFormState'

/**
 * Passes as a company and as a person. The rows below spoil one or two fields of it, so the
 * expected toast shows which check comes first: with name and ID number both empty, the name is
 * reported.
 */
const all: CertificationForm = { name: '李明', cardId: '6101', companyName: '老马家', photos: ['1', '2', '3', '4'] }

describe('the checks, in order', () => {
  it.each([
    {
      name: 'no name before anything else',
      form: { ...all, name: '', cardId: '' },
      company: true,
      want: '请输入您的真实姓名',
    },
    { name: 'a name of blanks passes', form: { ...all, name: '  ' }, company: false, want: null },
    { name: 'no ID number', form: { ...all, cardId: '' }, company: false, want: '请输入您的身份证号' },
    {
      name: 'no front photo',
      form: { ...all, photos: [null, '2', '3', '4'] },
      company: false,
      want: '请您上传身份证正面照',
    },
    {
      name: 'no back photo',
      form: { ...all, photos: ['1', null, null, '4'] },
      company: false,
      want: '请您上传身份证背面照',
    },
    {
      name: 'no hand-held photo',
      form: { ...all, photos: ['1', '2', null, '4'] },
      company: true,
      want: '请您上传手持身份证照',
    },
    {
      name: 'a person needs no certificate',
      form: { ...all, photos: ['1', '2', '3', null] },
      company: false,
      want: null,
    },
    {
      name: 'a company without its certificate, before its name',
      form: { ...all, companyName: '', photos: ['1', '2', '3', null] },
      company: true,
      want: '请您上传企业三证合一照',
    },
    { name: 'a company without its name', form: { ...all, companyName: '' }, company: true, want: '请输入企业名称' },
  ])('$name', ({ form, company, want }) => {
    expect(certificationCheck(form, company)).toBe(want)
  })

  it.each([
    { reply: { code: 2, msg: '身份证号与姓名不符', message: '失败' }, want: '身份证号与姓名不符' },
    { reply: { code: 2, message: '资料不全' }, want: '资料不全' },
    { reply: { code: 2, msg: '' }, want: '提交失败' },
    { reply: { code: 2, msg: 5 }, want: '提交失败' },
  ])('a refusal says "$want"', ({ reply, want }) => {
    // An empty "msg" and a "msg" that is the number 5 are both passed over, and with no "message"
    // to follow the fixed text is left.
    expect(refusalOf(reply)).toBe(want)
  })
})

/**
 * Fills name and ID number, then picks the first `count` photos in form order: 3 completes a
 * person's form, 4 reaches the company's certificate. The company name is left empty for the
 * caller.
 */
async function fill(count: number) {
  fireEvent.change(await screen.findByRole('textbox', { name: '真实姓名' }), { target: { value: '李明' } })
  fireEvent.change(screen.getByRole('textbox', { name: '身份证号' }), { target: { value: '610113199001010011' } })
  const titles = ['身份证正面照', '身份证背面照', '手持身份证照', '企业三证合一照']
  for (const title of titles.slice(0, count)) {
    fireEvent.click(screen.getByRole('button', { name: title }))
    await pickPictures(1)
    // A picked path reaches the form asynchronously, so wait for the button's picture to change.
    // Submitting sooner would fail the photo check.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: title }).querySelector('img')?.getAttribute('src')).toMatch(/picked/),
    )
  }
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交资料' }))

describe('sending', () => {
  it('a company sends its name and certificate once, and the form closes with true', async () => {
    readPickedPictures()
    const page = await renderPage(<CerCompanyPage />, { user: DEMO_USER })
    await fill(4)
    // Everything but the company name is there, so this submit stops at the check and no request
    // leaves. The sending flag is not set either, which lets the next submit through.
    submit()
    expect(page.toasts).toEqual(['请输入企业名称'])
    fireEvent.change(screen.getByRole('textbox', { name: '企业名称' }), { target: { value: '老马家腊牛肉夹馍' } })
    submit()
    // Comes while the first request is still under way and returns at the sending flag; hence one
    // request and one success toast below.
    submit()
    await vi.waitFor(() => expect(page.closed()).toEqual({ value: true }))
    expect(page.toasts).toEqual(['请输入企业名称', '认证成功'])
    const sent = page.sent(ApiMehodConst.apiUserSaveuserrenzhen)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ qiye: '老马家腊牛肉夹馍', rz: '1', realname: '李明' })
    expect((sent[0].body as Record<string, string>).sanzheng).toMatch(/^landor\/upload\//)
  })

  it('a refused person sees the reply\'s "msg", keeps the form and may send again', async () => {
    readPickedPictures()
    const page = await renderPage(<CerPersonalPage />, { user: DEMO_USER, scenarios: ['certification-refused'] })
    await fill(3)
    submit()
    await vi.waitFor(() => expect(page.toasts).toEqual(['身份证号与姓名不符']))
    expect(page.closed()).toBeNull()
    const [sent] = page.sent(ApiMehodConst.apiUserSaveuserrenzhen)
    expect(sent.body).toMatchObject({ qiye: '', rz: '0', idcard: '610113199001010011' })
    // A person's photos are cut to three before sending, so there is no fourth upload to fill this
    // field.
    expect(sent.body).not.toHaveProperty('sanzheng')
    // Works without filling anything in again: the refusal cleared the sending flag and left the
    // form's state alone.
    submit()
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiUserSaveuserrenzhen)).toHaveLength(2))
  })

  it('a failed upload says "提交失败" and sends no form', async () => {
    readPickedPictures()
    const page = await renderPage(<CerPersonalPage />, { user: DEMO_USER, scenarios: ['upload-refused'] })
    await fill(3)
    submit()
    await vi.waitFor(() => expect(page.toasts).toEqual(['提交失败']))
    // The photos go up before the form's own request, so a refused upload ends the submission with
    // that request never made.
    expect(page.sent(ApiMehodConst.apiUserSaveuserrenzhen)).toEqual([])
  })
})
