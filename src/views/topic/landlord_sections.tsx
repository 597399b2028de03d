/*
 * Draws the menu, head and answer bar around a comment thread. The menu and head keep no thread
 * data of their own: they read the `landlord` they are given and report taps through callbacks or
 * `LandlordActions`. The bar owns just the typed text and sends it through `mine`, which is told
 * of the outcome and reloaded on success.
 */
import { type ReactNode, useRef, useState } from 'react'
import { commitTopicComment } from '#/api/api_topic_comment'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import type { CommentThreads } from '#/components/comment_threads'
import { buildNetworkImage } from '#/components/common_components'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { pictureName } from '#/components/picture_names'
import { loginGate } from '#/components/role_routers'
import { config } from '#/config'
import { convertImageUrl, ImageType, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import type { LandlordCommentEntity, TopicLevelOneCommentEntity } from '#/model/info/comment_records'
import { R } from '#/resources/R'
import type { Navigator } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openWebPage } from '#/routers/openers'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'
import { dismissLoading, showToast, showUpLoadingAni } from '#/utils/toast_helper'
import { webAddress } from '#/utils/web_address'
import { actionFailed, type LandlordActions } from './landlord_actions'
import { atMeDot, landlordMenu } from './landlord_identity'

/*
 * The parts of 楼主主页 around its comment list: the bar's menu (分享, 举报, 删除, 允许/禁止评论),
 * the thread's head (the topic, the landlord, its pictures, the advert and the tabs) and the
 * bottom bar that answers the thread, which keeps what was typed until the server takes it.
 */

const SHARE_LANDLORD = 5
const SHARE_PICTURE = 'postimage/topictheme.jpeg'

/**
 * Absent fields become empty strings and an absent id becomes 0, so all four keys are present in
 * the link. A title "a&b" goes out as `title=a%26b`.
 */
function share(nav: Navigator, landlord: TopicLevelOneCommentEntity): void {
  // every value is encoded: a title written by a user cannot add keys to the link
  const query = new URLSearchParams({
    id: String(landlord.id ?? 0),
    title: landlord.themetitle ?? '',
    shareOpenId: mineInfo?.shareopenid ?? '',
    shareCode: STATION_CODE ?? '',
  })
  // The query stands after the "#", so it belongs to the URL fragment: a browser does not send it
  // with the page request, and script on the opened page has to read it.
  shareForWechat(
    nav,
    landlord.content ?? '',
    `话题: ${landlord.themetitle ?? ''}`,
    convertImageUrl(`${config.ossHost}${SHARE_PICTURE}`),
    `${config.webHost}mobile/#/landlord?${query}`,
    SHARE_LANDLORD,
    landlord.id ?? 0,
  )
}

export interface LandlordMenuProps {
  readonly nav: Navigator | null
  readonly landlord: TopicLevelOneCommentEntity | null
  /**
   * Used for opening and closing the comments; report and delete take the id of `landlord`
   * instead.
   */
  readonly threadId: number
  readonly actions: LandlordActions
  /** The thread's comments were closed (1) or opened (0). */
  readonly onForbid: (isforbid: number) => void
}

/** The bar's "…": the thread's menu, by who the viewer is towards it. */
export function LandlordMenu({ nav, landlord, threadId, actions, onForbid }: LandlordMenuProps) {
  const more = useRef<HTMLButtonElement>(null)
  // Dispatches on the label text, so these strings must stay equal to the ones `landlordMenu`
  // returns. The last branch takes both 允许评论 and 禁止评论; a new label would land there too unless it
  // gets a branch of its own.
  const selected = (item: string, thread: TopicLevelOneCommentEntity, at: Navigator) => {
    if (item === '分享') share(at, thread)
    else if (item === '举报') {
      // A true result from `loginGate` stops the action. The gate is needed here because
      // `landlordMenu` offers 举报 to viewers who are not logged in.
      if (!loginGate(at)) actions.report(thread.id ?? 0)
    } else if (item === '删除') actions.deleteThread(thread.id ?? 0, () => at.pop())
    else actions.switchComments(threadId, (thread.isforbid ?? 0) !== 0, onForbid)
  }
  // The entries are worked out at each tap, so a changed `isforbid` or login shows the next time
  // the menu opens. The callback keeps the same `items` and `landlord`, so the chosen index is
  // read from the list that was shown and acts on the thread it was built for. Until the thread is
  // loaded, a tap does nothing.
  const open = () => {
    const anchor = more.current
    if (!nav || !anchor || !landlord) return
    const items = landlordMenu(mineInfo, landlord)
    showPopupMenu(nav, anchor, items, (i) => selected(items[i] ?? '', landlord, nav), { offset: 4 })
  }
  return (
    <Button buttonRef={more} className="landlord-more" aria-label="更多" onClick={open}>
      …
    </Button>
  )
}

