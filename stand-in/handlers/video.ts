/*
 * Serves short videos, their comments, likes and view counts from memory, with answers depending
 * on the user the request's session names. The seed callback rebuilds `videos` and `likeLog`, the
 * two module variables the handlers read and change. A handler finds its record through `videoOf`,
 * then shapes the answer with `recordOf`, `commentJson` or `makeVideoLike`, so totals are worked
 * out at reply time. A video like is held twice, in the video's `likedBy` set for totals and in
 * `likeLog` for the user's own list, and the two have to change together.
 */
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { avatarOf } from '../data/cast'
import { DEMO_MASTER, DEMO_USER, type DEMO_USERS, DEMO_WECHAT_USER, demoAvatar } from '../demo-users'
import { demoClipAddress, makeVideo, makeVideoComment, makeVideoLike, type VideoJson } from '../factories/video'
import { depict } from '../images'
import { api, bodyOf, fail, fieldOf, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, state } from '../state'

/**
 * The video service of the demo station: twelve short videos, each its own clip of its subject (one
 * with a broken address), their likes, comments (newest first, some with a drawn picture) and views.
 * 长安小李 likes three videos, 西安站长老王 all twelve. Likes and comments are the token's user's:
 * a comment's `requestopenid` is ignored, as the real server should.
 */
export const videoScenarios = scenarios({
  'video-detail-refused': 'the single-video call answers code 2 "该视频已下架"',
  'video-like-refused': 'a video like answers code 2 "点赞失败"',
  'video-comment-refused': 'a comment answers code 2 "评论内容包含敏感词"',
})

interface Commenter {
  readonly openid: string
  readonly nickname: string
  readonly avatar: string
}

interface Comment {
  readonly id: number
  readonly author: Commenter
  readonly content: string
  readonly img: string
  readonly createtime: number
  /** likes of people outside the demo accounts */
  readonly others: number
  /**
   * Open ids of the accounts that like this comment. Being a set, it counts an account once; the
   * total shown is `others` plus its size.
   */
  readonly likedBy: Set<string>
}

interface Video {
  /**
   * The fixed part of the video's JSON. Its view and comment numbers are filled in by `recordOf`,
   * so a change to `views` or `comments` needs no write here.
   */
  readonly record: VideoJson
  readonly id: number
  readonly others: number
  readonly likedBy: Set<string>
  /**
   * Newest first: the seed builds it in that order and a new comment goes to the front, so paging
   * needs no sort.
   */
  readonly comments: Comment[]
  views: number
}

/**
 * One user's like of one video, with its time. A set of open ids can't hold the time, which the
 * list of liked videos is sorted by.
 */
interface LikeEntry {
  readonly id: number
  readonly vid: number
  readonly openid: string
  readonly addtime: number
}

const demo = (u: (typeof DEMO_USERS)[number]): Commenter => ({
  openid: u.openid,
  nickname: u.nickname,
  avatar: demoAvatar(u),
})
const neighbour = (n: number, nickname: string): Commenter => ({
  openid: `oLd820512video00${n}`,
  nickname,
  avatar: avatarOf(nickname),
})
/**
 * The order matters: the seed picks authors from this list by position, so moving or adding an
 * entry changes who wrote the seeded comments.
 */
const COMMENTERS: readonly Commenter[] = [
  neighbour(1, '曲江老张'),
  neighbour(2, '小寨阿梅'),
  demo(DEMO_MASTER),
  neighbour(3, '碑林书生'),
  demo(DEMO_WECHAT_USER),
  neighbour(4, '灞桥柳絮'),
  neighbour(5, '高新码农'),
]

