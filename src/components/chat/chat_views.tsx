import { type ReactNode, type RefObject, type TouchEvent, type UIEvent, useRef, type WheelEvent } from 'react'
import { Button } from '#/components/Button'
import { createFooter, ListFooter, LoadStatus } from '#/components/common_views'
import { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import './chat_views.css'

/*
 * What both chat pages show alike: the history list (shown reversed, newest at the bottom, older
 * pages asked for at the top), avatars, text bubbles and pictures. Texts render as text; pictures
 * load only from http(s) addresses.
 */

/** A frame's content as a message, or null when it is not a JSON object of the record's kinds. */
export function messageOf(content: string): ChatMessageEntity | null {
  try {
    return ChatMessageEntity.fromJson(JSON.parse(content))
  } catch {
    return null
  }
}

/** An address a chat may load a picture from: http(s) only (relative ones resolve to the app's host). */
export function safePicture(address: string): string | null {
  if (address === '') return null
  try {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

// a record's identity for the picture tags; records are plain objects, so they get a number of their own
const identities = new WeakMap<object, number>()
let identityCount = 0
export function identityOf(row: object): number {
  let n = identities.get(row)
  if (n === undefined) {
    identityCount += 1
    n = identityCount
    identities.set(row, n)
  }
  return n
}

const HISTORY_FOOTER = createFooter()

/**
 * The scrolling history: `children` are the rows, newest first; a scroll near the top, a wheel or
 * a downward drag at the top asks for older rows while the footer is idle (a short list that
 * cannot scroll still pages).
 */
export function ChatHistoryList({
  listRef,
  footer,
  showFooter,
  onLoadMore,
  children,
}: {
  readonly listRef: RefObject<HTMLDivElement | null>
  readonly footer: LoadStatus
  readonly showFooter: boolean
  readonly onLoadMore: () => void
  readonly children: ReactNode
}) {
  const touchY = useRef<number | null>(null)
  // how far the list is from its oldest end (the top, as it is shown reversed)
  const toTop = (el: HTMLElement) => el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop)
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (footer === LoadStatus.idle && toTop(e.currentTarget) <= 40) onLoadMore()
  }
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY < 0 && toTop(e.currentTarget) <= 1) onLoadMore()
  }
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    touchY.current = e.touches[0]?.clientY ?? null
  }
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY
    if (touchY.current === null || y === undefined) return
    if (y - touchY.current > 40 && toTop(e.currentTarget) <= 1) {
      touchY.current = null
      onLoadMore()
    }
  }
  return (
    <div
      ref={listRef}
      className="chat-list"
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
    >
      <ul className="chat-rows" aria-label="聊天记录">
        {children}
      </ul>
      {showFooter && <ListFooter footer={HISTORY_FOOTER} status={footer} onRetry={onLoadMore} />}
    </div>
  )
}

/** Scrolls a reversed history to its newest end (its top). */
export function scrollToNewest(list: HTMLDivElement | null): void {
  if (typeof list?.scrollTo === 'function') list.scrollTo({ top: 0, behavior: 'smooth' })
}

export function ChatAvatar({ address, name }: { readonly address: string; readonly name: string }) {
  const src = safePicture(address)
  return <span className="chat-avatar">{src ? <PictureLoader src={src} alt={`${name}的头像`} /> : <BrokenMark />}</span>
}

/** A text bubble: orange for one's own messages, white for the others'. */
export function ChatBubble({ text, own }: { readonly text: string; readonly own: boolean }) {
  return <p className={own ? 'chat-bubble own' : 'chat-bubble'}>{text}</p>
}

/** A picture message, 140 wide; a tap opens it full screen. */
export function ChatPictureButton({ address, onTap }: { readonly address: string | null; readonly onTap: () => void }) {
  return (
    <Button
      className="chat-picture"
      aria-label="查看图片"
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      {address ? <PictureLoader src={address} alt="聊天图片" /> : <BrokenMark size={140} />}
    </Button>
  )
}

/** A picture with a spinner while it loads and the broken-picture mark when it fails. */
export function PictureLoader({ src, alt }: { readonly src: string; readonly alt: string }) {
  return (
    <span className="chat-loader">
      <img
        src={src}
        alt={alt}
        onLoad={(e) => e.currentTarget.parentElement?.classList.add('loaded')}
        onError={(e) => e.currentTarget.parentElement?.classList.add('failed')}
      />
      <span className="chat-spinner" aria-hidden />
      <span className="chat-broken" aria-hidden>
        <BrokenMark />
      </span>
    </span>
  )
}

export function BrokenMark({ size }: { readonly size?: number }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      role="img"
      aria-label="图片加载失败"
      style={size ? { margin: (size - 24) / 2 } : undefined}
    >
      <path
        d="M5 3h14a2 2 0 0 1 2 2v8l-3-3-4 4-4-4-7 7V5a2 2 0 0 1 2-2zm16 13v3a2 2 0 0 1-2 2H6l4-4 4 4 4-4z"
        fill={AppColors.textDisabled}
      />
    </svg>
  )
}

/** The input bar: picture button, the one-line field and "发送". */
export function ChatInputBar({
  inputRef,
  inputGen,
  inputText,
  onChange,
  onSend,
  onPicture,
}: {
  readonly inputRef: RefObject<HTMLInputElement | null>
  /** bumped whenever the page itself sets the text: the field starts anew over it */
  readonly inputGen: number
  readonly inputText: string
  readonly onChange: (text: string) => void
  readonly onSend: () => void
  readonly onPicture: () => void
}) {
  return (
    <div className="chat-input-bar">
      <Button className="chat-photo" onClick={onPicture}>
        <img src={R.groupChatBtnPhoto} alt="发送图片" width={30} height={30} />
      </Button>
      <input
        key={inputGen}
        ref={inputRef}
        className="chat-input"
        placeholder="说点什么吧"
        defaultValue={inputText}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="chat-send one-line" onClick={onSend}>
        发送
      </button>
    </div>
  )
}
