import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { getInformationSquareHomeData } from '#/api/api_home'
import { fromRoutine } from '#/api/pipeline'
import { createCommonEmptyView, createFooter, ListFooter, LoadStatus } from '#/components/common_views'
import { pullUpAtEnd } from '#/components/refresh/pull_up'
import { BaseContentState } from '#/views/costom/BaseContentState'

const FOOTER = createFooter({ idle: '上拉加载更多信息', loading: '加载中', other: '没有更多的信息了' })

interface SquareFields {
  readonly more: LoadStatus
}

/**
 * The square of "资讯": it loads the square's home data and shows no rows yet (the common empty
 * view, not a blank), or the failed view whose "点击刷新" loads again. A pull-up asks again and
 * ends with its reply, whatever it brings.
 */
export class InformationSquarePage extends BaseContentState<object, SquareFields> {
  static override screenName = 'InformationSquarePage'

  readonly #pullUp = pullUpAtEnd(() => this.#onLoadMore())

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, more: LoadStatus.idle }
  }

  /** Nothing of the reply is shown yet: it only ends the loading view. */
  protected override load(): Observable<Partial<SquareFields>> {
    return fromRoutine<true>((ok, fail) => getInformationSquareHomeData(ok, fail)).pipe(map(() => ({})))
  }

  #onLoadMore(): void {
    if (this.state.more === LoadStatus.loading) return
    this.patchState({ more: LoadStatus.loading })
    // nothing of the reply is shown yet: the pull ends with it either way
    const end = () => this.patchState({ more: LoadStatus.idle })
    this.bindObLifeCycle(getInformationSquareHomeData(end, end))
  }

  protected success(): ReactNode {
    return (
      <div className="info-square" {...this.#pullUp}>
        {createCommonEmptyView()}
        <ListFooter footer={FOOTER} status={this.state.more} />
      </div>
    )
  }
}
