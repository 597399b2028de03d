import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { CardOpener, TapCard } from '#/components/TapCard'
import { dial } from '#/components/user_actions'
import { ImageType } from '#/generated/global_tools'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openLoginPage } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import './city114.css'

/** Calls an entry's number: a guest logs in first; no number says so. */
export function call114(phone: string | null | undefined, context: BuildContext | null): void {
  if (!isLoggedIn(mineInfo)) {
    if (context) void openLoginPage(context)
    return
  }
  if (phone == null || phone === '') {
    showToast('电话号码为空')
    return
  }
  // the dialler gets the number reduced to digits, "+" and "-"
  guarded(dial(phone.replace(/[^0-9+-]/g, '')))
}

/**
 * One row of every directory list: avatar, name and number, address ("未知" when none) and the
 * call button. A tap elsewhere on the row opens the entry (`onOpen`).
 */
export function City114ListItem({
  entry,
  context,
  onOpen,
}: {
  readonly entry: City114ListEntity
  readonly context: BuildContext | null
  readonly onOpen: () => void
}) {
  return (
    <div className="c114-row">
      <TapCard className="c114-row-open" onOpen={onOpen}>
        <span className="c114-row-avatar">
          {buildNetworkImage(50, ImageType.city_phone, 25, entry.thumb ?? '', 50)}
        </span>
        <span className="c114-row-text">
          <span className="c114-row-first">
            <CardOpener className="c114-row-name" onOpen={onOpen}>
              {entry.name ?? ''}
            </CardOpener>
            <span className="c114-row-phone">{entry.phone ?? ''}</span>
          </span>
          <span className="c114-row-second">
            <img src={R.imageOneFourBtnLocation} alt="" width={10} height={12} />
            <span className="c114-row-address">{entry.address ?? '未知'}</span>
          </span>
        </span>
      </TapCard>
      <Button
        nowrap
        className="c114-row-call hit-area"
        aria-label={`拨打${entry.name ?? ''}`}
        onClick={() => call114(entry.phone, context)}
      >
        <img src={R.imageOneFourBtnPhone} alt="" width={23} height={23} />
      </Button>
    </div>
  )
}
