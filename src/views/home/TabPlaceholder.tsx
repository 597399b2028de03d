import type { ReactNode } from 'react'
import { BaseHomeState } from '#/views/costom/BaseHomeState'
import './shell.css'

export interface TabPlaceholderProps {
  /** The tab's title in the bottom bar. */
  readonly title: string
  /** The page that will stand in this tab. */
  readonly pageName: string
}

/** Stands in a tab whose page is not built yet; kept alive like the tab pages. */
export default class TabPlaceholder extends BaseHomeState<TabPlaceholderProps> {
  static override screenName = 'TabPlaceholder'

  protected override initState(): void {
    super.initState()
    this.onPageDataLoad(true)
  }

  protected success(): ReactNode {
    return (
      <section className="tab-placeholder" aria-label={this.props.title}>
        <h1>{this.props.title}</h1>
        <p>{this.props.pageName} 建设中</p>
      </section>
    )
  }
}
