import type { Observable, Unsubscribable } from 'rxjs'
import { InputCommentDialog } from '#/components/dialog/input_comment_dialog'
import type { BuildContext } from '#/routers/navigator'
import { LoadStatus } from '#/utils/paging/LoadStatus'
import { type EndRule, type FirstPageOutcome, type PageLoader, Pager, type PagerView } from '#/utils/paging/Pager'

/*
 * The comments under one item (a post, an article, a thought, a review, a shop, a topic thread)
 * with the replies under each: their pages, the replies' own pages where the server pages them,
 * what a text answers and the text kept for it, and the local changes after a send or a delete.
 * The page brings its routines and draws the rows; what the pages differ in is a field here. The
 * two-level pages (a post, an article, a thought) take `TwoLevelComments` over it
 * (`two_level_comments.ts`); the table of the pages' set-ups is `comment_threads.test.tsx`.
 */

/** What a text answers: the item itself, a comment, or a reply under a comment. */
export type ThreadTarget<C, R> =
  | { readonly to: 'item' }
  | { readonly to: 'comment'; readonly comment: C }
  | { readonly to: 'reply'; readonly comment: C; readonly reply: R }

/** How a comment record holds its replies, and what names a comment or a reply across rebuilds. */
export interface ThreadShape<C, R> {
  readonly commentKey: (comment: C) => unknown
  readonly replyKey: (reply: R) => unknown
  readonly replies: (comment: C) => readonly R[]
  readonly withReplies: (comment: C, replies: readonly R[]) => C
  /** A reply's row shown pressed (`on`) or not, where replies can be held. */
  readonly selectReply?: (reply: R, on: boolean) => R
}

/** The three kinds of writing of the two-level pages: 0 on the item, 1 to a comment, 2 to a reply under it. */
export type CommentAction = 0 | 1 | 2

/** The target of writing kind `action`; a missing comment or reply falls back to the item or the comment. */
export function targetOf<C, R>(action: CommentAction, comment?: C, reply?: R): ThreadTarget<C, R> {
  if (action === 0 || comment === undefined) return { to: 'item' }
  if (action === 1 || reply === undefined) return { to: 'comment', comment }
  return { to: 'reply', comment, reply }
}

/**
 * A thread's replies paged by the server: the comment shows `shown` of them, and a toggle asks
 * for pages of `size` until one comes short, then folds back to `shown`. The comment record
 * keeps the page last asked for and whether all have come.
 */
export interface ReplyPaging<C, R> {
  readonly shown: number
  readonly size: number
  readonly load: (comment: C, page: number, onData: (replies: readonly R[]) => void) => Unsubscribable
  readonly page: (comment: C) => number
  readonly allLoaded: (comment: C) => boolean
  readonly withPage: (comment: C, page: number, allLoaded: boolean) => C
}

/** What a toggle of a thread's replies does: fold to the shown few, ask its page again, or the next. */
export type ReplyStep = 'collapse' | 'replace' | 'extend'

/** The toggle's step for a thread holding `held` replies of which `shown` show folded. */
export function replyStepOf(held: number, shown: number, allLoaded: boolean): ReplyStep {
  if (allLoaded) return 'collapse'
  return held <= shown ? 'replace' : 'extend'
}

export interface CommentThreadsOptions<C, R> {
  readonly shape: ThreadShape<C, R>
  readonly load: PageLoader<C>
  /** The index of the first page; 0 by default. */
  readonly firstPage?: number
  /** Comments a full page holds; 10 by default. */
  readonly size?: number
  readonly endsOn: EndRule
  /**
   * Whether a new comment moves the server's pages on by one, so while more pages follow, the
   * last comment shown comes again at the head of the next page and is dropped here.
   */
  readonly shiftsPages?: boolean
  readonly replyPaging?: ReplyPaging<C, R>
  /**
   * Which kept text a target opens with: one text serves every target unless this names them
   * apart (text typed for one review never opens under another).
   */
  readonly textKey?: (target: ThreadTarget<C, R>) => unknown
  readonly onFirstPage?: (outcome: FirstPageOutcome<C>) => void
  readonly onMoreFailed?: (error: unknown) => void
  /** Ties each request to the page, so closing it cancels them. */
  readonly bind: (sub: Unsubscribable) => void
}

const ONE_TEXT = Symbol('one text for every target')

/** The comment threads of one item; see the file's note. */
export class CommentThreads<C, R> {
  readonly #o: CommentThreadsOptions<C, R>
  readonly #pager: Pager<C>
  readonly #size: number
  readonly #texts = new Map<unknown, string>()
  #sending = false

