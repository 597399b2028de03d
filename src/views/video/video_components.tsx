import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { Button } from '#/components/Button'
import { avatarName, pictureName } from '#/components/picture_names'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { VideoListEntity } from '#/model/video/VideoListEntity'
import { R } from '#/resources/R'
import { dateMSFromTimestamp } from '#/utils/date_util'
import {
  KNOB_WIDTH,
  knobDropFraction,
  knobOffset,
  type NetworkVideoPlayer,
  type PlayerValue,
} from './NetworkVideoPlayer'
import './video.css'

/*
 * What both video players share: the fading centre picture, the spinner, the video surface and
 * the bottom row with the times, the progress bar and its draggable knob.
 */

/** The fade of the centre picture: fully shown, gone after `duration` ms; a new `key` starts it again. */
export function FadeAnimation({
  children,
  duration = 500,
}: {
  readonly children: ReactNode
  readonly duration?: number
}) {
  const [done, setDone] = useState(false)
  if (done) return null
  return (
    <div className="video-fade" style={{ animationDuration: `${duration}ms` }} onAnimationEnd={() => setDone(true)}>
      {children}
    </div>
  )
}

/** The orange spinning circle of a video that is not ready yet (30, one turn in 1200 ms). */
export function VideoSpinner() {
  return <span className="video-spinner" role="progressbar" aria-label="视频加载中" />
}

/** The player's `<video>` element inside the area; the element stays the player's own. */
export function VideoSurface({ player, onTap }: { readonly player: NetworkVideoPlayer; readonly onTap: () => void }) {
  const host = useRef<HTMLButtonElement>(null)
  useLayoutEffect(() => {
    const el = host.current
    if (!el) return
    el.append(player.element)
    return () => player.element.remove()
  }, [player])
  return <Button buttonRef={host} className="video-surface" aria-label="播放或暂停" onClick={onTap} />
}

/** The play or pause picture in the middle of the video; a tap toggles. */
export function CentrePicture({ icon, onTap }: { readonly icon: string; readonly onTap: () => void }) {
  return (
    <Button className="video-centre" aria-label={icon === R.videoBtnPlay ? '播放' : '暂停'} onClick={onTap}>
      <img src={icon} alt="" width={47} height={47} />
    </Button>
  )
}

function useWidth(ref: { readonly current: HTMLElement | null }): number {
  const [width, setWidth] = useState(0)
  useEffect(() => {
    const el = ref.current
    if (!el) return
    setWidth(el.getBoundingClientRect().width)
    if (typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width))
    watch.observe(el)
    return () => watch.disconnect()
  }, [ref])
  return width
}

export interface ProgressRowProps {
  readonly value: PlayerValue
  /** A drop of the knob: the share of the length to seek to. */
  readonly onKnobDrop: (fraction: number) => void
  /** A tap or drag on the bar: the share of the length under the finger; `end` once the finger lifts. */
  readonly onScrub: (fraction: number, phase: 'start' | 'move' | 'end') => void
  /** After the total time: the full-screen button of the inline player. */
  readonly trailing?: ReactNode
}

interface Drag {
  readonly pointer: number
  /** where the finger took the knob, from its left edge */
  readonly grab: number
  left: number
}

