import { Component, createRef, type ReactNode } from 'react'
import '../components.css'
import { AppColors } from '#/resources/colors'
import { listenForDrags } from './drag_notes'
import { RefreshIndicatorCore, RefreshIndicatorMode, type ScrollNote } from './RefreshIndicatorCore'

/** The spinner's box: a 40 px disc. */
const SPINNER = 40

/**
 * Starts and ends the refreshes of one `VLRefreshIndicator`. Both operations do nothing until an
 * indicator takes the controller when it is first set up; a controller handed over later is not
 * wired.
 */
export class VLRefreshController {
  /** Starts a refresh as if the user had pulled: the spinner comes in and `onRefresh` is called. */
  show: () => void = () => {}
  /** Ends the running refresh. */
  dismiss: () => void = () => {}
}

export interface RefreshIndicatorProps {
  /** The scroll view (or nested scroll views) the pull is read from. */
  readonly children: ReactNode
  /** Distance of the settled spinner from the edge. */
  readonly displacement?: number
  /** Colour of the spinner's arc. */
  readonly color?: string
  /** Width of the arc. */
  readonly strokeWidth?: number
  /** Which scroll notes count; all by default. */
  readonly notificationPredicate?: (note: ScrollNote) => boolean
  /** Arm after this pull in pixels instead of a share of the viewport. */
  readonly dragDistance?: number
}

export interface VLRefreshIndicatorProps extends RefreshIndicatorProps {
  /** Called when a refresh begins; not waited for (the page ends it through the controller). */
  readonly onRefresh: () => unknown
  /** Colour of the spinner's disc. */
  readonly backgroundColor?: string
  readonly controller?: VLRefreshController
}

/** The shared frame of both indicators: gesture wiring, the strip and the spinner. */
abstract class RefreshIndicatorView<Props extends RefreshIndicatorProps> extends Component<Props> {
  protected readonly core: RefreshIndicatorCore
  readonly #root = createRef<HTMLDivElement>()
  #unlisten: (() => void) | null = null

  constructor(props: Props, nested: boolean) {
    super(props)
    this.core = new RefreshIndicatorCore({
      nested,
      onRefresh: () => this.callRefresh(),
      onChange: () => this.forceUpdate(),
      accepts: (note) => this.props.notificationPredicate?.(note) ?? true,
      dragDistance: props.dragDistance,
    })
  }

  protected abstract callRefresh(): unknown
  protected abstract get discColor(): string | undefined

  override componentDidMount(): void {
    this.core.attach()
    const root = this.#root.current
    if (root) this.#unlisten = listenForDrags(root, (n) => this.core.handle(n), this.core)
  }

  override componentWillUnmount(): void {
    this.#unlisten?.()
    this.#unlisten = null
    this.core.detach()
  }

  override render(): ReactNode {
    const { core } = this
    const { displacement = 40, color = AppColors.brand, strokeWidth = 2, children } = this.props
    const atTop = core.isIndicatorAtTop !== false
    const natural = displacement + SPINNER
    return (
      <div ref={this.#root} className="refresh-indicator">
        {children}
        {core.mode !== null && (
          <div
            className="refresh-strip"
            style={{
              [atTop ? 'top' : 'bottom']: 0,
              alignItems: atTop ? 'flex-end' : 'flex-start',
              height: core.positionFactor * natural,
              transition: `height ${core.positionMs}ms`,
            }}
          >
            <div style={{ [atTop ? 'paddingTop' : 'paddingBottom']: displacement }}>
              <RefreshSpinner
                mode={core.mode}
                value={core.arcValue}
                opacity={core.arcOpacity}
                scale={core.scaleFactor}
                scaleMs={core.scaleMs}
                color={color}
                disc={this.discColor}
                strokeWidth={strokeWidth}
              />
            </div>
          </div>
        )}
      </div>
    )
  }
}

/**
 * Pull-to-refresh over a (nested) scroll view whose refresh ends only when the page calls the
 * controller's `dismiss`; `show` starts one from code.
 */
export class VLRefreshIndicator extends RefreshIndicatorView<VLRefreshIndicatorProps> {
  constructor(props: VLRefreshIndicatorProps) {
    super(props, false)
  }

  override componentDidMount(): void {
    super.componentDidMount()
    const { controller } = this.props
    if (controller) {
      controller.show = () => this.core.show()
      controller.dismiss = () => this.core.dismiss()
    }
  }

  protected callRefresh(): unknown {
    this.props.onRefresh()
    return undefined
  }

  protected get discColor(): string {
    return this.props.backgroundColor ?? AppColors.brand
  }
}

export interface NestedScrollViewRefreshIndicatorProps extends RefreshIndicatorProps {
  /** Called when a refresh begins; the spinner spins until the returned promise settles. */
  readonly onRefresh: () => Promise<unknown> | undefined
}

/**
 * Pull-to-refresh over a nested scroll view whose refresh ends when the page's reload settles; the
 * pull is measured against the largest viewport seen, so a short inner list pulls like the page.
 */
export class NestedScrollViewRefreshIndicator extends RefreshIndicatorView<NestedScrollViewRefreshIndicatorProps> {
  constructor(props: NestedScrollViewRefreshIndicatorProps) {
    super(props, true)
  }

  protected callRefresh(): unknown {
    return this.props.onRefresh()
  }

  protected get discColor(): undefined {
    return undefined
  }
}

interface SpinnerProps {
  readonly mode: RefreshIndicatorMode
  readonly value: number
  readonly opacity: number
  readonly scale: number
  readonly scaleMs: number
  readonly color: string
  readonly disc: string | undefined
  readonly strokeWidth: number
}

/** The round spinner: a disc with an arc that shows the pull, then spins while refreshing. */
function RefreshSpinner({ mode, value, opacity, scale, scaleMs, color, disc, strokeWidth }: SpinnerProps) {
  const spinning = mode === RefreshIndicatorMode.refresh || mode === RefreshIndicatorMode.done
  const r = 10
  const turn = 2 * Math.PI * r
  const shown = spinning ? 0.3 : value
  return (
    <div
      role="progressbar"
      aria-label={spinning ? '正在刷新' : '下拉刷新'}
      className="refresh-spinner"
      style={{
        background: disc ?? AppColors.surfaceCard,
        transform: `scale(${scale})`,
        transition: `transform ${scaleMs}ms`,
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" className={spinning ? 'refresh-spin' : undefined} aria-hidden>
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          stroke={color}
          strokeOpacity={spinning ? 1 : opacity}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${shown * turn} ${turn}`}
          transform="rotate(-90 12 12)"
        />
      </svg>
    </div>
  )
}
