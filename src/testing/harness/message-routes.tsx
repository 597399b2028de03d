import { Routes } from '#/routers/routes'
import { RouteListHarness } from '#/testing/RouteListHarness'

// the message pages that nothing in the app opens, each by its route name
const ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['私信列表', Routes.chatList],
  ['消息', Routes.noticeMessagePage],
]

export default function MessageRoutesHarness() {
  return <RouteListHarness title="消息页面" routes={ROUTES} />
}
