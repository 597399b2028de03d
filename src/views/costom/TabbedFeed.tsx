import { type ComponentType, createRef, memo, type ReactNode, useCallback, useRef } from 'react'
import { Subscription } from 'rxjs'
import { Button } from '#/components/Button'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { TabPanels } from '#/components/TabPanels'
import { AppColors } from '#/resources/colors'
import { scrollToTop } from '#/utils/scroll_to_top'
import type { StackedFeedProps } from './StackedFeedListState'
import './base.css'

type BindLoadMore = NonNullable<StackedFeedProps['bindLoadMore']>

/**
 * What a tab page keeps of its tabbed feed across renders: the pull, the scroller, which list
 * is shown and each list's way to ask for its next page. Made once per page.
 */
export class TabbedFeedControl {
  readonly refresh = new VLRefreshController()
  readonly scroller = createRef<HTMLDivElement>()
  readonly #loadMore: Array<(() => void) | null> = []
  // the shown list, ahead of the page's state while a tab change renders
  #shown = 0
  #toTop: Subscription = Subscription.EMPTY
  readonly #onTabChange: (tab: number) => void

  /** `onTabChange` sets the page's tab; the bar's taps and a sideways swipe both come here. */
  constructor(onTabChange: (tab: number) => void) {
    this.#onTabChange = onTabChange
  }

  readonly bindLoadMore: BindLoadMore = (tab, loadMore) => {
    this.#loadMore[tab] = loadMore
  }

  readonly select = (tab: number): void => {
    // set at once: the scroll that brings the list back must not ask the list that was shown for more
    this.#shown = tab
    this.#onTabChange(tab)
  }

  /** The shown list asks for more once the scroll is within half a screen of the end. */
  askMoreNearEnd(el: HTMLElement): void {
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= el.clientHeight / 2) this.#loadMore[this.#shown]?.()
  }

  /** Back to the top, then a refresh as if pulled (one under way only scrolls); bind what it returns. */
  toTopThenRefresh(): Subscription {
    this.#toTop.unsubscribe()
    this.#toTop = scrollToTop(this.scroller.current).subscribe({ complete: () => this.refresh.show() })
    return this.#toTop
  }
}

interface PanelsProps {
  readonly titles: readonly string[]
  readonly lists: readonly ComponentType<StackedFeedProps>[]
  readonly tab: number
  readonly control: TabbedFeedControl
  readonly className?: string
  readonly mountOnShow?: boolean
  readonly pinnedAbove: number
  readonly generation?: number
  /** A tab chosen while its list starts at the fold brings the list up under the pinned bar. */
  readonly bringIn?: boolean
}

/** The lists, built once: the page's scrolling does not rebuild them. */
const FeedPanels = memo(function FeedPanels({
  titles,
  lists,
  tab,
  control,
  className,
  mountOnShow,
  pinnedAbove,
  generation,
  bringIn,
}: PanelsProps) {
  return (
    <TabPanels
      titles={titles}
      tab={tab}
      className={className}
      mountOnShow={mountOnShow}
      onTabChange={control.select}
      keepScroll={{ scroller: control.scroller, pinnedAbove, generation, bringIn }}
    >
      {lists.map((List, i) => (
        <List key={String(i)} tab={i} bindLoadMore={control.bindLoadMore} />
      ))}
    </TabPanels>
  )
})

export interface TabbedFeedProps extends Omit<PanelsProps, 'className'> {
  /** Reloads the page's header and asks the shown list to reload (the page's handshake). */
  readonly onRefresh: () => void
  /** How far a pull travels before it refreshes. */
  readonly displacement: number
  readonly scrollerClass: string
  /** Also handed the scroller (a page that watches its width). */
  readonly onScroller?: (el: HTMLDivElement | null) => void
  /** The page's own reaction to a scroll (a pinned bar, a line), before the shown list may ask for more. */
  readonly onScroll?: (el: HTMLDivElement) => void
  /** The tab bar: its list's label and classes, and what it stands in (a pinned holder). */
  readonly bar: {
    readonly label: string
    readonly className: string
    readonly tabClassName: string
    readonly wrap?: (bar: ReactNode) => ReactNode
  }
  readonly panelsClass?: string
  /** False keeps the lists out until the header has painted. */
  readonly listsShown?: boolean
  /** The header above the tab bar. */
  readonly children: ReactNode
}

/**
 * A tab page's feeds under one scroller (the home tab, the square): the page's header, a tab bar
 * and one stacked list per tab (`StackedFeedListState`), which have no scroll of their own. The
 * page scrolls and owns the pull; the shown list is asked for more near the end of the scroll,
 * and each tab keeps its own scroll position.
 */
export function TabbedFeed(props: TabbedFeedProps) {
  const { control, bar, tab, titles } = props
  const onScroller = useRef(props.onScroller)
  onScroller.current = props.onScroller
  // one ref callback for the feed's life: a new one each render would unbind the scroller every scroll
  const bindScroller = useCallback(
    (el: HTMLDivElement | null) => {
      control.scroller.current = el
      onScroller.current?.(el)
    },
    [control],
  )
  const tabs = (
    <div className={bar.className} role="tablist" aria-label={bar.label}>
      {titles.map((title, i) => (
        <Button
          key={title}
          role="tab"
          aria-selected={i === tab}
          className={bar.tabClassName}
          onClick={() => control.select(i)}
        >
          {title}
        </Button>
      ))}
    </div>
  )
  return (
    <VLRefreshIndicator
      controller={control.refresh}
      onRefresh={props.onRefresh}
      displacement={props.displacement}
      strokeWidth={2}
      color={AppColors.textOnAccent}
      backgroundColor={AppColors.brand}
    >
      <div
        ref={bindScroller}
        className={`tabbed-feed ${props.scrollerClass}`}
        onScroll={(e) => {
          props.onScroll?.(e.currentTarget)
          control.askMoreNearEnd(e.currentTarget)
        }}
      >
        {props.children}
        {bar.wrap ? bar.wrap(tabs) : tabs}
        {props.listsShown !== false && (
          <FeedPanels
            titles={titles}
            lists={props.lists}
            tab={tab}
            control={control}
            className={props.panelsClass}
            mountOnShow={props.mountOnShow}
            pinnedAbove={props.pinnedAbove}
            generation={props.generation}
            bringIn={props.bringIn}
          />
        )}
      </div>
    </VLRefreshIndicator>
  )
}
