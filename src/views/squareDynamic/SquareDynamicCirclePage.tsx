/*
 * Lists the station's circles and lets the user join or leave them in place. One reply is kept in
 * the state together with the layout computed from it, and the rows are drawn from that layout. A
 * tap on an icon sends a request, and its success edits the kept reply, recomputes the layout and
 * fires an event for other pages, with no second read of the catalogue. A refused request leaves
 * the lists as they were.
 */
import { createRef, type ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { requestForGetAllCircles, requestForManageMyCircle } from '#/api/api_person'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { ChangedMyCircleEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import {
  SquareDynamicCircleEntity,
  type SquareDynamicCircleItemEntity,
  type SquareDynamicCircleServerEntity,
} from '#/model/square/SquareDynamicCircleEntity'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { PageStatus } from '#/utils/paging/PageStatus'
import { viewportWidth } from '#/utils/viewport'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { CircleColumns } from './circle_columns'
import { CIRCLE_HEIGHT, type CircleLayout, type CircleRow, circleLayout } from './circle_layout'
import { actionFailText } from './square_detail_parts'

/*
 * "全部圈子": the station's circles by category, the user's own first. The orange plus joins a
 * circle, which is then listed at the end of the user's circles; in "管理" mode the minus leaves
 * one. The rows in view stay put, and the square home's tiles follow each change. A circle's
 * icon takes no more taps while its request runs.
 */

interface Fields {
  /**
   * The source of `layout`: the two must be patched together, or the rows and the joined marks no
   * longer match the circles held here.
   */
  readonly server: SquareDynamicCircleServerEntity | null
  readonly layout: CircleLayout | null
  readonly current: number
  readonly editing: boolean
}

type CircleRowOf = Extract<CircleRow, { kind: 'circle' }>

const ACCENT = AppColors.brandDeep
const GREY = AppColors.lineDivider

function ActionIcon({ kind }: { readonly kind: 'add' | 'remove' | 'joined' }) {
  const colour = kind === 'joined' ? GREY : ACCENT
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx={11} cy={11} r={10} fill="none" stroke={colour} strokeWidth={1.5} />
      {kind === 'joined' ? (
        <path d="M6 11.5 L9.5 15 L16 8" fill="none" stroke={colour} strokeWidth={1.8} />
      ) : (
        <path d={kind === 'add' ? 'M6 11 H16 M11 6 V16' : 'M6 11 H16'} stroke={colour} strokeWidth={1.8} />
      )}
    </svg>
  )
}

export class SquareDynamicCirclePage extends BaseContentState<object, Fields> {
  static override screenName = 'SquareDynamicCirclePage'

  readonly #list = createRef<HTMLDivElement>()
  /** The circles whose join or leave is under way. */
  readonly #busy = new Set<number>()

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, server: null, layout: null, current: 0, editing: false }
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<SquareDynamicCircleServerEntity | null>((ok, fail) =>
      requestForGetAllCircles(ok, { onError: fail }),
    ).pipe(
      map((server) => {
        // Turns a null reply into an error, so that the page fails visibly and doesn't open blank.
        if (!server) throw new Error('no circles')
        return { server, layout: circleLayout(server, viewportWidth()) }
      }),
    )
  }

  /**
   * Outside "管理" mode a tap can only join, and a tap on a joined circle does nothing. In that mode
   * it toggles. The busy check goes by id, so a circle's rows in other sections are blocked along
   * with the tapped one.
   */
  #tap(row: CircleRowOf): void {
    const layout = this.state.layout
    const id = row.circle.id ?? 0
    if (!layout || this.#busy.has(id)) return
    const joined = layout.joined.has(id)
    if (this.state.editing) this.#manage(row, !joined)
    else if (!joined) this.#manage(row, true)
  }

  #manage(row: CircleRowOf, isAdd: boolean): void {
    const id = row.circle.id ?? 0
    // Entered before the request goes out, so a second tap in the same moment finds it. Both
    // callbacks must take it out again, or the circle's icon would stay dead.
    this.#busy.add(id)
    this.bindObLifeCycle(
      requestForManageMyCircle(
        id,
        isAdd,
        () => {
          this.#busy.delete(id)
          this.showToast(isAdd ? '已添加至我的圈子' : '已移出我的圈子')
          this.#applyChange(row, isAdd)
        },
        (error) => {
          this.#busy.delete(id)
          this.showToast(actionFailText(error))
        },
      ),
    )
  }

  /**
   * Builds new objects and leaves the old reply untouched. The same row may come from a category,
   * so circles are matched by id and not by reference.
   */
  #applyChange(row: CircleRowOf, isAdd: boolean): void {
    const server = this.state.server
    if (!server) return
    const mine = server.mycate?.list ?? []
    let list: SquareDynamicCircleItemEntity[]
    if (isAdd) list = [...mine, { ...row.circle }]
    else {
      // Removes the first match only, so a circle listed twice keeps its other row; if none
      // matches, the list stays as it is.
      const at = mine.findIndex((c) => c.id === row.circle.id)
      list = at < 0 ? mine : mine.filter((_, i) => i !== at)
    }
    // A reply without a section for the user's circles gets one here, so that the first join has
    // somewhere to go.
    const mycate = server.mycate
      ? { ...server.mycate, list }
      : { ...SquareDynamicCircleEntity.fromJson({ nickName: '我的部落' }), list }
    const next = { ...server, mycate }
    this.patchState({ server: next, layout: circleLayout(next, viewportWidth()) })
    const el = this.#list.current
    // The user's circles stand above the categories, so a join pushes the rows below down by one
    // row height and a leave pulls them up. Moving the scroll by the same amount keeps them in
    // place: with a row height of h, a scroll of 300 becomes 300 + h or 300 - h, but not below 0.
    // At the very top nothing is moved, so the start of the list stays in view.
    if (el && el.scrollTop > 0) el.scrollTop = Math.max(0, el.scrollTop + (isAdd ? CIRCLE_HEIGHT : -CIRCLE_HEIGHT))
    // Fired after the page's own state is patched; the square's home page adds or removes the
    // circle's tile on it.
    eventBus.fire(new ChangedMyCircleEvent(isAdd, row.circle))
  }

  /**
   * Chooses the icon from the mode and the membership. While editing, a joined circle gets the
   * minus and others the plus; otherwise a joined circle gets the grey tick. The user's own
   * section has no icon outside editing, since its rows are all joined.
   */
  #action = (row: CircleRowOf): ReactNode => {
    const joined = this.state.layout?.joined.has(row.circle.id ?? 0) ?? false
    const { editing } = this.state
    if (row.sectionKind === 'myCircle' && !editing) return null
    const kind = editing ? (joined ? 'remove' : 'add') : joined ? 'joined' : 'add'
    const label = kind === 'add' ? '加入圈子' : kind === 'remove' ? '移出圈子' : '已加入'
    return (
      <Button className="circle-action" aria-label={label} onClick={() => this.#tap(row)}>
        <ActionIcon kind={kind} />
      </Button>
    )
  }

  protected override readonly pageFrameClass = 'circle-page'

  protected override pageBar(): ReactNode {
    const editing = this.state.editing
    // nothing to manage before the circles are in
    const toggle =
      this.pageStatus !== PageStatus.success ? null : (
        <AppBarAction
          label={editing ? '完成' : '管理'}
          kind="accent"
          onClick={() => this.patchState((s) => ({ editing: !s.editing }))}
        />
      )
    return createAppBar('全部圈子', { elevation: 0.1, actions: toggle })
  }

  protected success(): ReactNode {
    const { layout, current } = this.state
    return (
      <>
        {layout && (
          <CircleColumns
            layout={layout}
            current={current}
            onCurrent={(i) => this.patchState({ current: i })}
            list={this.#list}
            onRow={(c) => this.nav && void openPage.SquareDynamicCircleDetailPage(this.nav, { circle: c })}
            action={this.#action}
          />
        )}
      </>
    )
  }
}
