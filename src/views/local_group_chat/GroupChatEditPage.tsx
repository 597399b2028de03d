/*
 * Lets the user edit one text of a group and submits it. The type prop picks both the title and
 * the sender from two tables with the same keys, so a new kind needs an entry in each. Typing goes
 * into the state's content; a commit checks it, raises the sending flag and hands the reply to one
 * of two handlers, which first lower the flag and the progress view.
 */
import type { ReactNode } from 'react'
import type { Subscription } from 'rxjs'
import { addGroupChatNotice, editGroupChatInfo, GroupEditType } from '#/api/api_chat'
import type { OnData, OnError, ReplyBody } from '#/api/pipeline'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { RefreshGroupInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './group_directory.css'

/*
 * One text of a group ("/groupChatEditPage", "type" and "groupid"): "1" its name, "2" its
 * introduction, "3" a new notice. The field starts empty; blanks are sent as typed. Code 0 tells
 * the group's pages (`RefreshGroupInfoEvent`) and closes; a refusal shows the server's words and
 * keeps the text. "提交" sends once while a request runs.
 */

export interface GroupChatEditPageProps {
  readonly type: string
  readonly groupid: string
}

const TITLES: Readonly<Record<string, string>> = { '1': '修改群名称', '2': '修改群介绍', '3': '添加群公告' }

/**
 * The one shape a commit calls, whatever the type; the edit type that editGroupChatInfo also needs
 * is filled in by the table below.
 */
type Send = (groupid: number, content: string, onData: OnData<ReplyBody>, onError: OnError) => Subscription

const SENDERS: Readonly<Record<string, Send>> = {
  '1': (id, text, onData, onError) => editGroupChatInfo(id, GroupEditType.name, text, onData, onError),
  '2': (id, text, onData, onError) => editGroupChatInfo(id, GroupEditType.introduction, text, onData, onError),
  '3': addGroupChatNotice,
}

interface Fields {
  readonly content: string
}

export class GroupChatEditPage extends BaseContentState<GroupChatEditPageProps, Fields> {
  static override screenName = 'GroupChatEditPage'
  /**
   * A field and not state: it changes at once, so a second tap sees it before React has rendered
   * again.
   */
  #sending = false

  constructor(props: GroupChatEditPageProps) {
    super(props)
    // The spread keeps what the base class has put in the state.
    this.state = { ...this.state, content: '' }
  }

  #onCommit = (): void => {
    const { content } = this.state
    if (content.length === 0) {
      this.showToast('修改内容不能为空，请输入')
      return
    }
    const send = SENDERS[this.props.type]
    // A type outside the table, such as "4", ends here without a word or a request.
    if (!send || this.#sending) return
    this.#sending = true
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    this.showUploading({ hintText: '正在提交' })
    // Type and content are both read before the request, so the event reports what was sent even
    // if the user types on meanwhile.
    const kind = Number(this.props.type)
    // A groupid that is no number, such as "abc", becomes NaN and is sent as 0.
    this.bindObLifeCycle(
      send(
        Number(this.props.groupid) || 0,
        content,
        (reply) => {
          // Lowered on a refusal and on a failure as well; otherwise the button would stay dead
          // after the first failed try.
          this.#sending = false
          this.dismissUploading()
          if (reply.code === 0) {
            this.showToast('修改成功')
            eventBus.fire(new RefreshGroupInfoEvent(kind, content))
            this.nav?.pop()
          } else this.showToast(typeof reply.message === 'string' ? reply.message : '')
        },
        () => {
          this.#sending = false
          this.dismissUploading()
          this.showToast('网络异常，上传失败')
        },
      ),
    )
  }

  protected success(): ReactNode {
    const title = TITLES[this.props.type] ?? ''
    return (
      <div className="group-form">
        {createAppBar(title, {
          actions: <AppBarAction label="提交" kind="commit" onClick={this.#onCommit} />,
        })}
        <div className="group-edit-box">
          <textarea
            className={this.props.type === '1' ? 'group-edit-field short' : 'group-edit-field'}
            aria-label={title}
            placeholder="请输入..."
            value={this.state.content}
            onChange={(e) => this.patchState({ content: e.currentTarget.value })}
          />
        </div>
      </div>
    )
  }
}