/** The bottom row: played time, the bar with its knob, the length, and what follows. */
export function ProgressRow({ value, onKnobDrop, onScrub, trailing }: ProgressRowProps) {
  const area = useRef<HTMLDivElement>(null)
  const width = useWidth(area)
  const [drag, setDrag] = useState<Drag | null>(null)
  const offset = knobOffset(width, value.position, value.duration)

  const share = (clientX: number) => {
    const rect = area.current?.getBoundingClientRect()
    return rect && rect.width > 0 ? Math.min(1, Math.max(0, (clientX - rect.left) / rect.width)) : 0
  }
  const onBarDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!value.initialized) return
    e.currentTarget.setPointerCapture?.(e.pointerId)
    onScrub(share(e.clientX), 'start')
  }
  const onBarMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) onScrub(share(e.clientX), 'move')
  }
  const onBarUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return
    e.currentTarget.releasePointerCapture(e.pointerId)
    onScrub(share(e.clientX), 'end')
  }

  const onKnobDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    e.stopPropagation()
    const rect = e.currentTarget.getBoundingClientRect()
    e.currentTarget.setPointerCapture?.(e.pointerId)
    setDrag({ pointer: e.pointerId, grab: e.clientX - rect.left, left: rect.left })
  }
  const onKnobMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (drag?.pointer !== e.pointerId) return
    setDrag({ ...drag, left: e.clientX - drag.grab })
  }
  const onKnobEnd = (e: ReactPointerEvent<HTMLButtonElement>, dropped: boolean) => {
    e.stopPropagation()
    if (drag?.pointer !== e.pointerId) return
    setDrag(null)
    const rect = area.current?.getBoundingClientRect()
    if (!dropped || !rect || rect.width <= 0) return
    onKnobDrop(knobDropFraction(e.clientX - drag.grab, rect.left, rect.width))
  }

  const playedShare = value.duration > 0 ? value.position / value.duration : 0
  const bufferedShare = value.duration > 0 ? Math.min(1, value.buffered / value.duration) : 0
  return (
    <div className="video-controls">
      <span className="video-time video-time-position" role="timer" aria-label="已播放">
        {dateMSFromTimestamp(value.position)}
      </span>
      <div ref={area} className="video-progress-area">
        {value.initialized && (
          <div
            className="video-bar"
            role="slider"
            tabIndex={-1}
            aria-label="播放进度"
            aria-valuemin={0}
            aria-valuemax={value.duration}
            aria-valuenow={value.position}
            onPointerDown={onBarDown}
            onPointerMove={onBarMove}
            onPointerUp={onBarUp}
            onPointerCancel={onBarUp}
          >
            <span className="video-bar-buffered" style={{ width: `${bufferedShare * 100}%` }} />
            <span className="video-bar-played" style={{ width: `${playedShare * 100}%` }} />
          </div>
        )}
        <Button
          className="video-knob hit-area"
          aria-label="拖动进度"
          style={{ left: offset, visibility: drag ? 'hidden' : 'visible' }}
          onPointerDown={onKnobDown}
          onPointerMove={onKnobMove}
          onPointerUp={(e) => onKnobEnd(e, true)}
          onPointerCancel={(e) => onKnobEnd(e, false)}
        >
          <img src={R.videoBtnTime} alt="" width={KNOB_WIDTH} height={KNOB_WIDTH} />
        </Button>
        {drag && (
          <img
            className="video-knob-copy"
            src={R.videoBtnTime}
            alt=""
            width={KNOB_WIDTH}
            height={KNOB_WIDTH}
            style={{ left: drag.left }}
          />
        )}
      </div>
      <span className="video-time video-time-duration" role="timer" aria-label="总时长">
        {dateMSFromTimestamp(value.duration)}
      </span>
      {trailing}
    </div>
  )
}

/** A video that cannot be played (no address, or it did not load): its cover, or a dark frame, and a line saying so. */
export function VideoUnplayable({ video }: { readonly video: VideoListEntity }) {
  const cover = convertImageUrl(video.thumb ?? '', { type: ImageType.chat })
  return (
    <div className="video-unplayable">
      {cover !== '' && <img src={cover} alt={pictureName([video.title])} />}
      <p className="video-unplayable-text" role="status">
        视频暂时无法播放
      </p>
    </div>
  )
}

/** The full-screen player's view while its video loads: the cover, the spinner, the publisher and the comment count. */
export function VideoLoadingView({ video }: { readonly video: VideoListEntity }) {
  const cover = convertImageUrl(video.thumb ?? '', { type: ImageType.chat })
  const avatar = convertImageUrl(video.avatar ?? '')
  return (
    <div className="video-loading-view">
      <div className="video-loading-cover">
        {cover !== '' && <img src={cover} alt={pictureName([video.title])} />}
        <span className="video-loading-spin">
          <VideoSpinner />
        </span>
      </div>
      <div className="video-loading-row">
        {avatar !== '' && (
          <img className="video-loading-avatar" src={avatar} alt={avatarName(video.source)} width={28} height={28} />
        )}
        <span>{video.source ?? ''}</span>
        <span className="video-loading-gap" />
        <img src={R.videoBtnComments} alt="" width={20} height={20} />
        <span>{video.commentnum ?? 0}</span>
      </div>
    </div>
  )
}
