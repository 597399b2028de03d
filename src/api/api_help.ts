import type { Subscription } from 'rxjs'
import { QuestionAndAnswerEntity } from '#/model/user/QuestionAndAnswerEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { _createOb, checkCode, deliver, type OnData, type OnError, takeData, takeList, yieldTrue } from './pipeline'

/*
 * The help centre: common questions with their answers, the user's verdict on an answer, and the
 * problem report with at most one picture.
 */

/** Reports a problem; the picture, when given, is uploaded first and a refused upload sends nothing. */
export function userQuestionFeedback(
  des: string,
  image: ImageSource | null,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return uploadThenSubmit(
    image,
    { name: '', phone: '', des },
    { upload: 'single', check: '图片上传失败', key: 'thumbs', optional: 'sendEmpty' },
    (params) => _createOb(ApiMehodConst.apiUserQuestionFeedback, params),
  )
    .pipe(checkCode('数据加载失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** Page `page` (from 0) of the common questions, twenty a page; an empty list when `data` is no list. */
export function loadQuestionAndAnswer(
  page: number,
  onData: OnData<QuestionAndAnswerEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiLoadQuestionAndAnswer, { page, size: 20 })
    .pipe(checkCode('数据加载失败'), takeList(QuestionAndAnswerEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One question with its answer; without `onError` a failure goes to the guarded handler. */
export function loadQuestionAndAnswerDetail(
  id: number,
  onData: OnData<QuestionAndAnswerEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiLoadQuestionAndAnswerDetail, { id })
    .pipe(checkCode('数据加载失败'), takeData(QuestionAndAnswerEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The user's verdict on question `id`: `type` 1 solved, 2 unsolved. */
export function feedbackQuestionAndAnswer(
  id: number,
  type: 1 | 2,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiFeedbackAndAnswer, { id, type })
    .pipe(checkCode('数据加载失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}
