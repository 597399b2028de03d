/*
 * Draws one notice from the `notice` prop alone: the head takes its title and time, and the rows
 * below take their texts from the key words and `resultText`. Nothing is requested here, so what
 * the opener passes in is what appears.
 */
import type { ReactNode } from 'react'
import { commonAppBar } from '#/components/common_views'
import type { SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { noticeTime } from './SystemMsgListItem'
import './message.css'

/** The check result: the description, with the note in brackets when there is one. */
export function resultText(notice: SystemNoticeListEntity): string {
  // The placeholder needs both parts empty: '' with the note '资料不全' gives '(资料不全)', while '' with
  // '' gives '暂无'.
  const desc = notice.messageDesc ?? ''
  const note = notice.keyWord04 ?? ''
  const text = note === '' ? desc : `${desc}(${note})`
  return text === '' ? '暂无' : text
}

/**
 * Tests truthiness rather than using `??`, so an empty string gets the placeholder as well as null
 * and undefined.
 */
const orNone = (text: string | null | undefined): string => (text ? text : '暂无')

/** "详情": one check-result notice: whose account, which activity, when, and the result. */
export class NoticeDetailPage extends BaseContentState<{ readonly notice: SystemNoticeListEntity }> {
  static override screenName = 'NoticeDetailPage'

  protected success(): ReactNode {
    const { notice } = this.props
    // The labels double as React keys below, so they must stay distinct.
    const rows: ReadonlyArray<readonly [string, string]> = [
      ['账户昵称:', orNone(notice.keyWord01)],
      ['活动名称:', orNone(notice.keyWord02)],
      ['活动时间:', orNone(notice.keyWord03)],
      ['审核结果:', resultText(notice)],
    ]
    return (
      <div className="msg-detail">
        {commonAppBar('详情')}
        <div className="msg-detail-head">
          <span className="msg-chat-name">{notice.title ?? ''}</span>
          <span className="msg-chat-time">{noticeTime(notice)}</span>
        </div>
        <dl className="msg-detail-rows">
          {rows.map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    )
  }
}
