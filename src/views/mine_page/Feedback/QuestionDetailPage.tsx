import type { ReactNode } from 'react'
import { feedbackQuestionAndAnswer, loadQuestionAndAnswerDetail } from '#/api/api_help'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { MarkdownView } from '#/components/MarkdownView'
import type { QuestionAndAnswerEntity } from '#/model/user/QuestionAndAnswerEntity'
import { protocolMarkdown } from '#/utils/protocol_markdown'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './feedback.css'

/*
 * One common question: the list's entry shows at once while the detail loads (a failed load
 * leaves it as it is, without a word). The answer's HTML is shown as Markdown text only: scripts,
 * pictures and attributes are dropped and nothing of it runs. "已解决" / "未解决" send the
 * user's verdict; repeating the current one is refused on the page, and the mark moves only with
 * the server's yes. One verdict at a time.
 */

interface Props {
  readonly question: QuestionAndAnswerEntity
}

interface State {
  readonly entry: QuestionAndAnswerEntity
  readonly markdown: string
}

type Verdict = 1 | 2

const VERDICTS: ReadonlyArray<readonly [Verdict, string]> = [
  [1, '已解决'],
  [2, '未解决'],
]

export class QuestionDetailPage extends BaseContentState<Props, State> {
  static override screenName = 'QuestionDetailPage'

  #sending = false

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, entry: props.question, markdown: protocolMarkdown(props.question.answer ?? '') }
  }

  protected override initState(): void {
    super.initState()
    this.initData()
  }

  initData(): void {
    this.bindObLifeCycle(
      loadQuestionAndAnswerDetail(
        this.state.entry.id ?? 0,
        (entry) => this.patchState({ entry, markdown: protocolMarkdown(entry.answer ?? '') }),
        // the list's entry stays on the page
        () => {},
      ),
    )
  }

  #choose(type: Verdict): void {
    if (this.state.entry.issolve === type) {
      this.showToast('您已经选择过了')
      return
    }
    this.feedBackQuestion(type)
  }

  feedBackQuestion(type: Verdict): void {
    const { id } = this.state.entry
    if (id == null) {
      this.showToast('问题没有成功加载')
      return
    }
    if (this.#sending) return
    this.#sending = true
    this.showUploading({ hintText: '反馈中......' })
    this.bindObLifeCycle(
      feedbackQuestionAndAnswer(
        id,
        type,
        () => {
          this.#sending = false
          this.showSimpleNotification('提交成功')
          this.dismissUploading()
          this.patchState((s) => ({ entry: { ...s.entry, issolve: type } }))
        },
        () => {
          this.#sending = false
          this.dismissUploading()
          this.showSimpleNotification('提交失败')
        },
      ),
    )
  }

  protected override readonly pageFrameClass = 'help-detail'

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return createAppBar('常见问题', { elevation: 0.5 })
  }

  protected success(): ReactNode {
    const { entry, markdown } = this.state
    const question = entry.question ?? '未知问题'
    return (
      <div className="content-page-fill">
        <div className="help-detail-body">
          <h2 className="help-question">{question}</h2>
          <MarkdownView markdown={markdown} label="解答" />
        </div>
        <div className="help-verdicts">
          {VERDICTS.map(([type, text]) => (
            <Button
              key={type}
              className="help-verdict"
              aria-pressed={entry.issolve === type}
              onClick={() => this.#choose(type)}
            >
              {text}
            </Button>
          ))}
        </div>
      </div>
    )
  }
}
