/*
 * Serves a seeded, in-memory list of posts through one msw handler. The list is module state: the
 * seed callback rebuilds it, and the handler itself adds to it under one scenario. Requests for
 * other categories return undefined, which lets msw go on to the next matching handler.
 */
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { avatarOf } from '../data/cast'
import { type DemoPostJson, makePost } from '../factories/demo-list'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The list harness's posts (category "0"), paged by the last post's `sort_id` ("0" for the
 * first page), ten at a time.
 */
export const demoListScenarios = scenarios({
  'demo-list-new-post': 'a fresh post stands on top of the first page',
  'demo-list-fail-more': 'every page after the first fails like an overloaded gateway',
})

const samples: ReadonlyArray<readonly [number, number, string, string, string]> = [
  [26, 39, '招聘', '小寨十字路口餐馆招服务员两名，包吃住，月薪四千起', '老王家常菜'],
  [27, 42, '房屋出售', '曲江池东路精装两室一厅出售，南北通透，拎包入住', '曲江置业小李'],
  [29, 45, '车找人', '明早七点雁塔到咸阳机场，顺路可带两人', '张师傅'],
  [27, 41, '房屋求租', '求租高新区一室一厅，预算一千五，月底入住', '程序员小陈'],
  [26, 40, '求职', '本人有驾照，求司机或送货工作，能吃苦', '刘建国'],
  [33, 52, '找女伴', '周末一起爬秦岭，结伴同行，注意安全', '山野'],
  [29, 46, '人找车', '周五下午回渭南，求顺风车，可分摊油费', '学生小赵'],
  [27, 43, '房屋求购', '求购长安区三室，学区优先，价格面议', '赵女士'],
]

let posts: DemoPostJson[] = []

/** The n-th post of the seed: the samples in turn, numbered. */
function samplePost(n: number): DemoPostJson {
  // The samples repeat every eight posts: n = 9 takes sample 1 and ends its text with （10）.
  const [mid, goodsid, leibie, des, nickname] = samples[n % samples.length]
  return makePost({
    mid,
    goodsid,
    leibie,
    des: `${des}（${n + 1}）`,
    nickname,
    avatar: avatarOf(nickname),
  })
}

state.seed(() => {
  const made: DemoPostJson[] = []
  // 25 posts make pages of 10, 10 and 5.
  for (let n = 0; n < 25; n++) made.push(samplePost(n))
  posts = made.reverse() // newest first
})

const PAGE = 10

export const demoListHandlers = [
  http.get(api(ApiMehodConst.apiInfoList), ({ request }) => {
    const q = queryOf(request)
    // the real categories are served over the post table (info-lists)
    if (String(q.cateId ?? '0') !== '0') return undefined
    const cursor = Number(q.id ?? 0)
    if (cursor > 0 && state.has('demo-list-fail-more')) return gatewayError()
    // The prefix check keeps repeated first-page requests from adding a second fresh post; the one
    // added stays in the list until the next seeding.
    if (cursor === 0 && state.has('demo-list-new-post') && !posts.some((p) => p.des.startsWith('刚刚发布'))) {
      posts = [makePost({ des: '刚刚发布：大雁塔北广场今晚有灯光秀' }), ...posts]
    }
    // Strictly below the cursor, so the last post already sent isn't repeated. The filter keeps
    // list order, so paging relies on sort_id falling from top to bottom.
    const after = cursor > 0 ? posts.filter((p) => p.sort_id < cursor) : posts
    return ok(after.slice(0, PAGE))
  }),
]
