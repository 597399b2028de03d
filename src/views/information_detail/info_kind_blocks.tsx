import type { ReactNode } from 'react'
import { realtyTransferValue } from '#/components/InformationItem/info_kind_lines'
import { stringIsEmpty } from '#/generated/global_tools'
import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'

/*
 * The category name of a post and the block of fields its kind carries, under the summary row of
 * the detail page: jobs (26), houses (27), rides (29) and dating (33). Each block hides the rows
 * it has nothing for, and a whole block hides when none of its fields is given.
 */

const CATEGORY_NAMES: Readonly<Record<number, string>> = {
  26: '招聘求职',
  27: '房产交易',
  29: '顺风车',
  30: '二手物品',
  31: '爱心助农',
  32: '车辆交易',
  33: '交友征婚',
  34: '打听',
  35: '生意转让',
  36: '本地服务',
  37: '人找车',
  38: '其他',
}

/** The server's category name when it gives one, else the name of the first-level category `mid`. */
export function getTypeText(name: string | null | undefined, mid: number | null | undefined): string {
  if (name) return name
  return CATEGORY_NAMES[mid ?? -1] ?? '未知类别'
}

/**
 * The title of a card shown while its post loads: the first-level name a loaded detail (which
 * comes without a category name) takes from `mid`, so the title does not change when it loads.
 */
export function cardTypeText(name: string | null | undefined, mid: number | null | undefined): string {
  return CATEGORY_NAMES[mid ?? -1] ?? getTypeText(name, mid)
}

const empty = (text: string | null | undefined): boolean => text == null || text === ''

type Kind = 'job' | 'house' | 'ride' | 'dating'

function Row({ label, kind, children }: { readonly label: string; readonly kind: Kind; readonly children: ReactNode }) {
  return (
    <div className={`kind-row kind-row-${kind}`}>
      <span className="kind-label">{label}</span>
      <span className="kind-value">{children}</span>
    </div>
  )
}

function Block({
  kind,
  label,
  children,
}: {
  readonly kind: Kind
  readonly label: string
  readonly children: ReactNode
}) {
  return (
    <section className={`kind-block kind-block-${kind}`} aria-label={label}>
      <div className="kind-line" />
      {children}
    </section>
  )
}

function JobBlock({ post }: { readonly post: InfoContentEntryEntity }) {
  return (
    <Block kind="job" label="职位信息">
      <p className="kind-job-head">
        <span className="kind-job-position">{post.jobType ?? '没有设置职位'}</span>
        <span className="kind-job-salary">{post.salary ?? '没有设置薪资'}</span>
      </p>
      <Row label="工作经验" kind="job">
        {post.experience ?? '不限'}
      </Row>
      <Row label="最低学历" kind="job">
        {post.edu ?? '不限'}
      </Row>
      <Row label="期望地点" kind="job">
        <span className="kind-value-wrap">{empty(post.workSpace) ? '不限' : post.workSpace}</span>
      </Row>
    </Block>
  )
}

function HouseBlock({ post }: { readonly post: InfoContentEntryEntity }) {
  const layout = `${post.houseRoom ?? ''}${post.houseHall ?? ''}${post.houseGuard ?? ''}`
  const shown = [
    post.houseMoney,
    post.housePayWay,
    post.houseArea,
    post.houseRoom,
    post.houseHall,
    post.houseGuard,
    post.houseDecorate,
    post.housePosition,
  ]
  if (shown.every(empty)) return null
  return (
    <Block kind="house" label="房屋信息">
      {!(empty(post.houseMoney) && empty(post.housePayWay)) && (
        <p className="kind-house-price">
          {/* with its unit, as the post's card reads it */}
          <span className="kind-house-money">{realtyTransferValue(post) ?? post.houseMoney ?? ''}</span>
          <span className="kind-house-pay" style={{ marginLeft: stringIsEmpty(post.houseMoney) ? 0 : 21 }}>
            {post.housePayWay ?? ''}
          </span>
        </p>
      )}
      {!empty(post.houseArea) && (
        <Row label="房屋面积" kind="house">
          {post.houseArea}
        </Row>
      )}
      {layout !== '' && (
        <Row label="房屋户型" kind="house">
          {layout}
        </Row>
      )}
      {!empty(post.houseDecorate) && (
        <Row label="装修情况" kind="house">
          {post.houseDecorate}
        </Row>
      )}
      {!empty(post.housePosition) && (
        <Row label="房屋位置" kind="house">
          {post.housePosition}
        </Row>
      )}
    </Block>
  )
}

function RideBlock({ post }: { readonly post: InfoContentEntryEntity }) {
  const departure = post.pccfsj ?? 0
  if (departure <= 0 && empty(post.pcrenshu) && empty(post.pcchufa) && empty(post.pcdaoda)) return null
  return (
    <Block kind="ride" label="出行信息">
      {departure >= 1 && (
        <Row label="出发时间" kind="ride">
          {dateYMDHMFromTimestamp(departure)}
        </Row>
      )}
      {!empty(post.pcrenshu) && post.pcrenshu !== 'null' && (
        <Row label="可乘人数" kind="ride">
          {post.pcrenshu}
        </Row>
      )}
      {!empty(post.pcchufa) && (
        <Row label="出 发 地" kind="ride">
          {post.pcchufa}
        </Row>
      )}
      {!empty(post.pcdaoda) && (
        <Row label="目 的 地" kind="ride">
          {post.pcdaoda}
        </Row>
      )}
    </Block>
  )
}

function DatingBlock({ post }: { readonly post: InfoContentEntryEntity }) {
  if (empty(post.friendSex) && empty(post.friendBirth)) return null
  return (
    <Block kind="dating" label="交友信息">
      {!empty(post.friendSex) && (
        <Row label="性 别" kind="dating">
          {post.friendSex === '0' ? '男' : '女'}
        </Row>
      )}
      {!empty(post.friendBirth) && (
        <Row label="出生年份" kind="dating">
          {`${post.friendBirth}年`}
        </Row>
      )}
    </Block>
  )
}

/** The block of the post's kind; nothing for a kind without one. */
export function InfoTypeBlock({ post }: { readonly post: InfoContentEntryEntity | null }) {
  switch (post?.mid ?? 0) {
    case 26:
      return post && <JobBlock post={post} />
    case 27:
      return post && <HouseBlock post={post} />
    case 29:
      return post && <RideBlock post={post} />
    case 33:
      return post && <DatingBlock post={post} />
    default:
      return null
  }
}
