import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { STATION_CODE, stationName, topicShareThumb } from '#/api/globals'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { FloatingAction } from '#/components/FloatingAction'
import { loginGate } from '#/components/role_routers'
import { convertImageUrl, shareForWechat } from '#/generated/global_tools'
import type { ActivityFistLevType, ChildCate } from '#/model/activity/ActivityFistLevType'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { Popup } from '#/routers/pop_route'
import { PageStatus } from '#/utils/paging/PageStatus'
import type { EndRule, PageRequest } from '#/views/costom/BaseListState'
import { loadCategoryPage, PostListState } from '#/views/costom/PostListState'
import './home_page.css'

/*
 * The posts of one category of the current station, ten at a time after the last row's
 * "sort_id", until an empty page. The menu bar filters by sub-category ("全部" is the category
 * itself) and sorts by "发布日期", "浏览数" or "评论数"; a choice reloads the list. The bar shares
 * the category; the round button publishes in it (a guest logs in first; from "全部" a picker asks
 * which sub-category).
 */

export const SORTS = ['发布日期', '浏览数', '评论数'] as const
const ALL = '全部'
/** The publish index of the category as a whole. */
const WHOLE = 10

/** The sub-category entries: "全部" (the category's own id) first, once. */
export function subCategoryEntries(category: ActivityFistLevType): ChildCate[] {
  const own = category.childcate ?? []
  if (own.length > 0 && own[0].catename === ALL) return [...own]
  return [{ id: category.id, catename: ALL, tagtype: null }, ...own]
}

/** The position first selected: the entry of `subType`, else "全部". */
export function initialPosition(entries: readonly ChildCate[], subType: string | null | undefined): number {
  const wanted = Number(subType ?? 0)
  if (!(wanted >= 1)) return 0
  const at = entries.findIndex((e) => e.id === wanted)
  return Math.max(at, 0)
}

interface Props {
  readonly category: ActivityFistLevType
  readonly subType?: string | null
}

type Menu = 'cate' | 'sort' | null

interface Fields {
  readonly selected: number
  /** The sub-category the round button publishes in; 10 until one is chosen from the menu. */
  readonly publishIndex: number
  readonly sort: number
  readonly open: Menu
}

export class InfoClassList extends PostListState<Props, Fields> {
  static override screenName = 'InfoClassList'
  protected override endsOn: EndRule = 'empty'
  protected override categoryList = true
  readonly #entries: readonly ChildCate[]
  // read by the next request at once, before the rebuild that shows them
  #selected: number
  #sort = 0

  constructor(props: Props) {
    super(props)
    this.#entries = subCategoryEntries(props.category)
    this.#selected = initialPosition(this.#entries, props.subType)
    this.state = {
      ...this.state,
      selected: this.#selected,
      publishIndex: WHOLE,
      sort: 0,
      open: null,
    }
  }

  protected override loadPage(req: PageRequest<InfoListEntity>): Observable<readonly InfoListEntity[]> {
    return loadCategoryPage(this.#entries[this.#selected]?.id ?? 0, this.#sort, req)
  }

  #share = (): void => {
    const nav = this.nav
    if (!nav) return
    const { category } = this.props
    const share = category.shareElement
    const thumb = convertImageUrl(share?.shareimage ?? '')
    shareForWechat(
      nav,
      `${stationName}-${category.catename ?? ''}`,
      share?.describute ?? '',
      thumb === '' ? topicShareThumb : thumb,
      share?.shareurl ?? '',
      2,
      0,
    )
  }

