import type { Unsubscribable } from 'rxjs'
import { oneKeyReleaseTopic } from '#/api/api_topic'
import { loginGate } from '#/components/role_routers'
import type { BuildContext } from '#/routers/navigator'

/**
 * "一键转发" of a template, as the release page and the preview share it: a guest logs in first,
 * a tap while one runs is ignored, and the reply is bound to the page, so one that comes after the
 * page was left does nothing. Code 0 says "发布成功" and hands over the new topic's id.
 */
export class OneKeyRelease {
  #running = false

  readonly #page: {
    readonly nav: () => BuildContext | null
    readonly bind: (sub: Unsubscribable) => void
    readonly toast: (text: string) => void
    readonly onReleased: (id: number) => void
  }

  constructor(page: {
    readonly nav: () => BuildContext | null
    readonly bind: (sub: Unsubscribable) => void
    readonly toast: (text: string) => void
    readonly onReleased: (id: number) => void
  }) {
    this.#page = page
  }

  release(tid: number): void {
    const nav = this.#page.nav()
    if (!nav || this.#running || loginGate(nav)) return
    this.#running = true
    this.#page.bind(
      oneKeyReleaseTopic(
        tid,
        (body) => {
          this.#running = false
          if (body.code !== 0) {
            this.#page.toast('发布失败')
            return
          }
          this.#page.toast('发布成功')
          this.#page.onReleased(Number(body.data))
        },
        () => {
          this.#running = false
          this.#page.toast('发布失败')
        },
      ),
    )
  }
}
