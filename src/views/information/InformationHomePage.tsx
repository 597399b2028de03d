/*
 * A tap stores its tab's index in the state, and the next render compares it with each position to
 * mark the button and unhide the matching panel. Both panels stay mounted, so the square keeps its
 * component state while the other tab shows.
 */
import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { createAppBar, createCommonEmptyView } from '#/components/common_views'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { InformationSquarePage } from './InformationSquarePage'
import './information.css'

/**
 * Order matters: `success` gives index 0 the square. The titles are also React keys, so they must
 * differ.
 */
const TABS = ['广场', '群聊'] as const

interface HomeFields {
  readonly tab: number
}

/**
 * "资讯": the square ("广场") and the group chats ("群聊", an empty list for now) in two tabs. It
 * always opens on the square, whatever tab its route names.
 */
export class InformationHomePage extends BaseContentState<object, HomeFields> {
  static override screenName = 'InformationHomePage'

  constructor(props: object) {
    super(props)
    // Spreads the state the base constructor left, since a bare `{ tab: 0 }` would drop its
    // fields.
    this.state = { ...this.state, tab: 0 }
  }

  protected success(): ReactNode {
    const { tab } = this.state
    return (
      <div className="info-home">
        {createAppBar('资讯')}
        <div className="info-home-tabs" role="tablist">
          {TABS.map((title, i) => (
            <Button
              key={title}
              role="tab"
              className="info-home-tab"
              aria-selected={tab === i}
              onClick={() => this.patchState({ tab: i })}
            >
              {title}
            </Button>
          ))}
        </div>
        {TABS.map((title, i) => (
          <div key={title} className="info-home-view" role="tabpanel" aria-label={title} hidden={tab !== i}>
            {i === 0 ? <InformationSquarePage /> : <div className="info-home-empty">{createCommonEmptyView()}</div>}
          </div>
        ))}
      </div>
    )
  }
}