  #openMenu(menu: Exclude<Menu, null>, bar: HTMLElement): void {
    const nav = this.nav
    if (!nav) return
    this.patchState({ open: menu })
    const names = menu === 'cate' ? this.#entries.map((e) => e.catename ?? '') : [...SORTS]
    const current = menu === 'cate' ? this.state.selected : this.state.sort
    void openOverlay<number>(
      nav,
      'layer',
      <Popup
        top={bar.getBoundingClientRect().bottom}
        onClose={() => this.patchState({ open: null })}
        child={<FilterList label={menu === 'cate' ? '分类' : '排序'} names={names} current={current} />}
      />,
      { enter: 'none' },
    ).then((picked) => {
      if (picked !== undefined) this.#choose(menu, picked)
    })
  }

  #choose(menu: Exclude<Menu, null>, position: number): void {
    if (menu === 'sort') {
      this.#sort = position
      this.patchState({ sort: position, open: null })
    } else {
      this.#selected = position
      this.patchState({ selected: position, publishIndex: position - 1, open: null })
    }
    // the pull's spinner runs the reload; a page without its list (loading, failed) loads afresh
    if (this.pageStatus === PageStatus.success) this.refreshController.show()
    else this.onRefresh()
  }

  #publish = (): void => {
    const nav = this.nav
    if (!nav || loginGate(nav)) return
    const { category } = this.props
    const code = STATION_CODE ?? ''
    const names = this.#entries.filter((e) => e.catename !== ALL).map((e) => e.catename ?? '')
    const selected = this.#entries[this.#selected]
    if (selected?.catename === ALL) {
      if (names.length === 0) {
        void openPage.IssueInfoPage(nav, {
          activityFistLevType: category,
          currentCate: category.catename ?? '',
          cateIndex: WHOLE,
          siteCode: code,
          isTicket: false,
        })
        return
      }
      void openOverlay(
        nav,
        'sheet',
        <SiglePickerPickerDialog
          items={names}
          onSelected={(i) =>
            void openPage.IssueInfoPage(nav, {
              activityFistLevType: category,
              currentCate: names[i],
              cateIndex: i,
              siteCode: code,
              isTicket: false,
            })
          }
        />,
      )
      return
    }
    void openPage.IssueInfoPage(nav, {
      activityFistLevType: category,
      currentCate: selected?.catename ?? '',
      cateIndex: this.state.publishIndex,
      siteCode: code,
      isTicket: false,
    })
  }

  protected override pageBar(): ReactNode {
    const { open, selected, sort } = this.state
    const share = (
      <Button className="class-list-share" aria-label="分享" onClick={this.#share}>
        <img src={R.homeNaviBtnShare} alt="" width={22} height={22} />
      </Button>
    )
    return (
      <>
        {createAppBar(this.props.category.catename ?? '', { actions: share })}
        <div className="class-list-menu" role="toolbar" aria-label="筛选">
          <MenuLabel
            text={this.#entries[selected]?.catename ?? ''}
            active={open === 'cate'}
            onOpen={(bar) => this.#openMenu('cate', bar)}
          />
          <MenuLabel text={SORTS[sort]} active={open === 'sort'} onOpen={(bar) => this.#openMenu('sort', bar)} />
        </div>
      </>
    )
  }

  protected override success(): ReactNode {
    return (
      <div className="class-list-page">
        {this.buildList()}
        <FloatingAction
          band
          kind="primary"
          bottom={16}
          height={56}
          className="class-list-publish"
          aria-label="发布"
          onClick={this.#publish}
        >
          +
        </FloatingAction>
      </div>
    )
  }
}

/** One half of the menu bar: the current choice with a down arrow, orange while its pop-up is open. */
function MenuLabel({
  text,
  active,
  onOpen,
}: {
  readonly text: string
  readonly active: boolean
  readonly onOpen: (bar: HTMLElement) => void
}) {
  return (
    <Button
      className={`class-list-menu-label${active ? ' active' : ''}`}
      aria-expanded={active}
      onClick={(e) => onOpen(e.currentTarget.parentElement ?? e.currentTarget)}
    >
      {text}
      <img src={R.imageDown} alt="" width={10} height={5} />
    </Button>
  )
}

/** The rows of a pop-up: the current one orange. */
function FilterList({
  label,
  names,
  current,
}: {
  readonly label: string
  readonly names: readonly string[]
  readonly current: number
}) {
  // a pick closes the list with its position
  const { closeWith } = useOverlay<number>()
  return (
    <div className="class-list-filter" role="listbox" aria-label={label}>
      {names.map((name, i) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: the choices are positions
          key={i}
          role="option"
          aria-selected={i === current}
          className={i === current ? 'class-list-choice active' : 'class-list-choice'}
          onClick={() => closeWith(i)}
        >
          {name}
        </Button>
      ))}
    </div>
  )
}
