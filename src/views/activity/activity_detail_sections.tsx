/*
 * Draws the parts of an activity page from props, with small text helpers that turn numbers into
 * the lines shown. Data flows in one direction: the page passes the activity, the distance and the
 * sign-ups down, and taps leave through callbacks or open another page by way of the given
 * context. Chatting and opening a person's card share one login check, made at the moment of the
 * tap. The sections hold no copy of the data, so whatever the page passes next is what they show.
 */
import type { ReactNode } from 'react'
import { loginChannelIsMobile, mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildAspectRatioNetworkImage, buildNetworkImage } from '#/components/common_components'
import { pictureName } from '#/components/picture_names'
import { useLongPress } from '#/components/useLongPress'
import { imageSave } from '#/components/user_actions'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { ActivityContentEntity } from '#/model/activity/ActivityContentEntity'
import type { ActivityJoinPersonEntity } from '#/model/activity/ActivityJoinPersonEntity'
import { realText } from '#/model/record'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { dateMDFromTimestamp, dateMDHMFromTimestamp } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'

/*
 * The three sections of an activity's detail: its information (publisher, pictures, times, price
 * and places), its place with the distance, and its sign-ups. They draw what the page hands them
 * and call no server.
 */

/** 0 while the distance is worked out, 1 known, −1 failed. */
export type DistanceState = 0 | 1 | -1

/** "/不限名额" without a quota, else "/剩余名额" and the places left, never below 0. */
export function remainText(maxJoin: number | null | undefined, joined: number | null | undefined): string {
  // A quota below 1 means the same as none, which matches the release form sending 0 for an
  // unlimited activity.
  if (maxJoin == null || maxJoin < 1) return '/不限名额'
  // A missing count is taken as 0, so 20 places with 3 sign-ups leave 17. More sign-ups than
  // places, such as 12 for 10, would go negative and are held at 0.
  return `/剩余名额${Math.max(0, maxJoin - (joined ?? 0))}`
}

/** "¥9.9", "¥10.0" or "免费"; nothing for a phone login. */
export function detailPriceText(price: number | null | undefined): string {
  if (loginChannelIsMobile) return ''
  // A price that is missing, 0 or negative reads as free.
  return price != null && price > 0 ? `¥${realText(price)}` : '免费'
}

/** The distance line: kilometres with one or two decimals ("距离约为1.5km"). */
export function distanceText(state: DistanceState, km: number): string {
  // Tested before the number, because the distance may still be -1 while it is being worked out
  // and would then read as a failure.
  if (state === 0) return '距离计算中...'
  // Failure is recognised by the negative number, not by the state, so a caller that sets the
  // state to -1 has to pass a distance below 0 with it.
  if (km < 0) return '距离计算失败'
  // Rounds to hundredths, writes two decimals and drops a single trailing zero: 2 becomes 2.00 and
  // then 2.0, 1.5 becomes 1.5, and 12.35 stays whole. Only one zero goes, so there is always at
  // least one decimal.
  const fixed = (Math.round(km * 100) / 100).toFixed(2)
  return `距离约为${fixed.endsWith('0') ? fixed.slice(0, -1) : fixed}km`
}

/**
 * A function rather than a constant, so that mineInfo is read at each tap and a login made while
 * the page is open counts.
 */
const loggedIn = () => isLoggedIn(mineInfo)

/**
 * Without a login this opens the login page and stops there; the chat does not follow by itself,
 * so the user taps again afterwards.
 */
function chatWithPublisher(context: BuildContext, activity: ActivityContentEntity): void {
  if (!loggedIn()) {
    void openLoginPage(context)
    return
  }
  // Missing ids are sent as empty text. The id is compared with null instead of tested for truth,
  // so an id of 0 would still go out as "0".
  void openPage.ChatPage(context, {
    openId: activity.openid ?? '',
    fromSite: '2',
    sourceId: activity.id == null ? '' : String(activity.id),
  })
}

/** The pictures, one a page, with "图片1/3"; a long press saves the picture to the album. */
function Pictures({ pictures, title }: { readonly pictures: readonly string[]; readonly title: string }) {
  // A hook cannot be called inside the map below, so one set of handlers serves all the pictures
  // and finds out which one was pressed from the data-address of the target.
  const { handlers } = useLongPress((target) => {
    const address = target.dataset.address ?? ''
    guarded(
      imageSave(address, (saved) => showToast(saved ? '保存到在相册成功' : '保存到相册失败，请检查是否开启照片权限')),
    )
  })
  return (
    <section className="activity-pictures" aria-label="活动图片">
      {pictures.map((picture, i) => {
        // The converted address is what a long press saves, so it has to stay on the same element
        // as the handlers; the image builder is given the unconverted value.
        const address = convertImageUrl(picture)
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
            key={i}
            className="activity-picture"
            data-address={address}
            {...handlers}
          >
            {buildAspectRatioNetworkImage(500 / 198, 'cover', ImageType.normal, 5, picture, {
              alt: pictureName([title, '活动图片'], i, pictures.length),
            })}
            <span className="activity-picture-count">{`图片${i + 1}/${pictures.length}`}</span>
          </div>
        )
      })}
    </section>
  )
}

