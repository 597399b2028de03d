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

const TOPICS = [
  '如何修改绑定的手机号?',
  '发布的信息为什么没有通过审核?',
  '如何成为站长?',
  '商家入驻需要哪些资料?',
  '购买的商品如何申请退款?',
  '提现多久可以到账?',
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
      question: i < TOPICS.length ? TOPICS[i] : `常见问题第${i + 1}条`,
      answer: i === 0 ? FIRST_ANSWER : `<h3>解答</h3><ul><li>第${i + 1}条的说明</li></ul>`,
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
