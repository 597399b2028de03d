/** What a player shows at one moment; times in whole milliseconds, 0 while unknown. */
export interface PlayerValue {
  /** The length is known: the player can seek and play. */
  readonly initialized: boolean
  readonly duration: number
  readonly position: number
  /** The end of the buffered part that holds the position. */
  readonly buffered: number
  readonly isPlaying: boolean
}

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'seeked',
  'ended',
  'volumechange',
  'error',
] as const

const ms = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0)

/**
 * The network video player both video pages use: the browser's own `<video>` element, kept by the
 * player (so React redraws never reload it), with the operations the pages need. `initialize`
 * settles once the length is known and fails when the address cannot be played; `play` settles
 * either way, and a start the browser refuses (autoplay) leaves the player paused.
 */
export class NetworkVideoPlayer {
  readonly element: HTMLVideoElement
  readonly #listeners = new Set<() => void>()
  #disposed = false

  constructor(readonly source: string) {
    const video = document.createElement('video')
    video.playsInline = true
    video.preload = 'auto'
    video.setAttribute('playsinline', '')
    this.element = video
    for (const name of EVENTS) video.addEventListener(name, this.#notify)
  }

  get value(): PlayerValue {
    const v = this.element
    const duration = ms(v.duration)
    const position = Math.min(ms(v.currentTime), duration || Number.MAX_SAFE_INTEGER)
    let buffered = 0
    for (let i = 0; i < v.buffered.length; i++) {
      if (v.buffered.start(i) <= v.currentTime + 0.001) buffered = Math.max(buffered, ms(v.buffered.end(i)))
    }
    return { initialized: duration > 0, duration, position, buffered, isPlaying: !v.paused && !v.ended }
  }

  /** Starts loading the address; settles when the length is known, fails when it cannot be played. */
  initialize(): Promise<void> {
    const v = this.element
    return new Promise((ok, fail) => {
      if (this.source.trim() === '') return fail(new Error('no video address'))
      const done = () => {
        v.removeEventListener('loadedmetadata', done)
        v.removeEventListener('error', failed)
        ok()
      }
      const failed = () => {
        v.removeEventListener('loadedmetadata', done)
        v.removeEventListener('error', failed)
        fail(new Error('the video cannot be played'))
      }
      v.addEventListener('loadedmetadata', done)
      v.addEventListener('error', failed)
      v.src = this.source
      v.load()
    })
  }

  /** Moves to `position` ms; settles once the picture there is shown (at once when nothing loads). */
  seekTo(position: number): Promise<void> {
    const v = this.element
    return new Promise((ok) => {
      if (this.#disposed || !this.value.initialized) return ok()
      const target = Math.max(0, position) / 1000
      if (Math.abs(v.currentTime - target) < 0.001) return ok()
      const done = () => {
        v.removeEventListener('seeked', done)
        ok()
      }
      v.addEventListener('seeked', done)
      v.currentTime = target
    })
  }

  /** Plays; a start the browser refuses leaves the player paused. */
  async play(): Promise<void> {
    if (this.#disposed) return
    try {
      await this.element.play()
    } catch {
      this.#notify()
    }
  }

  async pause(): Promise<void> {
    if (!this.#disposed) this.element.pause()
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume))
  }

  /** Every change: loaded, position, playing, buffering, seeking done. */
  addListener(listener: () => void): void {
    this.#listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener)
  }

  /** Stops and lets go of the address; the player is unusable afterwards. */
  dispose(): void {
    if (this.#disposed) return
    this.#disposed = true
    this.#listeners.clear()
    const v = this.element
    for (const name of EVENTS) v.removeEventListener(name, this.#notify)
    v.pause()
    v.removeAttribute('src')
    v.load()
    v.remove()
  }

  readonly #notify = (): void => {
    for (const l of [...this.#listeners]) l()
  }
}

/** Knob width of both players' progress bars. */
export const KNOB_WIDTH = 15

/**
 * Where a dropped knob seeks, as a share of the length: its left edge `x` against the bar's left
 * edge and width (the knob's own width is the last stretch), kept within 0 to 1.
 */
export function knobDropFraction(x: number, barLeft: number, barWidth: number, knobWidth = KNOB_WIDTH): number {
  const span = barWidth - knobWidth
  if (!(span > 0)) return 0
  return Math.min(1, Math.max(0, (x - barLeft) / span))
}

/** The knob's left offset in a bar of `width` for a position of a length (whole pixels, rounded up). */
export function knobOffset(width: number, position: number, duration: number, knobWidth = KNOB_WIDTH): number {
  if (!(width > 0) || !(duration > 0)) return 0
  return Math.ceil(((width - knobWidth) * Math.min(position, duration)) / duration)
}

/**
 * A player as a page drives it: its changes reach `onValue` after the current frame, and only
 * while `isOpen` (so nothing redraws a closed page); the start from a position; the scrubbing of
 * the bar, which pauses while the finger is down and plays on afterwards if it played before.
 */
export class PlayerHost {
  readonly player: NetworkVideoPlayer
  #frame: number | null = null
  #resume = false
  #closed = false
  #rewinding = false
  #unplayable = false

  readonly #opts: {
    readonly isOpen: () => boolean
    readonly onValue: (value: PlayerValue) => void
    /** The end was reached; the player then pauses at the start. */
    readonly onEnd?: () => void
  }

  constructor(
    source: string,
    opts: {
      readonly isOpen: () => boolean
      readonly onValue: (value: PlayerValue) => void
      /** The end was reached; the player then pauses at the start. */
      readonly onEnd?: () => void
    },
  ) {
    this.#opts = opts
    this.player = new NetworkVideoPlayer(source)
    this.player.addListener(this.#onChange)
  }

  /** Loads, moves to `position` ms and plays; false when the address cannot be played or the page closed. */
  async start(position: number): Promise<boolean> {
    const { player } = this
    try {
      await player.initialize()
    } catch {
      this.#unplayable = true
      return false
    }
    if (this.#closed) return false
    await player.seekTo(position)
    if (this.#closed) return false
    await player.play()
    return !this.#closed
  }

  /** The address is empty or its video did not load: there is nothing to play. */
  get unplayable(): boolean {
    return this.#unplayable
  }

  /** A tap on the video: pauses a playing one, plays a paused one; null while nothing can play yet. */
  toggle(): 'paused' | 'played' | null {
    const { player } = this
    if (!player.value.initialized) return null
    if (player.value.isPlaying) {
      void player.pause()
      return 'paused'
    }
    void player.play()
    return 'played'
  }

  /** Seeks to a share of the length. */
  seekShare(fraction: number): Promise<void> {
    return this.player.seekTo(this.player.value.duration * fraction)
  }

  scrub(fraction: number, phase: 'start' | 'move' | 'end'): Promise<void> {
    const { player } = this
    if (!player.value.initialized) return Promise.resolve()
    if (phase === 'start') {
      this.#resume = player.value.isPlaying
      void player.pause()
    }
    const seek = this.seekShare(fraction)
    return phase === 'end' && this.#resume ? seek.then(() => player.play()) : seek
  }

  dispose(): void {
    this.#closed = true
    if (this.#frame !== null) cancelAnimationFrame(this.#frame)
    this.#frame = null
    this.player.dispose()
  }

  readonly #onChange = (): void => {
    if (this.#frame !== null || this.#closed || !this.#opts.isOpen()) return
    this.#frame = requestAnimationFrame(() => {
      this.#frame = null
      if (this.#closed || !this.#opts.isOpen()) return
      const value = this.player.value
      this.#opts.onValue(value)
      if (!this.#rewinding && value.position > 0 && value.duration > 0 && value.position >= value.duration)
        this.#rewind()
    })
  }

  /** The end pauses at the start; there is no looping. */
  #rewind(): void {
    this.#rewinding = true
    this.#opts.onEnd?.()
    void this.player
      .pause()
      .then(() => this.player.seekTo(0))
      .finally(() => {
        this.#rewinding = false
      })
  }
}
