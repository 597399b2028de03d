import { Component, type ContextType, type ReactNode } from 'react'
import { NavigatorContext } from '#/routers/NavigatorView'
import { reportUncaught } from '#/utils/guard'

/** Where the picture comes from; only network pictures are in use. */
export enum AsperctRaioImageType {
  NETWORK = 'NETWORK',
  ASSETS = 'ASSETS',
}

/** The finished load: the decoded picture, whose size gives the aspect ratio. */
export interface ImageInfo {
  readonly image: HTMLImageElement
  readonly width: number
  readonly height: number
}

export type AsperctRaioImageBuilder = (
  context: ContextType<typeof NavigatorContext>,
  info: ImageInfo,
  url: string,
) => ReactNode

interface Props {
  readonly url: string
  readonly builder: AsperctRaioImageBuilder
  readonly type: AsperctRaioImageType
}

/**
 * Loads a picture and, once it is complete, shows what the builder makes of its size; nothing
 * before that, and nothing after a failure (which goes to the error log only).
 */
export class AsperctRaioImage extends Component<Props, { info: ImageInfo | null }> {
  static override contextType = NavigatorContext
  declare context: ContextType<typeof NavigatorContext>
  override state = { info: null as ImageInfo | null }
  #image: HTMLImageElement | null = null

  /** A network picture at `url`. */
  static network(url: string, builder: AsperctRaioImageBuilder, { key }: { key?: string } = {}): ReactNode {
    return <AsperctRaioImage key={key} url={url} builder={builder} type={AsperctRaioImageType.NETWORK} />
  }

  override componentDidMount(): void {
    this.#load()
  }

  override componentDidUpdate(prev: Props): void {
    if (prev.url !== this.props.url) this.#load()
  }

  override componentWillUnmount(): void {
    this.#drop()
  }

  #load(): void {
    this.#drop()
    this.setState({ info: null })
    const image = new Image()
    this.#image = image
    const url = this.props.url
    image.onload = () => {
      if (this.#image !== image) return
      this.setState({ info: { image, width: image.naturalWidth, height: image.naturalHeight } })
    }
    image.onerror = () => {
      if (this.#image !== image) return
      reportUncaught(new Error(`图片加载失败：${url}`), null)
    }
    image.src = url
  }

  #drop(): void {
    if (!this.#image) return
    this.#image.onload = null
    this.#image.onerror = null
    this.#image = null
  }

  override render(): ReactNode {
    const { info } = this.state
    if (!info) return <div />
    return this.props.builder(this.context, info, this.props.url)
  }
}
