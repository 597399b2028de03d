/*
 * Takes an order id from a text field and opens the order detail page for it, in the buyer's or
 * the shop's view. The page sits in `HarnessNavigator`, which supplies the context used for
 * opening.
 */
import { useState } from 'react'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import { HarnessNavigator, useStoredUser } from '#/testing/RouteListHarness'

/** Loads the stored token's user, then opens a shipped order by its route, as its buyer or its shop. */
function OrderRoutesPage() {
  const context = useBuildContext()
  // Both buttons stay hidden until the stored user is ready, so no order opens before that.
  const ready = useStoredUser()
  const [id, setId] = useState('')
  // The text is converted at the tap, so "1024" is passed as the number 1024.
  const open = (isUser: boolean) => void openPage.EntityOrderDetailPage(context, { id: Number(id), isUser })
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>订单页面</h1>
      <input aria-label="订单id" value={id} onChange={(e) => setId(e.target.value)} />
      {ready && (
        <>
          <button type="button" onClick={() => open(true)}>
            买家查看
          </button>
          <button type="button" onClick={() => open(false)}>
            商家查看
          </button>
        </>
      )}
    </div>
  )
}

export default function OrderRoutesHarness() {
  return <HarnessNavigator page={() => <OrderRoutesPage />} />
}
