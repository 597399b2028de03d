import { loginChannelIsMobile } from '#/api/globals'
import { Button } from '#/components/Button'
import { ImageType } from '#/generated/global_tools'
import { realText } from '#/model/record'
import { buildAspectRatioNetworkImage } from './common_components'
import './activity_list_item.css'

/*
 * One activity of a list: the station's activity list and the station master's review list. It
 * takes plain values, so each list passes its own fallbacks for missing ones.
 */

/** The phase tag over the picture: text and where it sits; none for a phase the app does not know. */
export function activityTag(showStatus: number | null | undefined): { text: string; kind: string } {
  switch (showStatus) {
    case 0:
      return { text: '报名中', kind: 'open' }
    case 1:
      return { text: '活动中', kind: 'running' }
    case 2:
      return { text: '已结束', kind: 'ended' }
    default:
      return { text: '', kind: 'none' }
  }
}

/** "免费", "¥10.0" or "¥9.9"; nothing for a phone login, which is shown no prices. */
export function activityPriceText(price: number | null | undefined): string {
  if (loginChannelIsMobile) return ''
  return price == null || price <= 0 ? '免费' : `¥${realText(price)}`
}

/** "不限名额" below 1 or missing, else "共20名额". */
export function activityQuotaText(quota: number | null | undefined): string {
  return quota == null || quota < 1 ? '不限名额' : `共${quota}名额`
}

export interface ActivityListViewItemProps {
  readonly title: string
  readonly description: string
  readonly picture: string
  readonly showStatus: number | null | undefined
  readonly price: number | null | undefined
  readonly quota: number | null | undefined
  /** a light band above the row */
  readonly separator?: boolean
  readonly onTap: () => void
}

export function ActivityListViewItem({
  title,
  description,
  picture,
  showStatus,
  price,
  quota,
  separator = true,
  onTap,
}: ActivityListViewItemProps) {
  const tag = activityTag(showStatus)
  return (
    <article className="activity-item" aria-label={title}>
      {separator && <div className="activity-item-band" />}
      <Button className="activity-item-body" onClick={onTap}>
        <div className="activity-item-picture">
          {buildAspectRatioNetworkImage(500 / 198, 'cover', ImageType.activity, 5, picture, { alt: title })}
          <span className={`activity-item-tag activity-item-tag-${tag.kind}`}>{tag.text}</span>
        </div>
        <p className="activity-item-text">
          <strong>【{title}】</strong>
          {description}
        </p>
        <div className="activity-item-line">
          <span className="activity-item-price">{activityPriceText(price)}</span>
          <span className="activity-item-quota">{activityQuotaText(quota)}</span>
        </div>
      </Button>
    </article>
  )
}
