/*
 * Runs a navigator over a private router that holds the app's page table and a few test routes.
 * The first page leads to the second, an unknown path, an unbuilt page and some real pages; the
 * second waits for a value from the picker or goes on to the third. All of them navigate through
 * the module's `router` with the context of the page they sit on, so the stack itself lives in the
 * navigator held by `NavigationHarness`.
 */
import { useEffect, useState } from 'react'
import { config } from '#/config'
import { WeChat, weChatReplies$ } from '#/platform/wechat'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute, TransitionType } from '#/routers/navigator'
import { configureRoutes, pathOf } from '#/routers/open_page'
import { placeholder } from '#/routers/page_rows'
import { pages } from '#/routers/pages'
import { text } from '#/routers/params'
import { AppRouter, Handler } from '#/routers/router'
import { dispatchWeChatEvent, weChatEvents } from '#/views/home/wechat_events'

// The real route table (so unknown paths meet the real not-found page) plus three test pages.
const router = new AppRouter()
// The table goes into this module's own router, so the `/harness/...` paths defined below stay out
// of `Application.router`.
configureRoutes(router, pages)
// The handler is a function, so the page element is built when the route is opened; `SecondPage`
// may therefore be declared further down.
router.define('/harness/second', {
  handler: new Handler(() => <SecondPage />),
  transitionType: TransitionType.iosSlide,
})
router.define('/harness/pick', { handler: new Handler(() => <PickPage />), transitionType: TransitionType.iosSlide })
router.define('/harness/third', { handler: new Handler(() => <ThirdPage />), transitionType: TransitionType.iosSlide })
// a page of its own that is never built, so the placeholder stays testable as real pages land
const UnbuiltPage = placeholder('UnbuiltPage')
// Passes the `from` parameter on to the placeholder: the first page's button opens
// `/harness/unbuilt?from=1`.
router.define('/harness/unbuilt', {
  handler: new Handler((_, p) => <UnbuiltPage from={text(p, 'from')} />),
  transitionType: TransitionType.iosSlide,
})

/**
 * Forty rows of 40 px make 1600 px of content, so the list scrolls on ordinary screens. Its scroll
 * offset and the typed note reveal whether the first page kept its state while covered.
 */
const stations = Array.from({ length: 40 }, (_, i) => `站点 ${i + 1}`)

function Bar({ title }: { readonly title: string }) {
  // The back button depends on `canPop()`, so the root page, with nothing beneath it, shows the
  // title alone.
  const context = useBuildContext()
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', height: 44, borderBottom: '1px solid var(--line-divider)' }}
    >
      {context.canPop() ? (
        <button type="button" aria-label="返回" onClick={() => context.maybePop()}>
          ‹
        </button>
      ) : null}
      <h1 style={{ fontSize: 17, margin: '0 8px' }}>{title}</h1>
    </header>
  )
}

function FirstPage() {
  const context = useBuildContext()
  const [note, setNote] = useState('')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Bar title="第一页" />
      <section aria-label="站点列表" style={{ flex: 1, overflowY: 'auto' }}>
        <input placeholder="写点什么" value={note} onChange={(e) => setNote(e.target.value)} />
        {stations.map((s) => (
          <p key={s} style={{ height: 40, margin: 0 }}>
            {s}
          </p>
        ))}
        <button type="button" onClick={() => router.navigateTo(context, '/harness/second')}>
          打开第二页
        </button>
        <button type="button" onClick={() => router.navigateTo(context, '/activityDetail?id=1')}>
          打开不存在的页面
        </button>
        <button type="button" onClick={() => router.navigateTo(context, '/harness/unbuilt?from=1')}>
          打开未建页面
        </button>
        <button type="button" onClick={() => router.navigateTo(context, pathOf('MineActivityPage'))}>
          打开我的活动
        </button>
        <button type="button" onClick={() => router.navigateTo(context, pathOf('MineCollectPage'))}>
          打开我的收藏
        </button>
        <button type="button" onClick={() => router.navigateTo(context, pathOf('MineCommentPage'))}>
          打开我的评论
        </button>
      </section>
    </div>
  )
}

function SecondPage() {
  const context = useBuildContext()
  const [picked, setPicked] = useState<string | null>(null)
  // Waits until the picker is popped: choosing 西安 resolves the promise with that name and the text
  // becomes 已选：西安. Leaving without a value stores 未选择, which differs from the initial null that
  // means no picker has returned yet.
  const pick = async () => {
    const value = await router.navigateTo<string>(context, '/harness/pick')
    setPicked(value ?? '未选择')
  }
  return (
    <div>
      <Bar title="第二页" />
      <p>{picked ? `已选：${picked}` : '尚未选择站点'}</p>
      <button type="button" onClick={pick}>
        选择站点
      </button>
      <button type="button" onClick={() => router.navigateTo(context, '/harness/third')}>
        打开第三页
      </button>
    </div>
  )
}

function PickPage() {
  const context = useBuildContext()
  return (
    <div>
      <Bar title="选择站点" />
      {['西安', '咸阳'].map((name) => (
        <button key={name} type="button" onClick={() => context.pop(name)}>
          {name}
        </button>
      ))}
      <button
        type="button"
        onClick={() => {
          // a dialog-like page that closes itself and opens the next page in the same turn
          context.pop()
          // The pop has to come first: it ends the picker's pending result without a value and
          // uncovers the second page, so the third page lands on the second and going back does
          // not meet the picker again. The context used here belongs to the page just popped.
          void router.navigateTo(context, '/harness/third')
        }}
      >
        跳过并打开第三页
      </button>
    </div>
  )
}

function ThirdPage() {
  return (
    <div>
      <Bar title="第三页" />
      <p>第三页的内容</p>
    </div>
  )
}

/** Drives the navigator: pushes, a pop with a value, the browser's back, and an unknown path. */
export default function NavigationHarness() {
  const [nav] = useState(() => new Navigator(new PageRoute(() => <FirstPage />, { duration: 0 })))
  // The arrow returns what `bindPlatformBack` returns, and React runs that as the cleanup when the
  // harness unmounts.
  useEffect(() => bindPlatformBack(nav), [nav])
  // pages opened here may pay: WeChat's replies reach them as in the app
  useEffect(() => {
    // Registration is started without waiting for it, and the reply listener is attached in the
    // same effect. Cleanup ends the listening but leaves the registration in place.
    void WeChat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink })
    const sub = weChatEvents(weChatReplies$).subscribe(dispatchWeChatEvent)
    return () => sub.unsubscribe()
  }, [])
  return <NavigatorView navigator={nav} />
}
