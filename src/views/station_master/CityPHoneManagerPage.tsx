import { type ReactNode, useState } from 'react'
import { auditCityPhone, deleteCityPhone } from '#/api/api_city114'
import { loadStation114List } from '#/api/api_station'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createFooter } from '#/components/common_views'
import { dial } from '#/components/user_actions'
import { convertImageUrl } from '#/generated/global_tools'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { ReviewAction, ReviewListState } from './ReviewListState'
import { masterStationCode } from './station_code'

/*
 * "114管理": the station's directory entries, audited and pending, paged by the last entry's id.
 * A card opens the entry; its phone icon dials without opening it. A pending paid entry is audited
 * (an unpaid one cannot be), any entry is deleted after "删除提醒" — for the station master's own
 * station, whatever station he is browsing.
 */

const GREY = AppColors.textHint
const PAID = AppColors.brand

export class CityPHoneManagerPage extends ReviewListState<City114ListEntity> {
  static override screenName = 'CityPHoneManagerPage'

  protected readonly pageTitle = '114管理'
  protected override footer = createFooter({ idle: '上啦加载更多', loading: '努力加载中', other: '没有更多了' })

  protected override loadReviewPage(status: number, lastId: number) {
    return fromRoutine<readonly City114ListEntity[]>((onData, onError) =>
      loadStation114List(lastId, status, onData, onError),
    )
  }

  #open(entry: City114ListEntity): void {
    if (this.nav) void openPage.City114Detail(this.nav, { id: String(entry.id ?? 0) })
  }

  protected buildTabItem(tab: number, entry: City114ListEntity): ReactNode {
    const pending = this.statusOf(tab) === 0
    return (
      <article className="c114-card" aria-label={entry.name ?? '没有标题'}>
        <Button className="c114-open" onClick={() => this.#open(entry)}>
          <CardPicture address={entry.thumb} round={false} />
          <span className="c114-lines">
            <span className="c114-name">{entry.name ?? '没有标题'}</span>
            <span className="c114-phone">{entry.phone ?? '错误的电话号码'}</span>
            <span className="c114-place">
              <img src={R.homeBtnGPSDefault} alt="" width={18} height={18} />
              <span className="c114-address">{entry.address ?? '未知地址'}</span>
              <span>{`${entry.views ?? 0}人浏览`}</span>
            </span>
          </span>
        </Button>
        <PhoneButton name={entry.name ?? ''} phone={entry.phone} />
        <div className="review-bar">
          {pending ? (
            <ReviewAction
              title="审核"
              wide
              color={entry.payStatus === 1 ? PAID : GREY}
              onTap={() =>
                this.auditRow(tab, entry.id, entry.payStatus === 1, '没有支付的114不能审核', (ok, failed) =>
                  auditCityPhone(entry.id ?? 0, ok, failed),
                )
              }
            />
          ) : null}
          <ReviewAction
            title="删除"
            wide
            color={PAID}
            onTap={() =>
              this.deleteRow(tab, entry.id, (ok, failed) =>
                deleteCityPhone(entry.id ?? 0, ok, failed, { stationCode: String(masterStationCode(mineInfo)) }),
              )
            }
          />
        </div>
      </article>
    )
  }
}

/** The card's picture, 44 × 44: rounded for an entry, round for a merchant; the default avatar on failure. */
export function CardPicture({
  address,
  round,
}: {
  readonly address: string | null | undefined
  readonly round: boolean
}) {
  const [failed, setFailed] = useState(false)
  const src = failed || !address ? R.imagesTouxiang : convertImageUrl(address)
  return (
    <img
      className={round ? 'c114-picture c114-round' : 'c114-picture'}
      src={src}
      alt=""
      width={44}
      height={44}
      onError={() => setFailed(true)}
    />
  )
}

/** The phone icon: dials the number, never opens the card. */
export function PhoneButton({ name, phone }: { readonly name: string; readonly phone: string | null | undefined }) {
  return (
    <Button kind="icon" className="c114-call" aria-label={`拨打${name}`} onClick={() => void dial(phone ?? '')}>
      ☏
    </Button>
  )
}