/**
 * Null, undefined and 0 give no badge. 2 is 红方, 3 is 蓝方 and other non-zero values fall to 围观, so 1
 * shows 围观.
 */
function SideBadge({ redorblue }: { readonly redorblue: number | null | undefined }) {
  if (!redorblue) return null
  const [icon, name] =
    redorblue === 2
      ? [R.topicIconRed, '红方']
      : redorblue === 3
        ? [R.topicIconBlue, '蓝方']
        : [R.topicIconTourists, '围观']
  return <img className="landlord-side" src={icon} alt={name} width={33} height={14} />
}

/**
 * An empty link and one that `webAddress` turns down end in the same toast. Without a navigator
 * nothing happens, not even the toast.
 */
function openAdvert(nav: Navigator | null, link: string | null | undefined): void {
  if (!nav) return
  const url = link ?? ''
  if (!stringIsEmpty(link) && webAddress(url)) openWebPage(nav, url)
  else showToast('没有广告内容')
}

/**
 * One element made at module load and used twice: when the advert has no picture, and as the error
 * view of one that has.
 */
const ADVERT_DEFAULT = <img src={R.imagesIconAdvertisingDefault} alt="" width="100%" height={85} />

export interface LandlordHeadProps {
  readonly nav: Navigator | null
  readonly landlord: TopicLevelOneCommentEntity
  /**
   * Each title is also the React key of its tab, so they must differ from one another.
   */
  readonly titles: readonly string[]
  /**
   * `tab` and `atMeTab` are positions in `titles`; reordering the titles means changing both with
   * them.
   */
  readonly tab: number
  readonly atMeTab: number
  /** Whether "@我" was shown once on this page. */
  readonly visited: boolean
  /** 1 "正序", 0 "倒序" */
  readonly order: number
  /**
   * Called on each tap, also for the tab already showing; the head does not filter repeats.
   */
  readonly onTab: (tab: number) => void
  readonly onFlipOrder: () => void
}

