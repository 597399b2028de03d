/*
 * Draws one card with a picture, two lines of text and a button that opens the group chat list
 * through the context read at render; it keeps no state of its own.
 */
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import './home_detail_info.css'

/** The invitation to the station's group chats; "立即加入" opens their list, for guests too. */
export function HomeDetailJoinGroupWidget({
  title = '不是你想要的？同城群里问一问',
  color = AppColors.textOnAccent,
}: {
  readonly title?: string
  /**
   * Fills the card's background; the default is a text colour by name, but no text takes it here.
   */
  readonly color?: string
}) {
  const context = useBuildContext()
  return (
    <section className="join-group-card" style={{ background: color }} aria-label="同城群">
      <img src={R.imageReleaseParter} alt="" width={40} height={40} />
      <div className="join-group-text">
        <span className="join-group-title">{title}</span>
        <span className="join-group-sub">聊天、打听事、八卦新闻都可以</span>
      </div>
      <button
        type="button"
        className="join-group-button hit-area"
        onClick={() => void openPage.LocalGroupChatListPage(context)}
      >
        立即加入
      </button>
    </section>
  )
}
