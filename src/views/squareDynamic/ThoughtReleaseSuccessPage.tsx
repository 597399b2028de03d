import type { ReactNode } from 'react'
import { commonAppBar } from '#/components/common_views'
import { HomeDetailJoinGroupWidget } from '#/components/homeDetailInfo/HomeDetailJoinGroupWidget'
import { InformationDetailMerchantInfoWidget } from '#/components/homeDetailInfo/InformationDetailMerchantInfoWidget'
import type { InformationMerchantInfoEntity } from '#/model/info/InfoContentEntryEntity'
import { R } from '#/resources/R'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './release_thought.css'

/**
 * "发布成功" in the place of the thought form: the merchant the server suggests reviewing (an
 * empty card without one) and the invitation to the station's group chats. Back returns to the
 * page that opened the form.
 */
export interface ThoughtReleaseSuccessPageProps {
  readonly merchant: InformationMerchantInfoEntity | null
}

export class ThoughtReleaseSuccessPage extends BaseContentState<ThoughtReleaseSuccessPageProps> {
  static override screenName = 'ThoughtReleaseSuccessPage'

  protected success(): ReactNode {
    return (
      <div className="trs-page">
        {commonAppBar('发布成功')}
        <div className="trs-body">
          <header className="trs-head">
            <img src={R.squareReleaseSuccess} alt="" />
            <strong className="trs-done">发布成功</strong>
            <p>您的帖子会给更多人带来帮助！</p>
          </header>
          <div className="trs-cards">
            <p className="trs-line">您浏览过/附近的商家，可以对商家进行点评哦！</p>
            <div className="trs-card">
              <InformationDetailMerchantInfoWidget info={this.props.merchant} />
            </div>
            <p className="trs-line">成为站长，月收益增加2000块，当地名人，掌握当地人脉资源，你的站点你做主~</p>
            <div className="trs-card">
              <HomeDetailJoinGroupWidget color="transparent" />
            </div>
          </div>
        </div>
      </div>
    )
  }
}