/** The demo's videos: title, whether its address is broken, likes of others, comments. */
const CATALOGUE: readonly { title: string; broken?: true; others: number; comments: readonly string[] }[] = [
  {
    title: '大唐不夜城灯光秀',
    others: 86,
    comments: [
      '灯光太震撼了，周末带娃去看',
      '不倒翁小姐姐还在吗？',
      '人太多了，建议工作日晚上去',
      '拍得真好，用的什么手机？',
      '贞观广场那段最好看',
      '今年的灯比去年多了不少',
      '几点开始亮灯？',
      '停车方便吗，大雁塔南广场那边',
      '地铁4号线大唐芙蓉园站出来就到',
      '冬天晚上有点冷，多穿点',
      '大唐不夜城永远的神',
      '外地朋友来西安必带他们来',
      '视频里的音乐叫什么名字？',
      '昨晚刚去过，和视频里一样美',
      '小吃街的东西有点贵',
      '求拍摄机位',
      '跨年那天肯定人山人海',
      '灯光秀每天都有吗？',
      '唐装拍照的店在哪',
      '这个航拍角度绝了',
      '收藏了，下周去打卡',
      '我家就在附近，天天看',
      '第一次见这么大的灯组',
    ],
  },
  {
    title: '回民街美食探店',
    others: 12345,
    comments: [
      '肉夹馍必须是腊汁的',
      '老米家泡馍排队太久了',
      '镜糕小时候的味道',
      '红红的酸梅汤来一杯',
      '探店博主辛苦了',
    ],
  },
  {
    title: '秦岭翠华山徒步',
    others: 432,
    comments: ['冬天上山注意防滑', '天池结冰了吗？', '坐哪路公交能到', '风景太美了，周末约起'],
  },
  { title: '钟楼夜景延时', others: 219, comments: ['延时拍了多久？', '钟楼晚上最好看', '环岛的车流好壮观'] },
  { title: '曲江池冬日', others: 57, comments: ['湖面结冰了吗', '遗址公园散步很舒服', '冬天的芦苇很有感觉'] },
  { title: '小寨商圈逛街', others: 33, comments: ['赛格的电梯好长'] },
  { title: '大雁塔音乐喷泉', others: 912, comments: ['喷泉冬天也开吗', '晚上九点那场最好'] },
  { title: '城墙骑行一圈', others: 145, comments: [] },
  { title: '永兴坊摔碗酒', others: 78, comments: ['摔碗的声音好解压'] },
  { title: '陕历博文物讲解', others: 301, comments: ['预约太难了'] },
  { title: '兵马俑一日游', others: 640, comments: [] },
  { title: '汉城湖晨练', broken: true, others: 12, comments: ['视频怎么放不出来'] },
]

/**
 * Ids run on from here in catalogue order, 9001 to 9012. The seed names 9001, 9004 and 9005
 * outright for 长安小李's likes, so those must move with this number; otherwise the log would gain
 * likes of ids no video has.
 */
const FIRST_VIDEO_ID = 9001

/** The numbers of the demo clips: one of each video whose address works. */
export const clipNumbers = (): number[] => CATALOGUE.flatMap((v, i) => (v.broken ? [] : [i + 1]))

/** The title of the video a demo clip shows (clip n is the n-th video's), if any. */
export function clipTitle(n: number): string | undefined {
  // Clip numbers start at 1: clip 1 is 大唐不夜城灯光秀, 0 or 13 finds nothing, and 12 gives undefined
  // because that video's address is broken.
  const video = CATALOGUE[n - 1]
  return video === undefined || video.broken ? undefined : video.title
}
/** the evening of the comments: 22:00 in Xi'an the day before the demo's */
const commentDay = () => state.epoch - 86400 + 12 * 3600

/**
 * Reassigned by the seed, so code should read the variable when it runs; a reference kept across a
 * reset would still point at the old rows.
 */
let videos: Video[] = []
let likeLog: LikeEntry[] = []

