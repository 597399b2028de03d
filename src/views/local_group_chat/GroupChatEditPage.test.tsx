/*
 * Runs the edit page against a fake server and checks what a commit sends, says and closes. A test
 * renders the page for one type, types through the text box, presses the commit button, and then
 * reads the toasts, the recorded requests and whether the page has closed. Requests are looked up
 * by path, so one sent to the wrong call shows as missing.
 */
import { fireEvent, screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshGroupInfoEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { api } from '#stand-in/reply'
import { GroupChatEditPage } from './GroupChatEditPage'

const YANTA = '8204'
/**
 * The text box is found by its label, which is the page's title, so a wrong title for the type
 * fails here too.
 */
const type = (title: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: text } })
const commit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }))

describe('群聊修改', () => {
  it('refuses an untouched field and sends nothing', async () => {
    const page = await renderPage(<GroupChatEditPage type="1" groupid={YANTA} />, { user: DEMO_MASTER })
    commit()
    expect(page.toasts).toEqual(['修改内容不能为空，请输入'])
    expect(page.sent(ApiMehodConst.apiGroupChatEditGroupInfo)).toHaveLength(0)
  })

  it.each([
    {
      name: 'a name goes as edit 11 by form post',
      kind: '1',
      title: '修改群名称',
      path: ApiMehodConst.apiGroupChatEditGroupInfo,
      method: 'POST',
      want: { groupid: YANTA, edittype: '11', content: '雁塔宝妈育儿交流群' },
    },
    {
      name: 'an introduction as edit 22',
      kind: '2',
      title: '修改群介绍',
      path: ApiMehodConst.apiGroupChatEditGroupInfo,
      method: 'POST',
      want: { groupid: YANTA, edittype: '22', content: '雁塔宝妈育儿交流群' },
    },
    {
      name: 'a notice by GET to the notice call',
      kind: '3',
      title: '添加群公告',
      path: ApiMehodConst.apiAddGroupNotice,
      method: 'GET',
      want: { groupid: YANTA, content: '雁塔宝妈育儿交流群' },
    },
  ])('$name, then tells the group pages and closes', async ({ kind, title, path, method, want }) => {
    // Listening starts before the page exists, so the event fired in the reply's handler is
    // caught.
    const told = heard(RefreshGroupInfoEvent)
    const page = await renderPage(<GroupChatEditPage type={kind} groupid={YANTA} />, { user: DEMO_MASTER })
    expect(screen.getByRole('heading', { name: title })).toBeVisible()
    type(title, '雁塔宝妈育儿交流群')
    commit()
    // Closing is the last step after a successful reply, so once it is seen the toast and the
    // event are already there to check.
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(page.toasts).toEqual(['修改成功'])
    const [sent] = page.sent(path)
    expect([sent.method, method === 'POST' ? sent.body : sent.query]).toEqual([method, want])
    expect(told.map((e) => [e.type, e.content])).toEqual([[Number(kind), '雁塔宝妈育儿交流群']])
  })

  it('a refusal without a message leaves the page open with the text', async () => {
    server.use(
      http.post(api(ApiMehodConst.apiGroupChatEditGroupInfo), () => HttpResponse.json({ code: 5, data: null })),
    )
    const page = await renderPage(<GroupChatEditPage type="1" groupid={YANTA} />, { user: DEMO_MASTER })
    type('修改群名称', '新名字')
    commit()
    // The reply has no message to compare, so the test counts the toast instead of reading its
    // words.
    await vi.waitFor(() => expect(page.toasts).toHaveLength(1))
    expect(page.closed()).toBeNull()
    expect(screen.getByRole('textbox', { name: '修改群名称' })).toHaveValue('新名字')
  })
})
