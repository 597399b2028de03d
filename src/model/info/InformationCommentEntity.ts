import { f, type RecordOf, record } from '#/model/record'
import { uniqueKey } from '#/model/unique_key'

/** One reply under a comment of a post. Written id, openid, nickname, content, time, avatar. */
export const ChildComment = record('ChildComment', {
  id: f.int(),
  username: f.text({ write: 'never' }),
  nickname: f.text(),
  content: f.text(),
  /** the replier: nobody replies to their own reply; their own replies offer "删除" */
  openid: f.text({ writeAt: { after: 'id' } }),
  level: f.int({ write: 'never' }),
  /** seconds */
  time: f.int(),
  avatar: f.text(),
  /** anchors the reply's menu to the view that shows it */
  itemKey: f.view(uniqueKey),
  /** the reply's menu is open: it is drawn darker */
  selected: f.view(() => false),
})
export type ChildComment = RecordOf<typeof ChildComment>

/**
 * A comment on a post with its replies. The server sends more keys than the page uses; they are
 * checked for their kind and dropped. A comment without "child" gets a list of its own to grow.
 */
export const InformationCommentEntity = record('InformationCommentEntity', {
  isuseless: f.dropped(f.int()),
  openid: f.text(),
  messageid: f.dropped(f.int()),
  xingji: f.dropped(f.int()),
  avatar: f.text(),
  type: f.dropped(f.int()),
  content: f.text(),
  high_quality: f.dropped(f.int()),
  isuseful: f.dropped(f.int()),
  nickname: f.text(),
  useless: f.dropped(f.int()),
  id: f.int(),
  /** seconds */
  time: f.int(),
  authorsee: f.dropped(f.int()),
  imageList: f.dropped(f.jsonList()),
  useful: f.dropped(f.int()),
  child: f.list(ChildComment, { absent: [], adjust: (list) => [...list] }),
  status: f.dropped(f.int()),
  thumbs: f.dropped(f.text()),
  // an integer here, unlike the other comment records
  toopenid: f.dropped(f.int()),
  username: f.dropped(f.text()),
})
export type InformationCommentEntity = RecordOf<typeof InformationCommentEntity>