state.seed(() => {
  videos = CATALOGUE.map((c, i) => {
    const id = FIRST_VIDEO_ID + i
    // Everything is derived from the positions of video and comment, so each reset gives the same
    // comments. The third comment of the second video (i = 1, k = 2) gets id 900203, author 3
    // (碑林书生), no picture, (14 + 1) % 13 = 2 likes of others, and a time 1 hour 34 minutes before
    // the evening's start. Times fall as k grows, which keeps the list newest first. The id scheme
    // has room for 99 comments a video before ids run into the next video's.
    const comments = c.comments.map(
      (content, k): Comment => ({
        id: id * 100 + k + 1,
        author: COMMENTERS[(i + k) % COMMENTERS.length],
        content,
        // every fourth comment carries a picture
        img: k % 4 === 1 ? `landor/video/comment_${id}_${k + 1}.jpg` : '',
        createtime: commentDay() - i * 3600 - k * 17 * 60,
        others: (k * 7 + i) % 13,
        likedBy: new Set(),
      }),
    )
    return {
      id,
      others: c.others,
      likedBy: new Set<string>(),
      comments,
      views: 100 + i * 37,
      record: makeVideo({
        id,
        title: c.title,
        videoid: `XA${id}`,
        videourl: c.broken ? `/oss/landor/video/missing_${id}.webm` : demoClipAddress(i + 1),
        thumb: depict(`/oss/landor/video/cover_${id}.jpg`, c.title),
        avatar: demoAvatar(DEMO_MASTER),
        source: '西安站长老王',
        sharenum: 3 + i,
        createtime: state.epoch - (10 + i) * 86400,
      }),
    }
  })
  likeLog = []
  // Writes the like to both the set and the log. It looks the video up in `videos`, so it can only
  // run once that list has been rebuilt above.
  const like = (openid: string, vid: number, hoursAgo: number) => {
    videoOf(vid)?.likedBy.add(openid)
    likeLog.push({ id: state.nextId(), vid, openid, addtime: awake(state.epoch - hoursAgo * 3600) })
  }
  // newest first: 大唐不夜城灯光秀 heads 长安小李's list
  like(DEMO_USER.openid, 9001, 2)
  like(DEMO_USER.openid, 9004, 30)
  like(DEMO_USER.openid, 9005, 50)
  // The likes are spaced five hours apart, from 3 hours ago for 9001 to 3 + 11 * 5 = 58 hours ago
  // for 9012, before `awake` is applied.
  for (const v of videos) like(DEMO_MASTER.openid, v.id, 3 + (v.id - FIRST_VIDEO_ID) * 5)
})

/**
 * Path parameters and form fields arrive as text, hence the conversion. A missing or non-numeric
 * id becomes NaN, which equals no id, so the result is undefined.
 */
function videoOf(vid: unknown): Video | undefined {
  const id = Number(vid)
  return videos.find((v) => v.id === id)
}

/** The caller's open id, or null for a guest (reading needs no login). */
function viewerOf(request: Request): string | null {
  // A refusal is turned into null here instead of being returned, which lets guests read; handlers
  // that write return the refusal themselves.
  const session = sessionOf(request)
  return 'account' in session ? session.account.user.openid : null
}

/**
 * 回民街美食探店 starts at 12345 + 1 = 12346, the one being 西安站长老王.
 */
const likesOf = (v: Video): number => v.others + v.likedBy.size

function recordOf(v: Video): VideoJson {
  // The spread makes a new object, so the stored record stays as seeded while the live counts
  // override its fields.
  return { ...v.record, viewnum: v.views, commentnum: v.comments.length }
}

/**
 * `likes` is a flag for the viewer's own like, 0 for a guest, while `likescount` is the total.
 */
function commentJson(v: Video, c: Comment, viewer: string | null) {
  return makeVideoComment({
    vid: v.id,
    id: c.id,
    createtime: c.createtime,
    img: c.img,
    openid: c.author.openid,
    nickname: c.author.nickname,
    avatar: c.author.avatar,
    content: c.content,
    likes: viewer !== null && c.likedBy.has(viewer) ? 1 : 0,
    likescount: c.others + c.likedBy.size,
  })
}

/** Page `page` (from 0) of `rows`, `size` a page. */
function pageOf<T>(rows: readonly T[], request: Request): T[] {
  // Missing or unreadable values fall back to page 0 and size 10, a size of 0 also becomes 10, and
  // negative ones are raised to 0 and 1. For 23 comments, page 2 gives the last three and page 3
  // an empty list.
  const q = queryOf(request)
  const page = Math.max(0, Number(q.page) || 0)
  const size = Math.max(1, Number(q.size) || 10)
  return rows.slice(page * size, (page + 1) * size)
}

