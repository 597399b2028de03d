import type { Unsubscribable } from 'rxjs'
import { mineInfo } from '#/api/globals'
import { type CommentAction, CommentThreads, type CommentThreadsOptions, targetOf } from '#/components/comment_threads'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { TextSelectionToolbar } from '#/components/dialog/text_selection_toolbar'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { stringIsEmpty } from '#/generated/global_tools'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'

/** Whether `a` and `b` name one user: never when either is missing or blank. */
export const sameUser = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !stringIsEmpty(a) && !stringIsEmpty(b) && a === b

/** Whether the logged-in user may delete what `writer` wrote under an item of `author`. */
export const mayDelete = (writer: string | null | undefined, author: string | null | undefined): boolean =>
  sameUser(writer, mineInfo?.openid) || sameUser(author, mineInfo?.openid)

/** A failed send or delete: the server's text ("提交失败" for a refusal without one), else the network. */
function sendFailText(error: unknown): string {
  if (error instanceof ApiAssertionError) return error.message || '提交失败'
  return '网络异常, 请重试'
}

/** What the server took: a comment on the item, or a reply under a comment. */
export type Placed<C, R> = { readonly comment: C } | { readonly reply: R }

export interface TwoLevelOptions<C, R> extends CommentThreadsOptions<C, R> {
  readonly nav: () => BuildContext | null
  /** The item's author, who may delete every comment and reply under it. */
  readonly author: () => string | null | undefined
  readonly writer: (of: { readonly comment: C } | { readonly reply: R }) => {
    readonly openid: string | null | undefined
    readonly name: string | null | undefined
  }
  /** Sends `text` for `action`; reports what the server took (null when it answered no record). */
  readonly send: (
    text: string,
    action: CommentAction,
    comment: C | undefined,
    reply: R | undefined,
    onMade: (made: Placed<C, R> | null) => void,
    onError: (error: unknown) => void,
  ) => Unsubscribable | null
  /** Deletes a comment or a reply; reports whether the server did. */
  readonly delete: (
    what: Placed<C, R>,
    onDone: (done: boolean) => void,
    onError: (error: unknown) => void,
  ) => Unsubscribable
  /** The item's comment count moves by `delta`. */
  readonly onCount: (delta: number) => void
  /** Stops the writing first (a guest asked to log in); true when it did. */
  readonly gate?: (context: BuildContext) => boolean
  /** The busy hint while a send is under way. */
  readonly busy?: { readonly show: () => void; readonly dismiss: () => void }
  /** After a comment or reply is placed (the page keeping its view in place). */
  readonly afterPlaced?: (placed: Placed<C, R>) => void
}

/**
 * The comments of the two-level pages (a post, an article, a thought): a comment's menu "回复"
 * and "删除", a tap on a reply answers it, a long press on one offers "删除", one kept text for
 * every target. Who may delete is the writer and the item's author; the server decides.
 */
export class TwoLevelComments<C, R> extends CommentThreads<C, R> {
  readonly #t: TwoLevelOptions<C, R>

  constructor(options: TwoLevelOptions<C, R>) {
    super(options)
    this.#t = options
  }

  /** Opens the input for the item (0), `comment` (1) or `reply` under `comment` (2). */
  input(action: CommentAction, comment?: C, reply?: R): void {
    const nav = this.#t.nav()
    if (!nav || this.#t.gate?.(nav)) return
    const name =
      action === 1 && comment !== undefined
        ? this.#t.writer({ comment }).name
        : action === 2 && reply !== undefined
          ? this.#t.writer({ reply }).name
          : null
    const hint = action === 0 ? '说说你的看法吧~' : `回复${name ?? ''}`
    this.write(nav, targetOf(action, comment, reply), hint, (text) => this.#send(text, action, comment, reply))
  }

  #send(text: string, action: CommentAction, comment?: C, reply?: R): void {
    const busy = this.#t.busy
    this.send(targetOf(action, comment, reply), text, (content, sent, failed) => {
      busy?.show()
      const sub = this.#t.send(
        content,
        action,
        comment,
        reply,
        (made) => {
          busy?.dismiss()
          if (!made) return failed()
          sent()
          showToast('评论发布成功')
          if ('comment' in made) this.addComment(made.comment)
          else if (comment !== undefined) this.addReply(comment, made.reply)
          this.#t.onCount(1)
          this.#t.afterPlaced?.(made)
        },
        (error) => {
          failed()
          busy?.dismiss()
          showToast(sendFailText(error))
        },
      )
      if (sub) return sub
      busy?.dismiss()
      failed()
      return { unsubscribe: () => {} }
    })
  }

  /** Deletes `comment`, or `reply` under it. */
  delete(comment: C, reply?: R): void {
    this.#t.bind(
      this.#t.delete(
        reply === undefined ? { comment } : { reply },
        (done) => {
          if (!done) return
          showToast('评论已删除')
          this.remove(comment, reply)
          this.#t.onCount(-1)
        },
        (error) => showToast(sendFailText(error)),
      ),
    )
  }

  /** The menu of a comment: "回复", and "删除" for those who may. */
  menu(comment: C, anchor: Element): void {
    const nav = this.#t.nav()
    if (!nav) return
    const writer = this.#t.writer({ comment }).openid
    showPopupMenu(
      nav,
      anchor,
      mayDelete(writer, this.#t.author()) ? ['回复', '删除'] : ['回复'],
      (i) => {
        if (i === 1) this.delete(comment)
        else if (sameUser(writer, mineInfo?.openid)) showToast('不能回复自己')
        else this.input(1, comment)
      },
      { label: '评论操作', offset: 20 },
    )
  }

  /** A tap on a reply answers it, unless it is one's own. */
  answer(comment: C, reply: R): void {
    if (sameUser(this.#t.writer({ reply }).openid, mineInfo?.openid)) showToast('不能回复自己')
    else this.input(2, comment, reply)
  }

  /**
   * A long press on a reply, for its writer and the item's author: its row shows pressed while
   * the toolbar with "删除" is open over it; "删除" deletes the reply as shown then.
   */
  hold(comment: C, reply: R, row: HTMLElement): void {
    const nav = this.#t.nav()
    if (!nav || !mayDelete(this.#t.writer({ reply }).openid, this.#t.author())) return
    const select = this.#t.shape.selectReply ?? ((r: R) => r)
    this.changeReply(comment, reply, (r) => select(r, true))
    TextSelectionToolbar.show(
      nav,
      ['删除'],
      () => this.changeReply(comment, reply, (r) => select(r, false)),
      () => {
        const held = this.find(comment, reply)
        if (held?.reply !== undefined) this.delete(held.comment, held.reply)
      },
      row,
    )
  }
}
