/*
 * Draws a read-only card from the entry prop alone, so there is no state to keep in step and no
 * order of calls to respect. The record's fields go straight into the markup, each with a fallback
 * for a missing value, and the back button is the only control.
 */
import type { ReactNode } from 'react'
import { BackButton } from '#/components/BackButton'
import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { ActivityJoinPersonEntity } from '#/model/activity/ActivityJoinPersonEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './activity.css'

/**
 * The card of one person who signed up: name, phone and the remark given with the sign-up, from
 * the record it is opened with; nothing is loaded and the phone is plain text.
 */

interface Props {
  readonly entry: ActivityJoinPersonEntity
}

export class ActivityPersonalPage extends BaseContentState<Props> {
  static override screenName = 'ActivityPersonalPage'

  /**
   * The fallbacks differ on purpose of display: ?? replaces only null or undefined, so an empty
   * realname leaves the heading blank, while || also catches an empty string, so a telphone of ''
   * shows 暂无电话 and a mark of '' shows 暂无简介. The back button closes the page with true as its
   * result, and does nothing while there is no navigator.
   */
  protected success(): ReactNode {
    const { realname, telphone, mark, avatar } = this.props.entry
    return (
      <div className="activity-person" style={{ backgroundImage: `url(${R.imagesBg114DetailGrey})` }}>
        <header className="activity-person-bar">
          <BackButton color={AppColors.textOnAccent} onBack={() => this.nav?.pop(true)} />
        </header>
        <div className="activity-person-scroll">
          <section className="activity-person-card" aria-label="报名人">
            <div className="activity-person-avatar">
              {buildNetworkImage(70, ImageType.normal, 35, avatar ?? '', 70, { alt: realname ?? '' })}
            </div>
            <h2 className="activity-person-name">{realname ?? ''}</h2>
            <p className="activity-person-line">
              <img src={R.imagesIconPhone} alt="" width={16} height={16} />
              <span className="activity-person-label">电话</span>
              <span>{telphone || '暂无电话'}</span>
            </p>
            <p className="activity-person-line">
              <img src={R.imagesIconIntroduce} alt="" width={16} height={16} />
              <span className="activity-person-label">简介</span>
              <span className="activity-person-mark">{mark || '暂无简介'}</span>
            </p>
          </section>
        </div>
      </div>
    )
  }
}
