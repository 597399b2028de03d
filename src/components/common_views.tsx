import { type ImgHTMLAttributes, type ReactNode, type Ref, useContext, useEffect, useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { Button, ButtonRow } from '#/components/Button'
import { useShippedPicture } from '#/resources/shipped_pictures'
import { StartR } from '#/resources/start_pictures'
import { NavigatorContext, useCanGoBack } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { lineBack, whenLineBack } from '#/utils/line_back'
import { LoadStatus } from '#/utils/paging/LoadStatus'
import { BackButton } from './BackButton'
import { openOverlay, useOverlay } from './dialog/overlay'
import './components.css'
import { AppColors, blend } from '#/resources/colors'

const ACCENT = AppColors.brand
const TITLE = AppColors.textPrimary

// App bars

function AppBar({
  title,
  elevation,
  back,
  actions,
  onBack,
}: {
  title: ReactNode
  elevation: number
  back: boolean
  actions?: ReactNode
  onBack?: () => void
}) {
  const nav = useContext(NavigatorContext)
  const canBack = useCanGoBack() && back
  return (
    <header
      className="app-bar"
      style={{ boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px var(--shadow)` : 'none' }}
    >
      <div className="app-bar-leading">
        {canBack && <BackButton color={TITLE} onBack={onBack ?? (() => nav?.maybePop())} />}
      </div>
      <h1
        className={typeof title === 'string' ? 'app-bar-title app-bar-words' : 'app-bar-title'}
        style={{ color: TITLE }}
      >
        {title}
      </h1>
      <div className="app-bar-leading app-bar-actions">{actions}</div>
    </header>
  )
}

/**
 * What an app bar's action is, which gives its colour and size (components.css): `plain` the
 * bar's usual one, `send` the brand-coloured send of a composing page, `commit` a form's submit a
 * step larger, `accent` a toggle in the deeper brand colour, `veiled` the softened brand link
 * between a page and its preview, `quiet` a grey refresh.
 */
export type AppBarActionKind = 'plain' | 'send' | 'commit' | 'accent' | 'veiled' | 'quiet'

/**
 * A text action in an app bar's trailing slot ("排行榜", "刷新", "修改", "管理"): one look for
 * each kind on every page, on one line whatever its length, with a full-height hit area.
 */
export function AppBarAction({
  label,
  onClick,
  kind = 'plain',
  disabled,
  buttonRef,
  ariaLabel,
}: {
  /** Text, or an icon with `ariaLabel` naming what it does. */
  readonly label: ReactNode
  readonly ariaLabel?: string
  readonly onClick: () => void
  readonly kind?: AppBarActionKind
  readonly disabled?: boolean
  readonly buttonRef?: Ref<HTMLButtonElement>
}) {
  return (
    <Button
      buttonRef={buttonRef}
      className={kind === 'plain' ? 'app-bar-action' : `app-bar-action app-bar-action-${kind}`}
      nowrap
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={onClick}
    >
      {label}
    </Button>
  )
}

/** The usual app bar: centred title, a hairline shadow, back when the page can go back. */
export function commonAppBar(title: string): ReactNode {
  return <AppBar title={title} elevation={0.5} back />
}

/**
 * An app bar with the given shadow (pages pass 0 or 0.3) and, at the right, the page's actions;
 * `onBack` replaces the back button's single pop.
 */
export function createAppBar(
  title: ReactNode,
  { elevation = 0, actions, onBack }: { elevation?: number; actions?: ReactNode; onBack?: () => void } = {},
): ReactNode {
  return <AppBar title={title} elevation={elevation} back actions={actions} onBack={onBack} />
}

/** An app bar without a back button (result pages that must not be left backwards). */
export function createNoBackAppBar(title: string): ReactNode {
  return <AppBar title={title} elevation={0} back={false} />
}

// Delete confirmation

export interface DeleteConfirmHint {
  readonly title?: string
  readonly hint?: string
  readonly confirmHint?: string
  readonly deleteHint?: string
}

type DeleteChoice = boolean | undefined

function DeleteConfirmCard({
  title,
  hint,
  confirmHint,
  deleteHint,
  onChoice,
}: Required<DeleteConfirmHint> & { readonly onChoice: (choice: DeleteChoice) => void }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      className="dialog-box"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="dialog-title">{title}</div>
      <div className="dialog-content">{hint}</div>
      <ButtonRow className="dialog-actions">
        <Button className="dialog-action" onClick={() => onChoice(true)}>
          {confirmHint}
        </Button>
        <Button className="dialog-action" onClick={() => onChoice(false)}>
          {deleteHint}
        </Button>
      </ButtonRow>
    </div>
  )
}

/** The card as a dialog route: a back closes it like a tap outside, with no value. */
function DeleteConfirmRouteView(props: Required<DeleteConfirmHint>) {
  const { closeWith } = useOverlay<DeleteChoice>()
  return (
    <div className="dlg-layer" onClick={() => closeWith(undefined)}>
      <DeleteConfirmCard {...props} onChoice={closeWith} />
    </div>
  )
}

/**
 * Asks before deleting: true for the confirm button, false for the other, nothing when the dialog
 * is dismissed by tapping outside it or by going back. With a context the dialog is a route over
 * that page, so the back closes the dialog rather than the page beneath it.
 */
export function showDeleteConfirmHint(
  context: BuildContext | null,
  { title = '删除提醒', hint = '是否确认删除', confirmHint = '确认', deleteHint = '取消' }: DeleteConfirmHint = {},
): Promise<DeleteChoice> {
  const texts = { title, hint, confirmHint, deleteHint }
  if (context) return openOverlay<boolean>(context, 'dialog', <DeleteConfirmRouteView {...texts} />)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const root = createRoot(host)
    const close = (value: DeleteChoice) => {
      root.unmount()
      host.remove()
      resolve(value)
    }
    root.render(
      <div className="dialog-mask" onClick={() => close(undefined)}>
        <DeleteConfirmCard {...texts} onChoice={close} />
      </div>,
    )
  })
}

// Refreshable lists: the pull-down header and the pull-up footer

/** The pull-down header's settings: disc colour, white spinner. */
export interface RefreshHeader {
  readonly color: string
  readonly spinnerColor: string
  readonly dragDistance: number
  readonly height: number
  /** How long the finished state stays, ms. */
  readonly completeDuration: number
}

export function createHeader({ color = ACCENT }: { color?: string } = {}): RefreshHeader {
  return { color, spinnerColor: AppColors.textOnAccent, dragDistance: 60, height: 80, completeDuration: 500 }
}

// the state sits below the components, so the pager that sets it does too
export { LoadStatus }

/** The load-more footer's texts; `other` is shown when there is nothing more. */
export interface RefreshFooter {
  readonly idle: string
  readonly loading: string
  readonly other: string
  readonly failed: string
}

export function createFooter({
  idle = '上拉加载历史消息',
  loading = '正在努力加载历史消息',
  other = '没有更多消息了',
  failed = '加载失败',
}: Partial<RefreshFooter> = {}): RefreshFooter {
  return { idle, loading, other, failed }
}

const noRetry = () => {}

/** The footer row of a list in the given state; a failed footer retries on a tap, and as the line returns. */
export function ListFooter({
  footer,
  status,
  onRetry,
}: {
  readonly footer: RefreshFooter
  readonly status: LoadStatus
  readonly onRetry?: () => void
}) {
  useRetryWhenLineBack(onRetry ?? noRetry, status === LoadStatus.failed && onRetry !== undefined)
  const text = {
    [LoadStatus.idle]: footer.idle,
    [LoadStatus.canLoading]: '上拉加载',
    [LoadStatus.loading]: footer.loading,
    [LoadStatus.noMore]: footer.other,
    [LoadStatus.failed]: footer.failed,
  }[status]
  const icon = {
    [LoadStatus.idle]: <FooterIcon d="M12 19V5m-6 6 6-6 6 6" />,
    [LoadStatus.canLoading]: <FooterIcon d="M4 8h4l2-3h4l2 3h4v11H4zM12 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />,
    [LoadStatus.loading]: <MineCupertinoActivityIndicator />,
    [LoadStatus.noMore]: null,
    [LoadStatus.failed]: <FooterIcon d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 5v5m0 3v.5" />,
  }[status]
  const content = (
    <>
      {icon}
      {text !== '' && <span>{text}</span>}
    </>
  )
  if (status !== LoadStatus.failed) return <div className="list-footer">{content}</div>
  return (
    <Button block className="list-footer" onClick={onRetry}>
      {content}
    </Button>
  )
}

function FooterIcon({ d }: { d: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d={d} fill="none" stroke={ACCENT} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

// Failed, empty and loading views

/** A picture of the asset table, its shipped copy where there is one (blank until that is in). */
function ShippedImage({ path, ...rest }: { readonly path: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  return <img src={useShippedPicture(path) ?? undefined} alt="" {...rest} />
}

function RefreshBox() {
  return <div className="refresh-box">点击刷新</div>
}

/**
 * The failed view: picture, "数据消息在茫茫人海中了..." and "点击刷新"; a tap anywhere on it retries,
 * and whatever else failed for want of a line (pictures, scripts, other failed views) asks again
 * with it. While it is shown, each return of the line retries once by itself, as the tap would:
 * only what failed loads again, so the rest of the page keeps its scroll and what was typed.
 */
export function getFailedPage(onRefresh: () => void): ReactNode {
  return <FailedView onRefresh={onRefresh} />
}

/**
 * The tap of a view that offers a retry after a failure: it retries, tells whatever else waits
 * for the line, and while the view is shown each return of the line retries once by itself. The
 * view's own tap retries once, not again through the line's return it announces.
 */
function useRetryWhenLineBack(onRefresh: () => void, listening = true): () => void {
  const retry = useRef(onRefresh)
  const tapping = useRef(false)
  useEffect(() => {
    retry.current = onRefresh
  })
  useEffect(
    () =>
      listening
        ? whenLineBack(() => {
            if (!tapping.current) retry.current()
          })
        : undefined,
    [listening],
  )
  return () => {
    tapping.current = true
    try {
      lineBack()
    } finally {
      tapping.current = false
    }
    onRefresh()
  }
}

function FailedView({ onRefresh }: { readonly onRefresh: () => void }) {
  const tap = useRetryWhenLineBack(onRefresh)
  return (
    <Button className="failed-view" onClick={tap}>
      <ShippedImage path={StartR.imgAbnormal} width={174} height={131} />
      <div style={{ marginTop: 15, color: ACCENT }}>数据消息在茫茫人海中了...</div>
      <div style={{ marginTop: 30 }}>
        <RefreshBox />
      </div>
    </Button>
  )
}

/** The failed view in a list's place (under a list's own header): centred across, 60 below the top. */
export function getFailedListView(onRefresh: () => void): ReactNode {
  return <div className="list-failed">{getFailedPage(onRefresh)}</div>
}

/**
 * What stands in a section whose own read failed (a strip, tiles or a grid beside the page's main
 * content): "加载失败，点击刷新" in the section's place, never the section drawn empty or left out.
 * A tap reads again, and so does each return of the line while it shows, as the failed view does.
 */
export function getFailedSectionView(onRefresh: () => void): ReactNode {
  return <FailedSection onRefresh={onRefresh} />
}

function FailedSection({ onRefresh }: { readonly onRefresh: () => void }) {
  const tap = useRetryWhenLineBack(onRefresh)
  return (
    <Button className="section-failed hit-area" onClick={tap}>
      加载失败，<span className="section-failed-retry">点击刷新</span>
    </Button>
  )
}

/**
 * What stands in place of a list with no rows that loads under a page (thoughts, comments): `none`
 * only once an empty first page came (the list ended), the failed view (it reads again by itself
 * once the line is back) when that page failed or the page's own load failed before asking for it
 * (`pageLoadFailed`), and nothing while it comes.
 */
export function emptyOrFailed(
  status: LoadStatus,
  pageLoadFailed: boolean,
  none: ReactNode,
  retry: () => void,
): ReactNode {
  if (status === LoadStatus.noMore) return none
  if (status === LoadStatus.failed || pageLoadFailed) return getFailedListView(retry)
  return null
}

/**
 * The empty view with retry; without `showRef` it has no "点击刷新" and a tap does nothing. With
 * `afterFailure` (it stands for a failed load) it also retries by itself as the failed view does.
 */
export function createEmptyView(
  onRefresh: () => void,
  {
    hintText = '暂无数据',
    showRef = true,
    afterFailure = false,
  }: { hintText?: string; showRef?: boolean; afterFailure?: boolean } = {},
): ReactNode {
  const content = (
    <>
      <ShippedImage path={StartR.imgAbnormal} width={174} height={131} style={{ marginTop: 60 }} />
      <div style={{ marginTop: 15, color: 'var(--text-secondary)' }}>{hintText}</div>
      {showRef && (
        <div style={{ marginTop: 30 }}>
          <RefreshBox />
        </div>
      )}
    </>
  )
  if (!showRef) return <div className="empty-view">{content}</div>
  return (
    <EmptyRetry onRefresh={onRefresh} afterFailure={afterFailure}>
      {content}
    </EmptyRetry>
  )
}

function EmptyRetry({
  onRefresh,
  afterFailure,
  children,
}: {
  readonly onRefresh: () => void
  readonly afterFailure: boolean
  readonly children: ReactNode
}) {
  const retryAfterFailure = useRetryWhenLineBack(onRefresh, afterFailure)
  return (
    <Button block className="empty-view touch-ripple" onClick={afterFailure ? retryAfterFailure : onRefresh}>
      {children}
    </Button>
  )
}

export interface CommonEmptyView {
  readonly bottomView?: ReactNode
  readonly hintText?: string
  readonly imageHeight?: number
  readonly imageName?: string | null
  readonly imageWidth?: number
  readonly topMargin?: number
}

/** The empty view with a picture and an optional button below (not tappable itself). */
export function createCommonEmptyView({
  bottomView,
  hintText = '似乎进入了没有信息的孤岛～',
  imageHeight = 126,
  imageName,
  imageWidth = 191,
  topMargin = 60,
}: CommonEmptyView = {}): ReactNode {
  return (
    <div className="empty-view">
      <ShippedImage
        path={imageName ?? StartR.reviewImageNoData}
        width={imageWidth}
        height={imageHeight}
        style={{ marginTop: topMargin }}
      />
      <div className="common-empty-hint">{hintText}</div>
      {bottomView ?? <span />}
    </div>
  )
}

/** The common empty view with `hintText` and, under it, one wide button (a way to fill the list). */
export function createCommonEmptyActionView(hintText: string, label: string, onTap: () => void): ReactNode {
  return createCommonEmptyView({
    hintText,
    bottomView: (
      <Button kind="primary" className="empty-action" onClick={onTap}>
        {label}
      </Button>
    ),
  })
}

/** The loading page: an orange ring of dots and "正在努力的加载数据". */
export function getLoadingView(): ReactNode {
  return (
    <div className="loading-view">
      <svg width="100" height="100" viewBox="0 0 100 100" className="dot-ring" role="img" aria-label="加载中">
        {Array.from({ length: 12 }, (_, i) => (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed ring of twelve dots
            key={i}
            cx={50 + 40 * Math.sin((i * Math.PI) / 6)}
            cy={50 - 40 * Math.cos((i * Math.PI) / 6)}
            r="6"
            fill={ACCENT}
            style={{ animationDelay: `${i * 100 - 1200}ms` }}
          />
        ))}
      </svg>
      <div style={{ marginTop: 40 }}>正在努力的加载数据</div>
    </div>
  )
}

// The small activity indicator

const TICKS = 12
const RADIUS = 7

/** White blended to the accent by `f` (0..1). */
const tickColor = (f: number): string => blend(AppColors.textOnAccent, AppColors.brand, f)

/**
 * Twelve ticks around the centre, white running to orange; the highlight steps round once per
 * second (the whole pattern turns a twelfth at a time).
 */
export function MineCupertinoActivityIndicator() {
  return (
    <svg
      width={RADIUS * 2}
      height={RADIUS * 2}
      viewBox={`${-RADIUS} ${-RADIUS} ${RADIUS * 2} ${RADIUS * 2}`}
      role="img"
      aria-label="加载中"
    >
      <g className="cupertino-ticks">
        {Array.from({ length: TICKS }, (_, i) => (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed ring of twelve ticks
            key={i}
            x={-RADIUS / 10}
            y={-RADIUS}
            width={RADIUS / 5}
            height={RADIUS / 2}
            rx={1}
            fill={tickColor(i / 6)}
            transform={`rotate(${-30 * i})`}
          />
        ))}
      </g>
    </svg>
  )
}
