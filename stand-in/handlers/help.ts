import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { makeAdviceEntry, makeQuestion } from '../factories/help'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The help centre and suggestions: 26 common questions over two pages of twenty, their answers
 * HTML from the server's editor (headings, lists, and in the first one a script and a picture
 * with an error handler, which the app must never run) and the user's verdict kept on each; the
 * problem report; the suggestion form's three types and eight tags, and its submission.
 */
export const helpScenarios = scenarios({
  'help-questions-fail': 'the common questions fail like an overloaded gateway',
  'help-question-detail-fail': 'one question fails to load like an overloaded gateway',
  'help-verdict-refused': 'a verdict on an answer is refused with code 2',
  'help-report-refused': 'a problem report is refused with code 2',
  'advice-config-fail': 'the suggestion configuration fails like an overloaded gateway',
  'advice-refused': 'a suggestion is refused with code 2 "提交过于频繁"',
})

/** The questions after the first, with the answer's steps. */
const TOPICS: ReadonlyArray<readonly [string, string]> = [
  ['如何修改绑定的手机号?', ''],
  ['发布的信息为什么没有通过审核?', '信息含联系方式以外的广告、图片与内容不符或类别选错时不会通过，修改后可重新提交。'],
  ['如何成为站长?', '在“我的”页面点击“申请站长”，选择所在站点并填写资料，审核通过后即可管理本站。'],
  ['商家入驻需要哪些资料?', '需要营业执照、店铺门头照片和经营者身份证，餐饮类还需食品经营许可证。'],
  ['购买的商品如何申请退款?', '在“我的订单”中找到该订单，点击“申请退款”并填写原因，商家同意后原路退回。'],
  ['提现多久可以到账?', '提现申请提交后1-3个工作日到账，节假日顺延。'],
  ['忘记登录密码怎么办?', '在登录页点击“忘记密码”，用绑定的手机号获取验证码后设置新密码。'],
  ['如何切换所在站点?', '点击首页左上角的站点名称，选择省、市和区县即可切换。'],
  ['发布的信息可以修改吗?', '在“我的发布”中找到该条信息，点击“编辑”修改后重新提交审核。'],
  ['信息置顶如何收费?', '置顶按天计费，发布时选择置顶天数并支付，支付成功后立即生效。'],
  ['如何删除自己发布的信息?', '在“我的发布”中左滑该条信息，点击“删除”并确认。'],
  ['优惠券在哪里查看?', '在“我的”页面点击“我的卡券”，可查看未使用、已使用和已过期的优惠券。'],
  ['优惠券过期了还能用吗?', '过期的优惠券无法使用，请在有效期内使用。'],
  ['如何联系商家?', '在商家详情页点击“电话”或“私信”即可联系商家。'],
  ['群聊如何加入?', '在“本地群聊”中找到感兴趣的群，点击“申请加入”，群主同意后即可进群。'],
  ['如何举报不良信息?', '在信息详情页点击右上角的“举报”，选择举报原因后提交。'],
  ['会员有哪些权益?', '会员可享受免费置顶、专属优惠券和会员价等权益，详见“会员中心”。'],
  ['合伙人佣金如何计算?', '邀请的用户开通会员或下单后，按活动规则给您计算佣金，可在“合伙人中心”查看。'],
  ['任务佣金多久结算?', '任务审核通过后佣金进入钱包，可随时申请提现。'],
  ['如何修改头像和昵称?', '在“我的”页面点击头像进入“个人资料”，即可修改头像和昵称。'],
  ['为什么收不到验证码?', '请检查手机号是否正确、短信是否被拦截；60秒后可重新获取。'],
  ['核销码在哪里查看?', '在“我的订单”中打开已支付的订单，页面上方即为核销码。'],
  ['活动报名后可以取消吗?', '活动开始前可在“我的活动”中取消报名，已支付的费用原路退回。'],
  ['114查询的号码如何收录?', '站长可在“城市114”中添加号码，商家也可联系本站站长收录。'],
  ['如何关闭消息提醒?', '在手机系统设置中找到禾邻栖川，关闭通知权限即可。'],
  ['账号如何注销?', '请联系本站站长或客服申请注销，注销后数据无法恢复。'],
]

type QuestionJson = ReturnType<typeof makeQuestion>

let questions: QuestionJson[] = []

/** The first answer carries what the app must not run or show as markup. */
export const FIRST_ANSWER = [
  '<h2>修改手机号</h2>',
  '<p>打开“我的”，进入<strong>设置</strong>后按以下步骤操作：</p>',
  '<ol><li>点击手机号一栏</li><li>输入新号码并获取验证码</li></ol>',
  '<script>document.title="hacked"</script>',
  '<img src="x" onerror="document.title=\'hacked\'">',
  '<p>如仍有问题，请联系客服。</p>',
].join('')

state.seed(() => {
  questions = Array.from({ length: 26 }, (_, i) =>
    makeQuestion({
      id: 7001 + i,
      question: TOPICS[i][0],
      answer: i === 0 ? FIRST_ANSWER : `<h3>解答</h3><p>${TOPICS[i][1]}</p>`,
    }),
  )
})

const ADVICE = [
  makeAdviceEntry({ fid: 0, id: 1, content: '功能异常' }),
  makeAdviceEntry({ fid: 0, id: 2, content: '体验建议' }),
  makeAdviceEntry({ fid: 0, id: 3, content: '内容投诉' }),
  ...['闪退', '页面卡顿', '商家信息有误', '图片加载慢', '定位不准', '消息收不到', '支付失败', '其他'].map(
    (content, i) => makeAdviceEntry({ fid: 1 + (i % 3), id: 5 + i, content }),
  ),
]

const PAGE = 20

export const helpHandlers = [
  http.get(api(ApiMehodConst.apiLoadQuestionAndAnswer), ({ request }) => {
    if (state.has('help-questions-fail')) return gatewayError()
    const page = Number(queryOf(request).page ?? 0)
    return ok(questions.slice(page * PAGE, (page + 1) * PAGE))
  }),

  http.get(api(ApiMehodConst.apiLoadQuestionAndAnswerDetail), ({ request }) => {
    if (state.has('help-question-detail-fail')) return gatewayError()
    const question = questions.find((q) => String(q.id) === queryOf(request).id)
    return question ? ok(question) : fail(2, '问题不存在')
  }),

  // the verdict is kept on the question, as the user's own
  http.get(api(ApiMehodConst.apiFeedbackAndAnswer), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('help-verdict-refused')) return fail(2, '操作失败')
    const q = queryOf(request)
    const question = questions.find((one) => String(one.id) === q.id)
    if (!question || (q.type !== '1' && q.type !== '2')) return fail(2, '参数错误')
    question.issolve = Number(q.type)
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiUserQuestionFeedback), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('help-report-refused')) return fail(2, '提交失败')
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiAdviceConfig), () => (state.has('advice-config-fail') ? gatewayError() : ok(ADVICE))),

  http.post(api(ApiMehodConst.apiAdviceConfig), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('advice-refused')) return fail(2, '提交过于频繁')
    // a type's id first, then the tags' ids
    if (!/^\d+(,\d+)*$/.test(fieldOf(await bodyOf(request), 'fid'))) return fail(2, '请选择反馈类型')
    return ok(null)
  }),
]
