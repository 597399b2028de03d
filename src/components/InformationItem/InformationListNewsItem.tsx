import { Capacitor } from '@capacitor/core'
import type { ReactNode } from 'react'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { buildNetworkImage } from '#/components/common_components'
import { loginGate } from '#/components/role_routers'
import { convertImageUrl, formattedNumber, ImageType } from '#/generated/start_tools'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { openInNativePage } from '#/platform/jump-channel'
import { StartR } from '#/resources/start_pictures'
import { useBuildContext } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { newsPublishAddress } from '#/utils/news_publish'
import { viewportWidth } from '#/utils/viewport'
import { CardAvatar } from './CardAvatar'
import './information_item.css'

const PUBLISHED = 0
const DRAFT = 2
const FROM_WECHAT = 1

/** A picture cell: a third of the width less the gaps, 9/11 as high (as on the post card). */
function cellWidth(): number {
  return (viewportWidth() - 44) / 3
}

/** The article's pictures as texts; anything but texts in the list is left out. */
export function newsPictures(news: InformationNewsEntity): string[] {
  return (news.thumbs ?? []).filter((t): t is string => typeof t === 'string')
}

function Count({
  icon,
  label,
  n,
}: {
  readonly icon: string
  readonly label: string
  readonly n: number | null | undefined
}) {
  return (
    <span className="news-card-count" role="img" aria-label={`${label} ${formattedNumber(n)}`}>
      <img src={icon} alt="" width={16} height={11} />
      {formattedNumber(n)}
    </span>
  )
}

/**
 * Opens a draft in the web publishing page: on Android in the native page, for the current
 * station; elsewhere in the app's own page, in place of the current one, for the article's station.
 */
export function editNewsDraft(
  context: BuildContext,
  news: InformationNewsEntity,
  platform: string = Capacitor.getPlatform(),
): void {
  if (platform === 'android') {
    openInNativePage(newsPublishAddress(STATION_CODE, mineInfo?.openid, news.id ?? null))
    return
  }
  void openPage.SquareDynamicReleaseNewsPage(
    context,
    { isEdit: true, newsId: news.id ?? 0, siteCode: news.stationcode ?? 0 },
    { replace: true },
  )
}

/**
 * The card of a news article of the square in mixed lists: the title with none, one (beside it) or
 * three pictures, the source ("来源：" with the WeChat account of a reprint, else the author) and
 * the counts of views, likes and comments. A tap asks a guest to log in, then opens a published
 * article's page or a draft's editor.
 */
export function InformationListNewsItem({ entity: news }: { readonly entity: InformationNewsEntity }) {
  const context = useBuildContext()
  const pictures = newsPictures(news)
  const w = cellWidth()
  const h = (w * 9) / 11
  const open = () => {
    if (loginGate(context)) return
    if (news.status === PUBLISHED)
      openPage
        .SquareDynamicNewsDetailPage(context, { newsId: news.id ?? 0, newsSiteCode: news.stationcode ?? 0 })
        .catch(() => {})
    else if (news.status === DRAFT) editNewsDraft(context, news)
  }
  const picture = (i: number) => (
    <span key={i} className="news-card-picture">
      {buildNetworkImage(h, ImageType.normal, 5, pictures[i] ?? '', w)}
    </span>
  )
  const title = <p className={`news-card-title ${pictures.length === 1 ? 'lines-3' : 'lines-2'}`}>{news.title ?? ''}</p>
  const fromWechat = news.fromtype === FROM_WECHAT
  const source: ReactNode = (
    <div className="news-card-source">
      <span className="news-card-blue">来源：</span>
      {fromWechat ? (
        <img src={StartR.shareBtnWechat} alt="微信" width={14} height={14} />
      ) : (
        <CardAvatar
          className="news-card-avatar"
          size={14}
          src={convertImageUrl(news.avatar, { type: ImageType.avatar })}
          name={news.nickname}
        />
      )}
      <span className="news-card-blue news-card-name">{(fromWechat ? news.wechantName : news.nickname) ?? ''}</span>
      <span style={{ flex: 1 }} />
      <Count icon={StartR.imagesIconListViewsDefault} label="浏览" n={news.pageviews} />
      <Count icon={StartR.groupChatBtnPraiseN} label="点赞" n={news.likes} />
      <Count icon={StartR.merchantsIconComment} label="评论" n={news.comsum} />
    </div>
  )
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card is one tap target around text and pictures
    <div className="news-card" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      {pictures.length === 0 && title}
      {pictures.length > 0 && pictures.length < 3 && (
        <div className="news-card-beside">
          {title}
          {picture(0)}
        </div>
      )}
      {pictures.length >= 3 && (
        <>
          {title}
          <div className="news-card-pictures">{[0, 1, 2].map(picture)}</div>
        </>
      )}
      {source}
    </div>
  )
}