export const videoHandlers = [
  http.get(api(ApiMehodConst.apiVideoOne), ({ request }) => {
    if (state.has('video-detail-refused')) return fail(2, '该视频已下架')
    const v = videoOf(queryOf(request).id)
    return v ? ok(recordOf(v)) : fail(2, '视频不存在')
  }),

  http.get(api(`${ApiMehodConst.apiVideoCommentCount}:vid`), ({ request, params }) => {
    const v = videoOf(params.vid)
    if (!v) return ok(null)
    const viewer = viewerOf(request)
    return ok({
      likesCount: likesOf(v),
      shareCount: Number(v.record.sharenum ?? 0),
      commentCount: v.comments.length,
      likeStatus: viewer !== null && v.likedBy.has(viewer) ? 1 : 0,
    })
  }),

  http.get(api(`${ApiMehodConst.apiVideoCommentList}/:vid`), ({ request, params }) => {
    const v = videoOf(params.vid)
    if (!v) return ok([])
    const viewer = viewerOf(request)
    return ok(pageOf(v.comments, request).map((c) => commentJson(v, c, viewer)))
  }),

  http.post(api(ApiMehodConst.apiVideoComment), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('video-comment-refused')) return fail(2, '评论内容包含敏感词')
    const body = await bodyOf(request)
    const v = videoOf(fieldOf(body, 'vid'))
    if (!v) return fail(2, '视频不存在')
    const content = fieldOf(body, 'content')
    // Only the check trims; the comment is stored with its spaces as sent.
    if (content.trim() === '') return fail(2, '评论内容不能为空')
    const user = session.account.user
    // the author is the token's user, whatever `requestopenid` says
    v.comments.unshift({
      id: state.nextId(),
      author: { openid: user.openid, nickname: user.nickname, avatar: demoAvatar(user) },
      content,
      img: fieldOf(body, 'image'),
      createtime: state.now(),
      others: 0,
      likedBy: new Set(),
    })
    return ok(null, '评论成功')
  }),

  http.post(api(ApiMehodConst.apiVideoLikeOrUnlike), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(fieldOf(await bodyOf(request), 'id'))
    // The request carries just the comment's id, not its video, so the comments of all videos are
    // searched; ids must therefore be unique across videos.
    const comment = videos.flatMap((v) => v.comments).find((c) => c.id === id)
    if (!comment) return fail(2, '评论不存在')
    const me = session.account.user.openid
    if (comment.likedBy.has(me)) comment.likedBy.delete(me)
    else comment.likedBy.add(me)
    // Read after the switch, so the answer is the new state: 1 for now liked, 0 for like
    // withdrawn.
    return ok(comment.likedBy.has(me) ? 1 : 0)
  }),

  http.post(api(ApiMehodConst.apiVideoLikelog), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('video-like-refused')) return fail(2, '点赞失败')
    const v = videoOf(fieldOf(await bodyOf(request), 'vid'))
    if (!v) return fail(2, '视频不存在')
    const me = session.account.user.openid
    // The same call likes and unlikes. Both branches change the set and the log; updating one
    // alone would make the video's total disagree with the user's list and count.
    if (v.likedBy.has(me)) {
      v.likedBy.delete(me)
      likeLog = likeLog.filter((e) => !(e.openid === me && e.vid === v.id))
    } else {
      v.likedBy.add(me)
      likeLog.unshift({ id: state.nextId(), vid: v.id, openid: me, addtime: state.now() })
    }
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiVideoLikelogList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const me = session.account.user.openid
    // `filter` returns a new array, so sorting it leaves `likeLog` as it was. The sort is needed
    // because the seed appends likes while the handler puts new ones in front.
    const mine = likeLog.filter((e) => e.openid === me).sort((a, b) => b.addtime - a.addtime)
    return ok(
      pageOf(mine, request).map((e) => {
        const v = videoOf(e.vid)
        return makeVideoLike({
          id: e.id,
          vid: e.vid,
          openid: me,
          addtime: e.addtime,
          thumb: v?.record.thumb ?? '',
          count: v ? likesOf(v) : 0,
        })
      }),
    )
  }),

  http.get(api(ApiMehodConst.apiVideoLikeCount), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const me = session.account.user.openid
    return ok(likeLog.filter((e) => e.openid === me).length)
  }),

  http.post(api(ApiMehodConst.apiVideoViewlog), async ({ request }) => {
    const v = videoOf(fieldOf(await bodyOf(request), 'vid'))
    // No login is asked for and repeated views count again. An unknown video changes nothing and
    // still gets the success answer.
    if (v) v.views += 1
    // the view log answers with an envelope inside `data`
    return ok({ code: 0, message: '成功' })
  }),
]

/** Views a video has had since the last reset (the demo's view log). */
export function videoViews(vid: number): number {
  // The seeded start is included: 9001 reads 100 before a view is logged and 101 after one. An
  // unknown id gives 0.
  return videoOf(vid)?.views ?? 0
}
