/*
 * Shows a paged list of questions and leads on to two other pages. The base list asks loadPage for
 * a page number and turns the answer into rows through itemKey and buildItem; success() sets that
 * list above a button that stands outside it. The page keeps no state of its own.
 */
import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { loadQuestionAndAnswer } from '#/api/api_help'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createFooter } from '#/components/common_views'
import type { QuestionAndAnswerEntity } from '#/model/user/QuestionAndAnswerEntity'
import { openPage } from '#/routers/open_page'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import './feedback.css'

/*
 * "常见问题": the help questions, twenty a page from 0 until an empty page; a failed page is asked
 * for again by the shared pager. A row opens the question with its answer; "我要反馈" below the
 * list opens the problem report.
 */

export class FeedbackPage extends BaseListState<object, QuestionAndAnswerEntity> {
  static override screenName = 'FeedbackPage'

  /**
   * loadPage hands on the page number alone, so this has to agree with the size
   * loadQuestionAndAnswer requests.
   */
  protected override pageSize = 20
  protected override firstPage = 0
  /**
   * A page shorter than twenty does not end the list: after 7 rows one more page is asked for.
   */
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '加载更多问题', loading: '努力加载中', other: '没有更多了' })

  protected override loadPage(
    request: PageRequest<QuestionAndAnswerEntity>,
  ): Observable<readonly QuestionAndAnswerEntity[]> {
    return fromRoutine((onData, onError) => loadQuestionAndAnswer(request.page, onData, onError))
  }

  protected override itemKey(item: QuestionAndAnswerEntity, index: number): Key {
    // The prefix keeps a position from colliding with a real id: a fourth row without an id gets
    // "at3", not 3.
    return item.id ?? `at${index}`
  }

  /**
   * The whole item is passed on, which lets the detail page draw before its own request returns.
   */
  protected buildItem(item: QuestionAndAnswerEntity): ReactNode {
    return (
      <Button className="help-row" onClick={() => openPage.QuestionDetailPage(this.nav, { question: item })}>
        <span>{item.question ?? ''}</span>
        <span aria-hidden="true" className="help-arrow">
          ›
        </span>
      </Button>
    )
  }

  protected override pageBar(): ReactNode {
    return createAppBar('常见问题', { elevation: 0.5 })
  }

  protected override success(): ReactNode {
    return (
      <div className="help-page">
        <div className="help-list">{this.buildList()}</div>
        <Button className="help-report" onClick={() => openPage.SubmitRecommendationsPage(this.nav)}>
          <span aria-hidden="true">✎</span>
          我要反馈
        </Button>
      </div>
    )
  }
}
