/*
 * Leads from the user's group list into a chat room through the app's own route table. On mount
 * the page sets the station, fetches the user and then the groups, sharing station and user
 * through the API globals; a tapped group is passed to the room as a route argument.
 */
import { useEffect, useState } from 'react'
import type { Subscription } from 'rxjs'
import { loadChatGroupList } from '#/api/api_chat'
import { setMineInfo, setStationCode } from '#/api/globals'
import { requestForGetUserInfo } from '#/api/session'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes, openPage } from '#/routers/open_page'
import { pages } from '#/routers/pages'

// Runs at module load, so the routes are registered before a tap can open a room.
configureRoutes(Application.router, pages)

/** The logged-in user's groups of the demo station; a tap opens the room by its route. */
function GroupsPage() {
  const context = useBuildContext()
  const [groups, setGroups] = useState<ChatGroupEntityEntity[]>([])
  useEffect(() => {
    setStationCode('820512')
    // Stays undefined until the user request answers, hence the optional call in the cleanup.
    let groupsCall: Subscription | undefined
    // The group list is requested inside this callback so that the user is already stored globally
    // when it starts.
    const userCall = requestForGetUserInfo((user) => {
      setMineInfo(user)
      groupsCall = loadChatGroupList((joined) => setGroups(joined))
    })
    // Ends the user request first, so leaving early does not start the group request afterwards.
    return () => {
      userCall.unsubscribe()
      groupsCall?.unsubscribe()
    }
  }, [])
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>我加入的群</h1>
      {groups.map((g) => (
        <button
          key={g.id}
          type="button"
          style={{ display: 'block', margin: '8px 0' }}
          onClick={() => void openPage.GroupChatPage(context, { group: g })}
        >
          {g.groupname}
        </button>
      ))}
    </div>
  )
}

export default function GroupChatHarness() {
  const [nav] = useState(() => new Navigator(new PageRoute(() => <GroupsPage />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