/** Above the comments: the topic, the landlord with its pictures, the advert and the tabs. */
export function LandlordHead({
  nav,
  landlord,
  titles,
  tab,
  atMeTab,
  visited,
  order,
  onTab,
  onFlipOrder,
}: LandlordHeadProps) {
  const pictures = landlord.thumbList ?? []
  const advert = landlord.advInfo
  // Built without a position, so each picture's preview gets the same caption, while the buttons'
  // labels also pass the index and the total.
  const caption = pictureName([landlord.content, `${landlord.nickname ?? ''}的评论`])
  return (
    <>
      <Button
        className="landlord-topic"
        onClick={() => void openPage.TopicDetailPage(nav, { id: landlord.pubid ?? 0 })}
      >
        {`#${landlord.themetitle ?? ''}#`}
      </Button>
      <section className="landlord-block" aria-label="楼主">
        <div className="landlord-avatar">
          {buildNetworkImage(33, ImageType.avatar, 16, landlord.avatar, 33)}
          <SideBadge redorblue={landlord.redorblue} />
        </div>
        <div className="landlord-texts">
          <span className="landlord-name">
            {landlord.nickname ?? ''}
            <span className="landlord-mark">楼主</span>
          </span>
          <span className="landlord-time">{dateYMDHMFromTimestamp(landlord.addtime ?? 0)}</span>
          <p className="landlord-content">{landlord.content ?? ''}</p>
        </div>
      </section>
      {pictures.length > 0 ? (
        <div className="landlord-pictures">
          {pictures.map((p, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are positions of the comment
              key={i}
              className="landlord-picture"
              aria-label={pictureName([landlord.content, `${landlord.nickname ?? ''}的评论`], i, pictures.length)}
              onClick={() => nav && PicturePreviewDialog.show([p], nav, { id: `landlord_info_thumb_${i}`, caption })}
            >
              {buildNetworkImage(96, ImageType.normal, 3, p, '100%')}
            </Button>
          ))}
        </div>
      ) : (
        <div className="landlord-gap" />
      )}
      <Button className="landlord-advert" aria-label="广告" onClick={() => openAdvert(nav, advert?.advlink)}>
        {stringIsEmpty(advert?.advthumb)
          ? ADVERT_DEFAULT
          : buildNetworkImage(85, ImageType.normal, 0, advert?.advthumb, '100%', { errorView: ADVERT_DEFAULT })}
      </Button>
      <div className="landlord-tabs">
        <div role="tablist" aria-label="评论" className="landlord-tablist">
          {titles.map((title, i) => (
            <Button
              key={title}
              role="tab"
              aria-selected={tab === i}
              className={`landlord-tab${tab === i ? ' landlord-tab-on' : ''}`}
              onClick={() => onTab(i)}
            >
              {title}
              {i === atMeTab && atMeDot(visited, landlord.notreadcount, tab, atMeTab) && (
                <span className="landlord-dot" role="img" aria-label="未读" />
              )}
            </Button>
          ))}
        </div>
        <Button className="landlord-order hit-area" onClick={onFlipOrder}>
          {order === 1 ? '正序' : '倒序'}
        </Button>
      </div>
    </>
  )
}

export interface LandlordBarProps {
  readonly nav: Navigator | null
  readonly landlord: TopicLevelOneCommentEntity
  /** The "我的" tab's threads: a sent comment is one of the viewer's own, and that tab reloads. */
  readonly mine: CommentThreads<LandlordCommentEntity, never>
}

/** The bottom bar that answers the thread; what was typed stays until the server takes it. */
export function LandlordBar({ nav, landlord, mine }: LandlordBarProps): ReactNode {
  const [input, setInput] = useState('')
  // Focus is dropped first, even when the send then stops. Login comes before the empty check, so
  // a guest is sent to log in whether or not anything was typed.
  const send = () => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (!nav || loginGate(nav)) return
    if (stringIsEmpty(input)) {
      showToast('评论内容不能为空')
      return
    }
    // a send under way refuses a second one before its busy hint shows
    mine.send({ to: 'item' }, input, (content, sent, failed) => {
      showUpLoadingAni('发送中...')
      // The request is returned to `mine.send`, not bound here. Each of its two outcomes must
      // report back, through `sent` or `failed`, since `mine` decides whether another send may
      // start.
      return commitTopicComment(
        null,
        landlord.pubid ?? 0,
        landlord.id,
        content,
        2,
        landlord.id,
        () => {
          sent()
          dismissLoading()
          showToast('评论成功')
          setInput('')
          // Comes after the server has taken the comment, so the fetched list can include it.
          mine.reload()
        },
        (error) => {
          // the text stays for another try
          failed()
          dismissLoading()
          // The same wording rule as the menu's actions: a refusal's own non-empty text, else
          // 操作失败.
          showToast(actionFailed(error))
        },
      )
    })
  }
  // `maxLength` limits typing to 200 UTF-16 units, so an emoji made of two units counts twice.
  return (
    <div className="landlord-bar">
      <textarea
        aria-label="评论"
        placeholder="说说你的看法吧~"
        rows={1}
        maxLength={200}
        value={input}
        onChange={(e) => setInput(e.currentTarget.value)}
      />
      <Button kind="primary" className="landlord-send" onClick={send}>
        发送
      </Button>
    </div>
  )
}
