import { pathOf } from '#/routers/open_page'
import { RouteListHarness } from '#/testing/RouteListHarness'

// the message pages that nothing in the app opens, each by its route name
const ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['私信列表', pathOf('ChatListPage')],
  ['消息', pathOf('NoticeMessagePage')],
]

export default function MessageRoutesHarness() {
  return <RouteListHarness title="消息页面" routes={ROUTES} />
}
