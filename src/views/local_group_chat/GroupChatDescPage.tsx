/*
 * Renders the text its opener passes in under a fixed title bar; it makes no request itself, so
 * the opener must already hold the text.
 */
import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './group_directory.css'

/** "群介绍": a group's introduction, to read. */
export class GroupChatDescPage extends BaseContentState<{ readonly text: string }> {
  static override screenName = 'GroupChatDescPage'

  protected success(): ReactNode {
    return (
      <div className="group-form">
        {createAppBar('群介绍')}
        <p className="group-desc-text">{this.props.text}</p>
      </div>
    )
  }
}
