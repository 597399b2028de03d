import type { Subscription } from 'rxjs'
import { ApiMehodConst } from './ApiMehodConst'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import type { FormParams } from './params'
import { _createPostOb, checkCodeOrMessage, deliver, type OnData, type OnError, yieldTrue } from './pipeline'

/*
 * Reports and reviews of the shop service.
 */

/**
 * Reports the merchant review `cid`, or its reply `id` (sent only above 0), with the reasons
 * `explain`; the pictures are uploaded first and their addresses sent as "thumb" (none without
 * pictures). A refused upload sends no report.
 */
export function commitMerchantCommentReport(
  images: readonly ImageSource[] | null | undefined,
  cid: number,
  id: number | null | undefined,
  explain: string,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  const form: Record<string, unknown> = { cid, explain, ...(id != null && id > 0 ? { id } : {}) }
  return uploadThenSubmit(
    images,
    form,
    { upload: 'shopList', check: '图片上传失败', key: 'thumb', optional: 'omitEmpty' },
    (p) => _createPostOb(ApiMehodConst.apiMerchantCommentReport, p as FormParams),
  )
    .pipe(checkCodeOrMessage('举报失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}
