import type { Key, ReactNode } from 'react'
import { type Observable, of } from 'rxjs'
import { requestForGetInfoListWithStationCode } from '#/api/api_info'
import { requestForUpdateHometown } from '#/api/api_user'
import { mineInfo, setMineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { saveUserInfo } from '#/api/session'
import { Button } from '#/components/Button'
import { createCommonEmptyView, ListFooter } from '#/components/common_views'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { LogoutEvent, UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openAddressSelection, openLoginPage } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import type { PageRequest } from '#/utils/paging/Pager'
import { showToast } from '#/utils/toast_helper'
import { HomeFeedListState, type HomeFeedProps } from './home_feed_list'

interface HometownFields {
  /** The hometown's region code, 0 for none, and its name ('' for none). */
  readonly homeCode: number
  readonly homeName: string
}

/** The hometown a picker result stands for: the deepest entry's code, the names below the province. */
export function hometownOf(entries: readonly CityAddressEntity[]): { code: number; name: string } | null {
  const last = entries[entries.length - 1]
  if (!last || last.code == null) return null
  return {
    code: last.code,
    name: entries
      .slice(1)
      .map((e) => e.name ?? '')
      .join('·'),
  }
}

/**
 * "家乡", the posts of the user's hometown, paged by the last post. The hometown comes from the
 * user's record; a guest, or a user without one, sees the prompt to set it. Setting it asks for a
 * login first, then opens the region picker, and the new hometown is applied (list, `mineInfo`,
 * the stored user) only once the server has accepted it. A reload that sends nothing (nobody logged
 * in, no hometown) answers the home page at once, so its spinner ends.
 */
export class HomePageHometownInfoList extends HomeFeedListState<InfoListEntity, HometownFields> {
  static override screenName = 'HomePageHometownInfoList'
  protected readonly ownIndex = 3
  protected override firstPage = 0
  protected override get showsAtOnce(): boolean {
    return true
  }
  protected override followsStation = false

  // what the requests read; the state mirrors it for the view
  #homeCode = 0
  #updating = false

  constructor(props: HomeFeedProps) {
    super(props)
    this.state = { ...this.state, homeCode: 0, homeName: '' }
  }

  protected override initState(): void {
    const user = isLoggedIn(mineInfo) ? mineInfo : undefined
    this.#homeCode = user?.homeCode ?? 0
    this.patchState({ homeCode: this.#homeCode, homeName: user?.homeName ?? '' })
    this.#updating = false
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(UserInfoLoadEvent).subscribe(({ userInfo }) => {
        if (!isLoggedIn(mineInfo) || userInfo?.homeCode == null || userInfo.homeCode === this.#homeCode) return
        this.#showHometown(userInfo.homeCode, userInfo.homeName ?? '')
      }),
    )
    this.bindObLifeCycle(
      eventBus.on(LogoutEvent).subscribe(() => {
        this.#homeCode = 0
        this.patchState({ homeCode: 0, homeName: '' })
        this.updateItems(() => [])
      }),
    )
  }

  get #canLoad(): boolean {
    return isLoggedIn(mineInfo) && this.#homeCode !== 0
  }

  protected loadFeedPage(request: PageRequest<InfoListEntity>): Observable<readonly InfoListEntity[]> {
    // nothing to ask for: an empty list at once, so a reload still ends
    if (!this.#canLoad) return of([])
    const id = request.last === null ? 0 : (request.last.id ?? 0)
    const code = String(this.#homeCode)
    return fromRoutine((ok, fail) => requestForGetInfoListWithStationCode(id, code, ok, fail))
  }

  /** Shows another hometown and loads its posts from the first page. */
  #showHometown(code: number, name: string): void {
    this.#homeCode = code
    this.patchState({ homeCode: code, homeName: name })
    this.updateItems(() => [])
    this.onPullRefresh()
  }

  #settingHometown = (): void => {
    const context = this.nav
    if (!context) return
    if (!isLoggedIn(mineInfo)) {
      void openLoginPage(context)
      return
    }
    openAddressSelection(
      context,
      (entries) => {
        const hometown = entries && entries.length > 0 ? hometownOf(entries) : null
        if (hometown && this.isOpen) this.#requestForUpdateHometown(hometown.code, hometown.name)
      },
      true,
      '选择家乡',
      true,
    )
  }

  #requestForUpdateHometown(code: number, name: string): void {
    if (this.#updating) return
    this.#updating = true
    this.bindObLifeCycle(
      requestForUpdateHometown(
        String(code),
        (accepted) => {
          this.#updating = false
          if (!accepted) {
            showToast('家乡设置失败，请稍后重试')
            return
          }
          if (mineInfo) {
            setMineInfo({ ...mineInfo, homeCode: code, homeName: name })
            guarded(saveUserInfo())
          }
          this.#showHometown(code, name)
        },
        () => {
          this.#updating = false
          showToast('网络异常，请稍后重试')
        },
      ),
    )
  }

  protected override itemKey(item: InfoListEntity, index: number): Key {
    return item.uniqueKey ?? index
  }

  protected buildItem(item: InfoListEntity): ReactNode {
    return <InformationListInfoItem entity={item} jumpEnabled chatEnabled showCall showDivider />
  }

  protected override success(): ReactNode {
    const { items, loadStatus, homeCode, homeName } = this.state
    if (!isLoggedIn(mineInfo) || homeCode === 0) return <HometownEmpty onSet={this.#settingHometown} />
    return (
      <div className="home-feed">
        <HometownBar name={homeName} onTap={this.#settingHometown} />
        {items.length === 0 ? (
          <HometownEmpty />
        ) : (
          <>
            {items.map((item, i) => (
              <div key={this.itemKey(item, i)}>{this.buildItem(item)}</div>
            ))}
            <ListFooter footer={this.footer} status={loadStatus} onRetry={() => this.loadMore()} />
          </>
        )}
      </div>
    )
  }
}

function HometownBar({ name, onTap }: { readonly name: string; readonly onTap: () => void }) {
  return (
    <Button className="hometown-bar" onClick={onTap}>
      <span className="hometown-name">
        <img className="hometown-pin" src={R.homeBtnGPSDefault} alt="" width={20} height={20} />
        <span>{name}</span>
      </span>
      <span className="hometown-change">
        修改
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden>
          <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </span>
    </Button>
  )
}

/** With a hometown: the island hint; without one (`onSet` given): the prompt to set it. */
function HometownEmpty({ onSet }: { readonly onSet?: () => void }) {
  return createCommonEmptyView({
    imageName: R.hometownEmpty,
    imageWidth: 187,
    imageHeight: 104.5,
    topMargin: 150,
    hintText: onSet ? '设置家乡 解锁家乡新鲜事' : '似乎进入了没有信息的孤岛～',
    bottomView: onSet && (
      <Button className="hometown-set" onClick={onSet}>
        设置家乡
      </Button>
    ),
  })
}