  constructor(options: CommentThreadsOptions<C, R>) {
    this.#o = options
    this.#size = options.size ?? 10
    this.#pager = new Pager<C>({
      firstPage: options.firstPage ?? 0,
      size: this.#size,
      endsOn: options.endsOn,
      load: options.load,
      onFirstPage: options.onFirstPage,
      onMoreFailed: options.onMoreFailed,
      bind: options.bind,
    })
  }

  /** The rows and the footer's status as the page draws them. */
  get view(): PagerView<C> {
    return this.#pager.view
  }

  /** Every change of the rows or the footer, the current view first; it completes on `dispose`. */
  get view$(): Observable<PagerView<C>> {
    return this.#pager.view$
  }

  get comments(): readonly C[] {
    return this.#pager.items
  }

  get status(): LoadStatus {
    return this.#pager.status
  }

  /** Whether a further page may follow the comments shown. */
  get hasMore(): boolean {
    return this.comments.length > 0 && this.status !== LoadStatus.noMore
  }

  /** The first page again, cancelling a further page on its way; the rows stay until it answers. */
  reload(): void {
    this.#pager.refresh()
  }

  /** The next page, unless one is under way or the comments have ended. */
  readonly loadMore = (): void => {
    if (this.status !== LoadStatus.loading) this.#pager.loadMore()
  }

  dispose(): void {
    this.#pager.dispose()
  }

  update(change: (rows: readonly C[]) => readonly C[]): void {
    this.#pager.update(change)
  }

  #sameComment(a: C, b: C): boolean {
    return Object.is(this.#o.shape.commentKey(a), this.#o.shape.commentKey(b))
  }

  #changeComment(comment: C, change: (c: C) => C): void {
    this.update((rows) => rows.map((c) => (this.#sameComment(c, comment) ? change(c) : c)))
  }

  #changeReplies(comment: C, change: (replies: readonly R[]) => readonly R[]): void {
    const { replies, withReplies } = this.#o.shape
    this.#changeComment(comment, (c) => withReplies(c, change(replies(c))))
  }

  /** A comment the server took, at the head of the list. */
  addComment(made: C): void {
    const shift = this.#o.shiftsPages === true && this.status !== LoadStatus.noMore
    this.update((rows) => [made, ...(shift && rows.length >= this.#size ? rows.slice(0, -1) : rows)])
  }

  /** A reply the server took, at the end of its comment's replies. */
  addReply(comment: C, made: R): void {
    this.#changeReplies(comment, (replies) => [...replies, made])
  }

  /** Takes `reply` out of `comment`, or `comment` out of the list. */
  remove(comment: C, reply?: R): void {
    if (reply === undefined) {
      this.update((rows) => rows.filter((c) => !this.#sameComment(c, comment)))
      return
    }
    const key = this.#o.shape.replyKey(reply)
    this.#changeReplies(comment, (replies) => replies.filter((r) => !Object.is(this.#o.shape.replyKey(r), key)))
  }

  /** Changes `reply` under `comment` in place (its row's pressed look). */
  changeReply(comment: C, reply: R, change: (r: R) => R): void {
    const key = this.#o.shape.replyKey(reply)
    this.#changeReplies(comment, (replies) =>
      replies.map((r) => (Object.is(this.#o.shape.replyKey(r), key) ? change(r) : r)),
    )
  }

  /** The shown records of `comment` and of `reply` under it, when still shown. */
  find(comment: C, reply?: R): { readonly comment: C; readonly reply?: R } | null {
    const shown = this.comments.find((c) => this.#sameComment(c, comment))
    if (!shown || reply === undefined) return shown ? { comment: shown } : null
    const key = this.#o.shape.replyKey(reply)
    const held = this.#o.shape.replies(shown).find((r) => Object.is(this.#o.shape.replyKey(r), key))
    return held ? { comment: shown, reply: held } : null
  }

  // the text and its sending

  #key(target: ThreadTarget<C, R>): unknown {
    return this.#o.textKey ? this.#o.textKey(target) : ONE_TEXT
  }

  /** The unsent text `target` opens with. */
  textFor(target: ThreadTarget<C, R>): string | null {
    return this.#texts.get(this.#key(target)) ?? null
  }

  keepText(target: ThreadTarget<C, R>, text: string): void {
    this.#texts.set(this.#key(target), text)
  }

  /**
   * Opens the comment sheet for `target` with its kept text. Whatever closes it keeps the text;
   * a send keeps it too until the server takes it, so a refused one opens again with it.
   */
  write(context: BuildContext, target: ThreadTarget<C, R>, hint: string, send: (text: string) => void): void {
    InputCommentDialog.show(
      context,
      this.textFor(target),
      (text) => this.keepText(target, text),
      hint,
      (text) => {
        this.keepText(target, text)
        send(text)
      },
    )
  }

  /**
   * Sends `text` for `target` through `call` unless a send is under way. `call` reports back with
   * `sent` (the text is dropped) or `failed` (it stays for another try).
   */
  send(
    target: ThreadTarget<C, R>,
    text: string,
    call: (text: string, sent: () => void, failed: () => void) => Unsubscribable,
  ): boolean {
    if (this.#sending) return false
    this.#sending = true
    this.keepText(target, text)
    this.#o.bind(
      call(
        text,
        () => {
          this.#sending = false
          this.#texts.delete(this.#key(target))
        },
        () => {
          this.#sending = false
        },
      ),
    )
    return true
  }

  // a thread's own pages of replies

  /** What a tap on `comment`'s toggle does now. */
  replyStep(comment: C): ReplyStep {
    const paging = this.#o.replyPaging
    if (!paging) return 'collapse'
    return replyStepOf(this.#o.shape.replies(comment).length, paging.shown, paging.allLoaded(comment))
  }

  /**
   * The toggle of a thread's replies. Folding keeps the first few; otherwise the thread's page is
   * asked for again in place of what it holds, or the next page is added. A failed page keeps
   * what shows (and the advanced page: the next tap asks for the one after it).
   */
  readonly toggleReplies = (comment: C): void => {
    const paging = this.#o.replyPaging
    if (!paging) return
    const { withReplies, replies } = this.#o.shape
    const step = this.replyStep(comment)
    if (step === 'collapse') {
      this.#changeComment(comment, (c) =>
        paging.withPage(withReplies(c, replies(c).slice(0, paging.shown)), paging.page(c), false),
      )
      return
    }
    const page = step === 'replace' ? paging.page(comment) : paging.page(comment) + 1
    this.#o.bind(
      paging.load(comment, page, (got) =>
        this.#changeComment(comment, (c) =>
          step === 'replace'
            ? paging.withPage(withReplies(c, got), page, paging.allLoaded(c))
            : paging.withPage(withReplies(c, [...replies(c), ...got]), page, got.length < paging.size),
        ),
      ),
    )
  }
}
