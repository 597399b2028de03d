// one component at a time: the package's own entry brings every component's styles along
import 'antd-mobile/es/global'
import Button from 'antd-mobile/es/components/button'
import Input from 'antd-mobile/es/components/input'
import NavBar from 'antd-mobile/es/components/nav-bar'
import { type CSSProperties, type ReactNode, useState } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import type { AddressChooseChannelPlugin, ShowAddressChannelPlugin } from './address'
import { ChannelWeb, type Value } from './native-channel'
import { AddressInfo } from './types'

/** The browser's stand-in for the native map pages: a page of our own over the app. */
class OverlayPage {
  /**
   * Host and root are set together and cleared together; both are null while no page is open.
   */
  #host: HTMLElement | null = null
  #root: Root | null = null

  /**
   * Closes the page before it, so one overlay shows at most one page. `render` receives the
   * function that closes the page it draws.
   */
  show(render: (close: () => void) => ReactNode): void {
    this.close()
    const host = document.createElement('div')
    document.body.append(host)
    const root = createRoot(host)
    this.#host = host
    this.#root = root
    root.render(render(() => this.close()))
  }

  /**
   * The fields are emptied before the teardown, so a second call finds nothing and does no harm.
   */
  close(): void {
    const root = this.#root
    const host = this.#host
    this.#root = null
    this.#host = null
    // unmounting inside a React event handler is not allowed; do it right after
    if (root) queueMicrotask(() => root.unmount())
    // The page leaves the document at once; the queued unmount then works on the detached host.
    host?.remove()
  }
}

/**
 * Covers the full height above the app; on a screen wider than 480 pixels the auto margins centre
 * it.
 */
const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  background: 'var(--surface-fill)',
  display: 'flex',
  flexDirection: 'column',
  maxWidth: 480,
  margin: '0 auto',
}
const mapBox: CSSProperties = {
  margin: 16,
  height: 180,
  borderRadius: 8,
  background: 'linear-gradient(135deg, var(--success-soft), var(--info-soft))',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'var(--text-secondary)',
  fontSize: 13,
  gap: 8,
}
/**
 * Three round corners and a square one at the bottom left; the turn of -45 degrees makes the
 * square corner point straight down.
 */
const pin: CSSProperties = {
  width: 18,
  height: 18,
  borderRadius: '50% 50% 50% 0',
  background: 'var(--brand)',
  rotate: '-45deg',
}
const field: CSSProperties = {
  margin: '0 16px',
  padding: '10px 12px',
  background: 'var(--surface-card)',
  borderRadius: 8,
}

/**
 * Six decimals, padded with zeros: 34.2597 is shown as 34.259700.
 */
function coordinates(place: AddressInfo): string {
  return `纬度 ${place.lat.toFixed(6)}，经度 ${place.lng.toFixed(6)}`
}

/**
 * `start.name` only fills the input at first; after that the typed text counts. `onDone` gets null
 * when the user goes back, otherwise the typed name with the unchanged start coordinates.
 */
function PickerPage(props: { start: AddressInfo; onDone: (place: AddressInfo | null) => void }) {
  const [name, setName] = useState(props.start.name)
  // The trimmed name decides whether the button works and is also what is sent: spaces alone
  // cannot be confirmed, and " A " goes out as "A".
  const chosen = name.trim()
  return (
    <div style={page} role="dialog" aria-label="选择位置">
      <NavBar back="返回" onBack={() => props.onDone(null)}>
        选择位置
      </NavBar>
      <div style={mapBox}>
        <span style={pin} />
        <span>{coordinates(props.start)}</span>
      </div>
      <div style={field}>
        <Input placeholder="请输入地点名称" value={name} onChange={setName} clearable />
      </div>
      <div style={{ margin: 16 }}>
        <Button
          block
          color="primary"
          disabled={chosen === ''}
          onClick={() => props.onDone(new AddressInfo(chosen, props.start.lat, props.start.lng))}
        >
          确定
        </Button>
      </div>
    </div>
  )
}

function ShowPage(props: { place: AddressInfo; onClose: () => void }) {
  return (
    <div style={page} role="dialog" aria-label="查看位置">
      <NavBar back="返回" onBack={props.onClose}>
        查看位置
      </NavBar>
      <div style={mapBox}>
        <span style={pin} />
        <strong style={{ color: 'var(--text-primary)', fontSize: 15 }}>{props.place.name || '未命名地点'}</strong>
        <span>{coordinates(props.place)}</span>
      </div>
    </div>
  )
}

/** The map picker in the browser: the chosen place goes back as the native side would send it. */
export class AddressChooseChannelWeb extends ChannelWeb implements AddressChooseChannelPlugin {
  /**
   * Separate from the other channel's overlay: a new choice replaces an open picker but leaves a
   * shown place alone.
   */
  readonly #overlay = new OverlayPage()

  /**
   * Resolves once the page has been put up, not when the user has chosen; the choice comes later
   * through `deliver`.
   */
  async chooseAddress(options: Value<string>): Promise<void> {
    this.record('chooseAddress', options.value)
    // A text that cannot be read still opens the page, with no name and at 0, 0.
    const start = AddressInfo.fromJsonText(options.value) ?? new AddressInfo('', 0, 0)
    this.#overlay.show((close) => (
      <PickerPage
        start={start}
        onDone={(place) => {
          // Closing comes first, so the handler already finds the page gone. Leaving with null
          // delivers nothing, and the caller hears no answer.
          close()
          if (place) this.deliver('chooseAddress', JSON.stringify(place.toJson()))
        }}
      />
    ))
  }
}

export class ShowAddressChannelWeb extends ChannelWeb implements ShowAddressChannelPlugin {
  readonly #overlay = new OverlayPage()

  /**
   * Closing this page only removes it; no message goes back to the caller's handler.
   */
  async showAddress(options: Value<string>): Promise<void> {
    this.record('showAddress', options.value)
    const place = AddressInfo.fromJsonText(options.value) ?? new AddressInfo('', 0, 0)
    this.#overlay.show((close) => <ShowPage place={place} onClose={close} />)
  }
}

/**
 * One object per channel, handed out by the web loaders in address.ts, so the calls a test reads
 * from `sent` are those the app made.
 */
export const addressChooseChannelWeb = new AddressChooseChannelWeb()
export const showAddressChannelWeb = new ShowAddressChannelWeb()
