/*
 * Tests the choice of the preset circle as a pure function, then the form as a rendered page. The
 * form cases follow three paths: opened with a fixed topic, released with something missing, and a
 * circle picked while the first request is still waiting. Handlers on the mock server shape the
 * replies, and sentRequests shows what the page really sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { SquareDynamicCircleServerEntity } from '#/model/square/SquareDynamicCircleEntity'
import { recordOverlays } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api } from '#stand-in/reply'
import { presetCircle, ReleaseThoughtPage } from './ReleaseThoughtPage'

const circle = (id: number, name: string) => ({ id, name })

describe('the preset circle', () => {
  it.each([
    {
      name: 'the first used last',
      json: { last: { list: [circle(1, '美食探店')] }, normal: [{ list: [circle(2, '曲江')] }] },
      want: '美食探店',
    },
    {
      name: 'the first of normal when last is empty',
      json: { last: { list: [] }, normal: [{ list: [circle(2, '曲江')] }] },
      want: '曲江',
    },
    { name: 'the first of normal without last', json: { normal: [{ list: [circle(2, '曲江')] }] }, want: '曲江' },
    { name: 'none when nothing is listed', json: { normal: [{ list: [] }] }, want: undefined },
  ])('is $name', ({ json, want }) => {
    // With nothing listed presetCircle gives null, and ?.name turns that into the undefined the
    // last case wants.
    expect(presetCircle(SquareDynamicCircleServerEntity.fromJson(json))?.name).toBe(want)
  })
})

const content = () => screen.getByRole('textbox', { name: '想法内容' })
const row = (name: '圈子' | '话题') => screen.getByRole('button', { name })

describe('the thought form', () => {
  it('from a topic with an id fixes circle and topic, asks no circles and sends both with the text untrimmed', async () => {
    // The non-zero id 3002 is what fixes both rows; catid and catename supply the circle, so no
    // reply is needed to show it.
    const topic = { id: 3002, themetitle: '城墙夜跑该不该限流', catid: 301, catename: '城墙夜跑' }
    await renderPage(<ReleaseThoughtPage topic={topic} placeholder="说说你的看法" />, { user: DEMO_USER })
    expect(row('圈子')).toHaveTextContent('城墙夜跑')
    expect(row('话题')).toHaveTextContent('城墙夜跑该不该限流')
    expect(within(row('话题')).queryByText('得到更多评论')).toBeNull()
    // The row is still a button, but its handler returns before it opens the chooser.
    fireEvent.click(row('圈子'))
    expect(screen.queryByRole('dialog', { name: '选择频道' })).toBeNull()
    expect(content()).toHaveAttribute('placeholder', '说说你的看法')
    fireEvent.change(content(), { target: { value: '  该分时段  ' } })
    fireEvent.click(screen.getByRole('button', { name: '发布' }))
    // The request is recorded some time after the click, so the test waits for an entry that has
    // its body.
    await vi.waitFor(() => expect(sentRequests(ApiMehodConst.apiReleaseThought)[0]?.body).toBeTruthy())
    // The numbers 301 and 3002 are expected as strings, and the spaces around the content must
    // survive.
    expect(sentRequests(ApiMehodConst.apiReleaseThought)[0].body).toEqual({
      cateid: '301',
      title: '',
      content: '  该分时段  ',
      pid: '3002',
      stationcode: '820512',
    })
    expect(sentRequests(ApiMehodConst.apiSquareDynamicAllCircles)).toHaveLength(0)
  })

  it('checks the text before the circle, and sends nothing either way', async () => {
    server.use(
      http.get(api(ApiMehodConst.apiSquareDynamicAllCircles), () =>
        HttpResponse.json({ code: 0, data: { normal: [] } }),
      ),
    )
    // Recording starts before the page is rendered, so the list holds the toasts in the order they
    // appear.
    const shown = recordOverlays()
    await renderPage(<ReleaseThoughtPage />, { user: DEMO_USER })
    // Blanks alone count as empty text. No circle is set either, so the first toast proves which
    // check runs first.
    fireEvent.change(content(), { target: { value: '   ' } })
    fireEvent.click(screen.getByRole('button', { name: '发布' }))
    // Now the text passes and the missing circle stops the release; the empty normal list left
    // nothing to preset.
    fireEvent.change(content(), { target: { value: '早' } })
    fireEvent.click(screen.getByRole('button', { name: '发布' }))
    fireEvent.click(row('话题'))
    await vi.waitFor(() =>
      expect(shown.toasts).toEqual(['想法内容不能为空呦~', '选个圈子让更多的人看到呦~', '选择圈子才能选择话题呦~']),
    )
    // Gives a wrongly sent release time to show up before the count of zero is checked.
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiReleaseThought)).toHaveLength(0)
  })

  it('keeps a circle picked before the circles answer, and a new circle drops the topic', async () => {
    // The promise executor runs at once, so release already holds the real resolver when the
    // handler below is installed.
    let release: () => void = () => {}
    const late = new Promise<void>((done) => {
      release = done
    })
    let asked = 0
    server.use(
      http.get(api(ApiMehodConst.apiSquareDynamicAllCircles), async () => {
        asked += 1
        // the form's own request answers late; the chooser's goes on to the stand-in
        if (asked === 1) await late
        // An msw resolver that returns undefined passes the request to the next matching handler.
        return undefined
      }),
    )
    // An id of 0 counts as no id, so both rows stay changeable although the page starts with a
    // topic and an unnamed circle.
    const topic = { id: 0, themetitle: '随便聊聊', catid: 0, catename: '' }
    const page = await renderPage(<ReleaseThoughtPage topic={topic} />, { user: DEMO_USER })
    fireEvent.click(row('圈子'))
    const sheet = await screen.findByRole('dialog', { name: '选择频道' })
    const run = (await within(sheet).findAllByRole('region', { name: '城墙夜跑' }))[0]
    fireEvent.click(within(run).getByRole('button', { name: '未选' }))
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(row('圈子')).toHaveTextContent('城墙夜跑'))
    // The picked circle's id differs from the starting 0, so the topic goes and the row shows its
    // hint again.
    expect(row('话题')).toHaveTextContent('选择话题')
    // The form's own reply arrives only now, after the pick, and its preset must not replace the
    // chosen circle.
    act(() => release())
    await requestsSettled()
    expect(row('圈子')).toHaveTextContent('城墙夜跑')
    page.unmount()
  })
})
