/*
 * Prepares a session and then offers buttons that open the comment pages on a navigator of its
 * own. The station code is set first, then the user is requested, and the buttons appear once that
 * request has ended. Two buttons open a thread by its id, and the third passes a reply entity that
 * names its thread in `fid`.
 */
import { useEffect, useState } from 'react'
import { setMineInfo, setStationCode } from '#/api/globals'
import { requestForGetUserInfo } from '#/api/session'
import { LandlordCommentEntity } from '#/model/info/comment_records'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes, openPage } from '#/routers/open_page'
import { pages } from '#/routers/pages'

// Done at import, ahead of any render, because the buttons reach their pages through `openPage`.
configureRoutes(Application.router, pages)

// the stand-in's main thread, its closed one and the landlord's reply to 长安小李
const THREAD = 8801
const CLOSED = 8802
const REPLY = 8950

/** Opens the comment pages with the stand-in's threads until the message pages lead there. */
function TopicCommentsPage() {
  const context = useBuildContext()
  const [ready, setReady] = useState(false)
  useEffect(() => {
    // Set before the request is made, so code that reads the station code from here on finds it.
    setStationCode('820512')
    // Success and failure both set `ready`, so a failed request still brings up the buttons, only
    // without new user info.
    const call = requestForGetUserInfo(
      (user) => {
        // Stored before the buttons show, so a page opened from them already finds the user.
        setMineInfo(user)
        setReady(true)
      },
      () => setReady(true),
    )
    // Drops the callbacks of a request still running at unmount, so a late answer sets neither the
    // user nor `ready`.
    return () => call.unsubscribe()
  }, [])
  const open = (id: number) => void openPage.TopicCommentDetailPage(context, { contentId: id, pageIndex: 0 })
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>话题评论</h1>
      {ready && (
        <>
          <button type="button" style={{ display: 'block', margin: '8px 0' }} onClick={() => open(THREAD)}>
            雁塔晨跑的楼主主页
          </button>
          <button type="button" style={{ display: 'block', margin: '8px 0' }} onClick={() => open(CLOSED)}>
            钟楼小张的楼主主页
          </button>
          <button
            type="button"
            style={{ display: 'block', margin: '8px 0' }}
            onClick={() =>
              void openPage.AtMeDetailPage(context, {
                message: LandlordCommentEntity.fromJson({ id: REPLY, fid: THREAD }),
              })
            }
          >
            楼主的回复
          </button>
        </>
      )}
    </div>
  )
}

export default function TopicCommentsHarness() {
  // Held in state so that one navigator, with its stack of pages, lasts across renders.
  const [nav] = useState(() => new Navigator(new PageRoute(() => <TopicCommentsPage />, { duration: 0 })))
  // Whatever `bindPlatformBack` returns is handed to React as the effect's cleanup.
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
