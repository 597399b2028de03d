import { pictureRefusal } from '#/utils/picture_file'
import { showToast } from '#/utils/toast_helper'
import type { ImageChooseChannelPlugin } from './image-choose'
import { ChannelWeb, type Value } from './native-channel'

/**
 * Picture choice in the browser: the browser's own file dialog, at most the kind's number of
 * pictures (the first ones when more are picked). A file that is not a raster picture (no type,
 * SVG, a page) or is over 10 MB is refused with a toast (`pictureRefusal`). Paths are `blob:` addresses that `fetch` reads.
 * A cancelled dialog answers nothing, so the page keeps what it had; the call settles either way.
 */
export class ImageChooseChannelWeb extends ChannelWeb implements ImageChooseChannelPlugin {
  #open: { input: HTMLInputElement; settle: () => void } | null = null

  chooseOne(options: Value<readonly string[]>): Promise<void> {
    this.record('chooseOne', [...options.value])
    return this.#pick('chooseOne', 1)
  }
  chooseOneWithCut(options: Value<readonly string[]>): Promise<void> {
    this.record('chooseOneWithCut', [...options.value])
    return this.#pick('chooseOneWithCut', 1)
  }
  chooseThree(options: Value<readonly string[]>): Promise<void> {
    this.record('chooseThree', [...options.value])
    return this.#pick('chooseThree', 3)
  }
  chooseList(options: Value<readonly string[]>): Promise<void> {
    this.record('chooseList', [...options.value])
    return this.#pick('chooseList', 9)
  }
  chooseCustom(options: { readonly maxNum: string }): Promise<void> {
    this.record('chooseCustom', { maxNum: options.maxNum })
    const max = Number.parseInt(options.maxNum, 10)
    return this.#pick('chooseCustom', Number.isFinite(max) && max > 0 ? max : 1)
  }
  async deleteImage(): Promise<void> {
    this.record('deleteImage')
  }

  #pick(method: string, max: number): Promise<void> {
    this.#open?.settle()
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = max > 1
      input.hidden = true
      input.setAttribute('aria-label', '选择图片')
      const settle = () => {
        input.remove()
        if (this.#open?.input === input) this.#open = null
        resolve()
      }
      input.addEventListener('change', () => {
        const picked = [...(input.files ?? [])]
        const files = picked.filter((f) => pictureRefusal(f) === null)
        // a file that is no picture, or too large, is left out and the user told why
        const refusal = picked.map((f) => pictureRefusal(f)).find((r) => r !== null)
        if (refusal) showToast(refusal)
        settle()
        if (files.length > 0)
          this.deliver(
            method,
            files.slice(0, max).map((f) => URL.createObjectURL(f)),
          )
      })
      input.addEventListener('cancel', settle)
      this.#open = { input, settle }
      document.body.append(input)
      input.click()
    })
  }
}

export const imageChooseChannelWeb = new ImageChooseChannelWeb()
