/*
 * Draws one comment from its props alone and keeps no state: a tap is handed to the parent through
 * `actions`, so a new vote or count shows only when the parent redraws the row with it. `report`
 * chooses which pair of buttons stands beside the name. The inner buttons and picture links lie
 * within the row's own tap target, so they stop their clicks from reaching it. The picture link is
 * shared by the comment and its first reply.
 */
import type { MouseEvent } from 'react'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { LandlordCommentEntity } from '#/model/info/comment_records'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'

/*
 * One comment of a thread: its author, time and text ("@" and the name before a mention), a link
 * to its pictures, the first reply, and like and dislike with their counts, or "不处理" and "删除"
 * on the reported list. A tap on the row opens its sheet.
 */

const ORANGE = AppColors.brandLight
const GREY = AppColors.textHint

/**
 * The callbacks about a comment receive the whole entity, not its id. `onVote` tells which button
 * was tapped, true for "赞" and false for "踩", not whether that vote already stands; the receiver
 * has `dianzan` for that.
 */
export interface CommentRowActions {
  readonly onOpen: (c: LandlordCommentEntity) => void
  readonly onVote: (c: LandlordCommentEntity, like: boolean) => void
  readonly onKeep: (c: LandlordCommentEntity) => void
  readonly onDelete: (c: LandlordCommentEntity) => void
  /**
   * Receives the list of the tapped link: the comment's own pictures or the reply's.
   */
  readonly onPictures: (pictures: readonly string[]) => void
}

/** Who the first reply is from: the landlord, or the one the comment answered. */
export function replyLead(
  reply: { readonly openid?: string | null },
  landlordOpenid: string | null | undefined,
  tonickname: string | null | undefined,
): string {
  // Null and undefined ids both become '' before the comparison, so two absent ids count as equal.
  // The name comes from the outer comment, not the reply: ids "a" and "b" with `tonickname` null
  // give just "回复: ".
  return (reply.openid ?? '') === (landlordOpenid ?? '') ? '楼主回复: ' : `${tonickname ?? ''}回复: `
}

function PicturesLink({
  pictures,
  onPictures,
}: {
  readonly pictures: readonly string[]
  readonly onPictures: (p: readonly string[]) => void
}) {
  // Callers turn a missing list into [], so this one test covers both a null and an empty list.
  if (pictures.length === 0) return null
  return (
    <Button
      className="landlord-pictures-link"
      onClick={(e: MouseEvent) => {
        // Without this the tap would bubble to the row and open the comment's sheet as well as the
        // pictures.
        e.stopPropagation()
        onPictures(pictures)
      }}
    >
      {'  查看图片>>'}
    </Button>
  )
}

export function TopicCommentRow({
  comment: c,
  report,
  landlordOpenid,
  actions,
}: {
  readonly comment: LandlordCommentEntity
  readonly report: boolean
  readonly landlordOpenid: string | null | undefined
  readonly actions: CommentRowActions
}) {
  // Only the first reply is drawn; with a null or empty list this is undefined and the reply
  // paragraph is left out.
  const reply = c.replyList?.[0]
  // Wraps the action of a button inside the row, so that "删除" or a vote doesn't also run the row's
  // `onOpen`.
  const stop = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation()
    run()
  }
  // A missing count shows as 0. `dianzan` 1 colours the likes and 2 the dislikes; with another
  // value both stay grey.
  const count = (n: number | null | undefined, on: boolean) => (
    <span style={{ color: on ? ORANGE : GREY }}>{n ?? 0}</span>
  )
  // `stop` holds back clicks only, so the key handler compares target and currentTarget: Enter on
  // an inner button bubbles up here too and must not open the sheet. The "@" lead appears at level
  // 3 only.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row is one tap target around its own buttons
    <div
      className="landlord-comment"
      role="button"
      tabIndex={0}
      aria-label={`${c.nickname ?? ''}的评论`}
      onClick={() => actions.onOpen(c)}
      onKeyDown={(e) => e.target === e.currentTarget && e.key === 'Enter' && actions.onOpen(c)}
    >
      {buildNetworkImage(33, ImageType.avatar, 16, c.avatar, 33)}
      <div className="landlord-comment-body">
        <div className="landlord-comment-line">
          <strong>{c.nickname ?? ''}</strong>
          <span style={{ flex: 1 }} />
          {report ? (
            <>
              <Button className="landlord-keep" onClick={stop(() => actions.onKeep(c))}>
                不处理
              </Button>
              <Button className="landlord-delete" onClick={stop(() => actions.onDelete(c))}>
                删除
              </Button>
            </>
          ) : (
            <>
              <Button
                className="landlord-vote"
                aria-label="赞"
                aria-pressed={c.dianzan === 1}
                onClick={stop(() => actions.onVote(c, true))}
              >
                <img
                  src={c.dianzan === 1 ? R.groupChatBtnPraiseS : R.groupChatBtnPraiseN}
                  alt=""
                  width={14}
                  height={14}
                />
                {count(c.likesum, c.dianzan === 1)}
              </Button>
              <Button
                className="landlord-vote"
                aria-label="踩"
                aria-pressed={c.dianzan === 2}
                onClick={stop(() => actions.onVote(c, false))}
              >
                <img
                  src={c.dianzan === 2 ? R.groupChatBtnBooingS : R.groupChatBtnBooingN}
                  alt=""
                  width={14}
                  height={14}
                />
                {count(c.nolikesum, c.dianzan === 2)}
              </Button>
            </>
          )}
        </div>
        <span className="landlord-time">{dateYMDHMFromTimestamp(c.addtime ?? 0)}</span>
        <p className="landlord-comment-text">
          {c.level === 3 ? `@${c.tonickname ?? ''} ` : ''}
          {c.content ?? ''}
          <PicturesLink pictures={c.thumbList ?? []} onPictures={actions.onPictures} />
        </p>
        {reply && (
          <p className="landlord-reply">
            <span className="landlord-reply-lead">{replyLead(reply, landlordOpenid, c.tonickname)}</span>
            {reply.content ?? ''}
            <PicturesLink pictures={reply.thumbList ?? []} onPictures={actions.onPictures} />
          </p>
        )}
      </div>
    </div>
  )
}