/**
 * Shows the publisher, the pictures and the terms of the activity. The sign-up count feeds both
 * halves of the last line, so they agree: 3 sign-ups with a quota of 20 read 3人已报名/剩余名额17. Missing
 * texts become empty and missing pictures an empty list.
 */
export function ActivityDetailInfo({
  activity,
  own,
  context,
}: {
  readonly activity: ActivityContentEntity
  /**
   * Hides the chat button, so publishers are not offered a chat with themselves.
   */
  readonly own: boolean
  readonly context: BuildContext
}) {
  return (
    <section className="activity-info" aria-label="活动信息">
      <div className="activity-publisher">
        {buildNetworkImage(34, ImageType.normal, 17, activity.avatar ?? '', 34)}
        <span className="activity-publisher-name">{activity.nickName ?? ''}</span>
        {!own && (
          <Button
            className="activity-publisher-chat"
            aria-label="私信发布者"
            onClick={() => chatWithPublisher(context, activity)}
          >
            <img src={R.imagesBtnActivityDirectMessage} alt="" width={24} height={24} />
          </Button>
        )}
      </div>
      <Pictures pictures={activity.images ?? []} title={activity.title ?? ''} />
      <div className="activity-title-row">
        <h2 className="activity-title">{activity.title ?? ''}</h2>
        <span className="activity-date">{dateMDFromTimestamp(activity.starttime)}</span>
      </div>
      <p className="activity-time">
        {`活动时间：【${dateMDHMFromTimestamp(activity.starttime)} 至 ${dateMDHMFromTimestamp(activity.endtime)}】`}
      </p>
      <p className="activity-des">{activity.des ?? ''}</p>
      <div className="activity-price-row">
        <span className="activity-price one-line">{detailPriceText(activity.joinPrice)}</span>
        <span className="activity-count">
          {`${activity.innum ?? 0}人已报名${remainText(activity.maxJoin, activity.innum)}`}
        </span>
      </div>
    </section>
  )
}

/**
 * Shows the address with its distance and leaves calling and navigating to the page through the
 * two callbacks. Only a null or undefined address brings up the failure text; an empty one stays
 * blank.
 */
export function ActivityDetailAddressInfo({
  address,
  distance,
  distanceState,
  onCall,
  onNavigate,
}: {
  readonly address: string | null | undefined
  /**
   * In kilometres, and read only when distanceState is not 0; a value below 0 stands for a
   * failure.
   */
  readonly distance: number
  readonly distanceState: DistanceState
  readonly onCall: () => void
  readonly onNavigate: () => void
}) {
  return (
    <section className="activity-place" aria-label="位置信息">
      <h3 className="activity-section-title">位置信息</h3>
      <div className="activity-place-row">
        <img src={R.imagesIconActivityLocation} alt="" width={22} height={22} />
        <div className="activity-place-text">
          <span className="activity-place-address">{address ?? '位置加载失败...'}</span>
          <span className="activity-place-distance">{distanceText(distanceState, distance)}</span>
        </div>
        <div className="activity-place-tools">
          <Button aria-label="导航" onClick={onNavigate}>
            <img src={R.imagesIconWodehuodong} alt="" width={24} height={24} />
          </Button>
          <span className="activity-place-divider" />
          <Button aria-label="电话" onClick={onCall}>
            <img src={R.imagesBtnActivityPhone} alt="" width={24} height={24} />
          </Button>
        </div>
      </div>
    </section>
  )
}

/** The heading of the sign-ups, above their rows. */
export function ActivityDetailBaomingHeader({ count }: { readonly count: number }): ReactNode {
  // The number comes from the caller and is not worked out from the rows below the heading.
  return <h3 className="activity-section-title activity-joins-title">{`已报名(${count})`}</h3>
}

/** One sign-up: avatar, name and date; a tap opens the person's card, behind the login. */
export function ActivityDetailBaoming({
  person,
  context,
}: {
  /**
   * Handed whole to the person's card, which shows this record without asking the server for it
   * again.
   */
  readonly person: ActivityJoinPersonEntity
  readonly context: BuildContext
}) {
  return (
    <Button
      className="activity-join"
      onClick={() => {
        // Checked at the tap, not while drawing, so rows drawn before a login work after it
        // without a redraw. After the login page the card has to be tapped again.
        if (!loggedIn()) void openLoginPage(context)
        else void openPage.ActivityPersonalPage(context, { entry: person })
      }}
    >
      <img
        className="activity-join-avatar"
        src={convertImageUrl(person.avatar, { type: ImageType.avatar })}
        alt=""
        width={33}
        height={33}
      />
      <span className="activity-join-name">{person.realname ?? ''}</span>
      <span className="activity-join-date">{dateMDFromTimestamp(person.time)}</span>
    </Button>
  )
}
