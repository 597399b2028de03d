import type { ReactNode } from 'react'
import { getInformationSquareHomeData } from '#/api/api_home'
import { createCommonEmptyView, createFooter, ListFooter, LoadStatus } from '#/components/common_views'
import { pullUpAtEnd } from '#/components/refresh/pull_up'
import { BaseContentState, type LoadOutcome } from '#/views/costom/BaseContentState'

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

  protected override loadWith(outcome: LoadOutcome<SquareFields>): undefined {
    this.bindObLifeCycle(
      getInformationSquareHomeData(
        () => outcome.loaded(),
        () => outcome.failed(),
      ),
    )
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
