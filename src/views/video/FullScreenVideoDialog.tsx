import type { ReactNode } from 'react'
import { BackButton } from '#/components/BackButton'
import { VideoPlayEvent, VideoPositionEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { VideoListEntity } from '#/model/video/VideoListEntity'
import { forceOrientation } from '#/platform/orientation'
import { DeviceOrientation } from '#/platform/types'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { type NetworkVideoPlayer, PlayerHost, type PlayerValue } from './NetworkVideoPlayer'
import {
  CentrePicture,
  FadeAnimation,
  ProgressRow,
  VideoLoadingView,
  VideoSurface,
  VideoUnplayable,
} from './video_components'

/**
 * The full-screen player over the video page: landscape while it is open (portrait again when it
 * closes, by its back arrow or the system's back), a second player from the handed position at
 * volume 1.0. Its own start logs no view; every start by a tap fires `VideoPlayEvent`, on which
 * the API layer logs one. Closing hands the position back in `VideoPositionEvent` with the
 * opener's code. In a browser that refuses the lock the landscape layout fills the window.
 */

interface Props {
  readonly url: string
  /** ms */
  readonly position: number
  readonly code: number
  readonly video: VideoListEntity
}

interface State {
  readonly value: PlayerValue
  /** The centre picture: the play icon standing, or the pause icon fading (a new number, a new fade). */
  readonly fade: number | null
  /** the address is empty or its video did not load */
  readonly unplayable: boolean
}

export class FullScreenVideoDialog extends BaseContentState<Props, State> {
  static override screenName = 'FullScreenVideoDialog'

  #host: PlayerHost | null = null
  #fades = 0

  constructor(props: Props) {
    super(props)
    this.state = {
      ...this.state,
      value: { initialized: false, duration: 0, position: 0, buffered: 0, isPlaying: false },
      fade: 0,
      unplayable: false,
    }
  }

  protected override initState(): void {
    super.initState()
    guarded(forceOrientation(DeviceOrientation.landscapeRight))
    const host = new PlayerHost(this.props.url, {
      isOpen: () => this.isOpen,
      onValue: (value) => this.patchState({ value }),
    })
    this.#host = host
    guarded(
      host.start(this.props.position).then((started) => {
        if (host.unplayable && this.isOpen) this.patchState({ unplayable: true })
        if (!started) return
        host.player.setVolume(1)
        if (!host.player.value.isPlaying) this.patchState({ fade: null })
      }),
    )
  }

  get #player(): NetworkVideoPlayer | null {
    return this.#host?.player ?? null
  }

  protected override dispose(): void {
    const host = this.#host
    this.#host = null
    guarded(forceOrientation(DeviceOrientation.portraitUp))
    if (host) {
      eventBus.fire(new VideoPositionEvent(host.player.value.position, this.props.code))
      host.dispose()
    }
    super.dispose()
  }

  #toggle = (): void => {
    const done = this.#host?.toggle()
    if (done === 'paused') this.patchState({ fade: null })
    if (done !== 'played') return
    this.#fades += 1
    this.patchState({ fade: this.#fades })
    this.#host?.player.setVolume(1)
    eventBus.fire(new VideoPlayEvent(this.props.video.id ?? null))
  }

  #onKnobDrop = (fraction: number): void => {
    if (this.#host?.player.value.initialized) guarded(this.#host.seekShare(fraction))
  }

  #onScrub = (fraction: number, phase: 'start' | 'move' | 'end'): void => {
    if (this.#host) guarded(this.#host.scrub(fraction, phase))
  }

  protected success(): ReactNode {
    const { value, fade, unplayable } = this.state
    const player = this.#player
    const { video } = this.props
    const centre = fade === null ? R.videoBtnPlay : R.videoBtnSuspended
    return (
      <div className="video-full" role="dialog" aria-label="全屏播放">
        {unplayable ? (
          <VideoUnplayable video={video} />
        ) : player && value.initialized ? (
          <VideoSurface player={player} onTap={this.#toggle} />
        ) : (
          <VideoLoadingView video={video} />
        )}
        <div className="video-centre-layer">
          {unplayable ? null : fade === null || fade === 0 ? (
            fade === null ? (
              <CentrePicture icon={centre} onTap={this.#toggle} />
            ) : (
              <FadeAnimation key={0}>
                <CentrePicture icon={R.videoBtnPlay} onTap={this.#toggle} />
              </FadeAnimation>
            )
          ) : (
            <FadeAnimation key={fade}>
              <CentrePicture icon={R.videoBtnSuspended} onTap={this.#toggle} />
            </FadeAnimation>
          )}
        </div>
        <div className="video-top video-full-top">
          <BackButton color={AppColors.textOnAccent} onBack={() => this.nav?.pop()} />
        </div>
        {value.initialized && !value.isPlaying && (
          <span className="video-title video-full-title">{video.title ?? ''}</span>
        )}
        <ProgressRow value={value} onKnobDrop={this.#onKnobDrop} onScrub={this.#onScrub} />
      </div>
    )
  }
}
