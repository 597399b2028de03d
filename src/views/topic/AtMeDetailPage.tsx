import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { loadMessageContent } from '#/api/api_topic_comment'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { ImageType } from '#/generated/global_tools'
import type { LandlordCommentEntity, LandlordReplyEntity } from '#/model/info/comment_records'
import { openPage } from '#/routers/open_page'
import { dayFromTimestamp } from '#/utils/date_util'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './landlord.css'

/*
 * "消息详情": the user's comment and the landlord's answer to it, loaded by the row's id while
 * placeholders show; "查看楼主主页" opens the thread of the row's "fid" whatever the load did.
 */

export interface AtMeDetailPageProps {
  readonly message: LandlordCommentEntity
}

interface Fields {
  readonly detail: LandlordReplyEntity | null
}

export class AtMeDetailPage extends BaseContentState<AtMeDetailPageProps, Fields> {
  static override screenName = 'AtMeDetailPage'

  constructor(props: AtMeDetailPageProps) {
    super(props)
    this.state = { ...this.state, detail: null }
  }

  /** The page shows at once with placeholders, which the message's content fills in. */
  /** The message as handed in shows at once, its content fills in. */
  protected override get showsAtOnce(): boolean {
    return true
  }

  // a failure keeps the placeholders; the way to the thread still works
  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<LandlordReplyEntity>((ok, fail) =>
      loadMessageContent(this.props.message.id ?? 0, ok, fail),
    ).pipe(map((detail) => ({ detail })))
  }

  protected override readonly pageFrameClass = 'at-me'

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return createAppBar('消息详情')
  }

  protected success(): ReactNode {
    const d = this.state.detail
    return (
      <div className="content-page-fill">
        <section className="at-me-block">
          {buildNetworkImage(33, ImageType.avatar, 16, d?.avatar ?? '', 33)}
          <div className="at-me-texts">
            <strong>{d?.nickname || '未知昵称'}</strong>
            <span className="landlord-time">{dayFromTimestamp(d?.addtime ?? 0)}</span>
            <p>{d?.content || '未知内容'}</p>
            <p className="at-me-reply">
              <span className="landlord-reply-lead">楼主回复: </span>
              {d?.replycontent ?? ''}
            </p>
          </div>
        </section>
        <div className="at-me-bar">
          <Button
            className="at-me-open"
            onClick={() =>
              void openPage.TopicCommentDetailPage(this.nav, { contentId: this.props.message.fid ?? 0, pageIndex: 0 })
            }
          >
            查看楼主主页
          </Button>
        </div>
      </div>
    )
  }
}
