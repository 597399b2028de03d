import { useRef } from 'react'
import { classifyRequest } from '#/api/api_station'
import { STATION_CODE } from '#/api/globals'
import { Application } from '#/routers/Application'
import { openPage } from '#/routers/open_page'
import { harnessBar, useApiEvents } from '#/testing/app_harness'
import { MyApp } from '#/views/home/MyApp'

/**
 * The whole app with the publish form of a release category pushed from the bar: "category" and
 * "sub" in the address name it ("?harness=publish-form&category=房屋租售&sub=房屋出租"); without
 * "sub" the category is published whole. "route" names a path to open instead
 * ("?harness=publish-form&route=/issueHome?masterCode=820512%26isTicket=1").
 */
export default function PublishFormHarness() {
  const app = useRef<MyApp>(null)
  const ready = useApiEvents()
  const query = new URLSearchParams(window.location.search)
  const category = query.get('category') ?? ''
  const sub = query.get('sub')
  const path = query.get('route')
  if (!ready) return null
  const openForm = () =>
    classifyRequest(
      '11',
      (list) => {
        const cate = list.find((c) => c.catename === category)
        const nav = app.current?.navigator
        if (!cate || !nav) return
        const index = sub ? (cate.child ?? []).indexOf(sub) : 10
        void openPage.IssueInfoPage(nav, {
          activityFistLevType: cate,
          currentCate: sub ?? category,
          cateIndex: index,
          siteCode: STATION_CODE ?? '',
          isTicket: false,
        })
      },
      null,
      { masterCode: STATION_CODE },
    )
  return (
    <>
      <MyApp ref={app} />
      <div style={harnessBar}>
        <button type="button" onClick={openForm}>
          打开发布表单
        </button>
        {path ? (
          <button
            type="button"
            onClick={() => {
              const nav = app.current?.navigator
              if (nav) Application.router.navigateTo(nav, path).catch(() => {})
            }}
          >
            打开路由
          </button>
        ) : null}
      </div>
    </>
  )
}
