import {
  A,
  answered,
  circleIdNamed,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  discussion,
  type Row,
  read,
  send,
  type Walks,
} from './kit'

export const WALKS: Walks = {
  // ── the square and topics ──
  apiReleaseThought: [
    "a thought under a discussion counts its writer among the topic's participants",
    async () => {
      const topic = discussion()
      const joined = async () =>
        Number(((await read(A.apiThemeFindthemeinfobyid, DEMO_MERCHANT, { themeid: topic?.id ?? 0 })) as Row).comsum)
      const before = await joined()
      const said = await send('apiReleaseThought', DEMO_MERCHANT, {
        content: '回坊的新年灯笼挂起来了',
        cateid: circleIdNamed(String(topic?.circle)),
        pid: String(topic?.id),
        thumb: '',
        title: '',
      })
      return [
        ...(said.code === 0 ? [] : [said.message]),
        ...((await joined()) === before + 1 ? [] : [`${before} → ${await joined()}`]),
      ]
    },
  ],
  // ── the square, its news, circles and topics ──
  apiSquareDynamicNewsCommentSubmit: [
    "the item's comment list and count",
    answered('apiSquareDynamicNewsCommentSubmit', DEMO_USER, { id: 7001, content: '拍得真好' }),
  ],
  apiSquareDynamicNewsCollectSubmit: [
    "the collector's 我的收藏",
    answered('apiSquareDynamicNewsCollectSubmit', DEMO_USER, { id: 7001 }),
  ],
  apiSquareDynamicNewsPraiseSubmit: [
    "the item's likes",
    answered('apiSquareDynamicNewsPraiseSubmit', DEMO_USER, { id: 7001 }),
  ],
  apiSquareDynamicNewsCommentDelete: [
    "the item's comment list",
    answered('apiSquareDynamicNewsCommentDelete', DEMO_USER, { id: 0 }),
  ],
  apiSquareDynamicManageMyCircle: [
    "the member's 我的圈子",
    answered('apiSquareDynamicManageMyCircle', DEMO_USER, { id: 1 }),
  ],
  apiAdvisoryAddnews: [
    "the station's news list once audited",
    answered('apiAdvisoryAddnews', DEMO_MASTER, { title: '雁塔区供暖热线', content: '热线二十四小时有人接听' }),
  ],
  apiDeleteZixun: ['the news list of 广场管理', answered('apiDeleteZixun', DEMO_MASTER, { id: 0 })],
  apiForbiddenComment: ["the item's comment box", answered('apiForbiddenComment', DEMO_MASTER, { id: 7001 })],
  apiPublishLine: ['nothing: the server only logs the publishing step', answered('apiPublishLine', DEMO_USER)],
  apiThoughtFeedback: [
    "nothing: a report goes to the platform's back office",
    answered('apiThoughtFeedback', DEMO_USER, { id: 7001, content: '广告' }),
  ],
  apiThemeAddcomment: [
    "the topic's comment list",
    answered('apiThemeAddcomment', DEMO_USER, { tid: 433, content: '我选肉夹馍' }),
  ],
  apiThemeAddcomtheme: [
    "the station's topics",
    answered('apiThemeAddcomtheme', DEMO_MASTER, { tid: 0, mastercode: 820512 }),
  ],
  apiThemeAddtheme: ["the station's topics", answered('apiThemeAddtheme', DEMO_MASTER)],
  apiTopicVoteOption: ["the vote's counts", answered('apiTopicVoteOption', DEMO_USER, { themeid: 433, keyword: 1 })],
  apiThemeDelComment: ["the topic's comment list", answered('apiThemeDelComment', DEMO_MASTER, { id: 0 })],
  apiTopicDelete: ["the station's topics", answered('apiTopicDelete', DEMO_MASTER, { id: 0 })],
  apiThemeLikeOrNo: ["the topic's likes", answered('apiThemeLikeOrNo', DEMO_USER, { id: 433 })],
  apiThemeNoProcessComment: [
    'the reported comments of 话题管理',
    answered('apiThemeNoProcessComment', DEMO_MASTER, { id: 0 }),
  ],
  apiThemeReplyComment: [
    "the comment's replies",
    answered('apiThemeReplyComment', DEMO_USER, { id: 0, content: '同意' }),
  ],
  apiThemeReport: [
    "nothing: a report goes to the platform's back office",
    answered('apiThemeReport', DEMO_USER, { id: 433 }),
  ],
  apiThemeReportTocComment: [
    'the reported comments of 话题管理',
    answered('apiThemeReportTocComment', DEMO_USER, { id: 0 }),
  ],
  apiThemeSettingComment: ["the topic's comment box", answered('apiThemeSettingComment', DEMO_MASTER, { id: 433 })],
  apiThemeUserRole: ["the member's role in the topic's list", answered('apiThemeUserRole', DEMO_MASTER, { id: 0 })],
}
