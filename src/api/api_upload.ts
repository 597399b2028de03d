import { Capacitor } from '@capacitor/core'
import { concatMap, defer, from, map, type Observable, of, type Subscription } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { pictureRefusal } from '#/utils/picture_file'
import { ApiMehodConst } from './ApiMehodConst'
import {
  _createFormDataOb,
  _createOb,
  type ApiResponse,
  checkCode,
  deliver,
  type OnData,
  type OnError,
} from './pipeline'

/*
 * Pictures go to the server as files of a multipart upload, never inside the form that uses them:
 * a routine with pictures uploads them first, writes the stored addresses into its parameters and
 * then submits (`uploadThenSubmit`). Uploads always go on the release client.
 *
 *   return uploadThenSubmit(images, params, { upload: 'list', check: '数据加载失败', key: 'images' }, (p) =>
 *     _createPostOb(ApiMehodConst.apiActivityRelease, p),
 *   ).pipe(checkCode(), takeData(), paidChainByPrice(payer, { nothingToPay: 'paidEventFirst' }))
 */

/**
 * A picture as the pages hold it: a local path (a native file path, or the `blob:` address the
 * browser's image chooser gives), or the file itself.
 */
export type ImageSource = string | Blob

/** Which upload a routine uses, and how its reply is checked and written into the submission. */
export interface UploadVariant {
  /** `single`: one picture to `apiUploadImage`; `list`: all to `apiUploadImageList`; `shopList`: all to `apiImageMoreImage`. */
  readonly upload: 'single' | 'list' | 'shopList'
  /**
   * The failure text when the reply's `code` is not 0. Uploads the server's list marks unchecked
   * take "图片上传失败": a refused upload never submits a post without the chosen pictures.
   */
  readonly check: '图片上传失败' | '数据加载失败'
  /** The key of the address text in the submission; several keys take one address each, by position. */
  readonly key: string | readonly string[]
  /**
   * Pictures the user may leave out: `sendEmpty` writes the empty text when there are none,
   * `omitEmpty` leaves the key out whenever the text is empty. Without it, no pictures means no key.
   */
  readonly optional?: 'sendEmpty' | 'omitEmpty'
  /** Only the first picture of the list is uploaded. */
  readonly firstOfList?: boolean
  /** The upload is sent even without pictures (the identity check). */
  readonly alwaysUpload?: boolean
}

const PATHS = {
  single: ApiMehodConst.apiUploadImage,
  list: ApiMehodConst.apiUploadImageList,
  shopList: ApiMehodConst.apiImageMoreImage,
} as const

/** The cloud API names its parts "image", the shop service "images". */
function partName(upload: UploadVariant['upload']): string {
  return upload === 'shopList' ? 'images' : 'image'
}

let fileCount = 0
const fileNumbers = new WeakMap<Blob, number>()

/** A part's file name: a number of its own per file object, then ".png" whatever the format. */
export function uploadFileName(file: Blob): string {
  let n = fileNumbers.get(file)
  if (n === undefined) {
    fileCount += 1
    n = fileCount
    fileNumbers.set(file, n)
  }
  return `${n}.png`
}

/** The address the web view shows a chosen picture at: a native path is served under one of its own. */
export function localPictureAddress(path: string): string {
  return /^(blob|data|https?):/.test(path) ? path : Capacitor.convertFileSrc(path)
}

/**
 * The file behind a picture; a path is read only now, when the upload runs. A file that is no
 * picture or too large is refused with its text before anything is sent (`pictureRefusal`).
 */
export async function imageFile(source: ImageSource): Promise<Blob> {
  const file = typeof source === 'string' ? await readPath(source) : source
  const refusal = pictureRefusal(file, { typeless: true })
  if (refusal) throw new ApiAssertionError(refusal)
  return file
}

async function readPath(path: string): Promise<Blob> {
  const res = await fetch(localPictureAddress(path))
  if (!res.ok) throw new ApiAssertionError('图片读取失败')
  return res.blob()
}

/** The upload form: one part per picture, all under the variant's part name. */
export async function uploadForm(upload: UploadVariant['upload'], images: readonly ImageSource[]): Promise<FormData> {
  const files = await Promise.all(images.map(imageFile))
  const form = new FormData()
  for (const file of files) form.append(partName(upload), file, uploadFileName(file))
  return form
}

/**
 * The address text a submission carries: the addresses of a list joined by ", " as they are; a
 * single address with every "[" and "]" removed (a list sent back as text loses its brackets).
 * An empty list, or no data at all, gives the empty text.
 */
export function addressText(data: unknown): string {
  if (Array.isArray(data)) return data.map((a: unknown) => (a === null || a === undefined ? '' : String(a))).join(', ')
  if (data === null || data === undefined) return ''
  return String(data).replace(/[[\]]/g, '')
}

/** The addresses of a list reply, as texts; anything but a list gives none. */
function addressList(data: unknown): string[] {
  return Array.isArray(data) ? data.map((a: unknown) => String(a ?? '')) : []
}

function sendUpload(variant: UploadVariant, images: readonly ImageSource[]): Observable<unknown> {
  return defer(() => from(uploadForm(variant.upload, images))).pipe(
    concatMap((form) => _createFormDataOb(PATHS[variant.upload], form)),
    checkCode(variant.check),
    map((res) => res.data.data ?? (variant.upload === 'single' ? '' : [])),
  )
}

function picked(variant: UploadVariant, images: readonly ImageSource[] | ImageSource | null | undefined) {
  const list = images === null || images === undefined ? [] : Array.isArray(images) ? images : [images]
  return variant.firstOfList || variant.upload === 'single' ? list.slice(0, 1) : list
}

/** Writes the uploaded addresses into `params` under the variant's key(s). */
function writeAddresses(variant: UploadVariant, params: Record<string, unknown>, data: unknown): void {
  if (typeof variant.key !== 'string') {
    const addresses = addressList(data)
    // every slot needs its picture: a shorter reply would submit empty papers
    if (addresses.length < variant.key.length) throw new ApiAssertionError(variant.check)
    variant.key.forEach((key, i) => {
      params[key] = addresses[i]
    })
    return
  }
  // a single upload keeps its address as the server wrote it, unless it stands for a list's first
  const keepsText = variant.upload === 'single' && !variant.firstOfList && typeof data === 'string'
  const text = keepsText ? data : addressText(data)
  if (text === '' && variant.optional === 'omitEmpty') return
  params[variant.key] = text
}

/**
 * Upload-then-submit: uploads `images` as the variant says, writes the address text into `params`
 * (the very map given, so a page that handed it over sees the key), then sends `submit(params)`.
 * Without pictures the upload is skipped (unless `alwaysUpload`); a failed upload check ends the
 * chain with its text and nothing is submitted. Images given as paths are read only when the
 * upload runs.
 */
export function uploadThenSubmit<P extends Record<string, unknown>>(
  images: readonly ImageSource[] | ImageSource | null | undefined,
  params: P,
  variant: UploadVariant,
  submit: (params: P) => Observable<ApiResponse>,
): Observable<ApiResponse> {
  return defer(() => {
    const chosen = picked(variant, images)
    if (chosen.length === 0 && !variant.alwaysUpload) {
      if (variant.optional === 'sendEmpty' && typeof variant.key === 'string')
        (params as Record<string, unknown>)[variant.key] = ''
      return submit(params)
    }
    return sendUpload(variant, chosen).pipe(
      concatMap((data) => {
        writeAddresses(variant, params, data)
        return submit(params)
      }),
    )
  })
}

/** The addresses of uploaded pictures as a list of texts, in the order of the pictures (no submission). */
export function uploadAddresses(
  images: readonly ImageSource[] | null | undefined,
  variant: Pick<UploadVariant, 'upload' | 'check'>,
): Observable<string[]> {
  return defer(() => {
    const chosen = images ?? []
    if (chosen.length === 0) return of([])
    return sendUpload({ ...variant, key: '' }, chosen).pipe(map(addressList))
  })
}

/**
 * Uploads one picture (a chat image, a group avatar) and yields its stored address; a reply without
 * `data` gives the empty text, a refused one fails with "图片上传失败". Without `onError` a failure
 * goes to the app's guarded error handler.
 */
export function uploadImage(file: ImageSource, onData: OnData<string>, onError?: OnError | null): Subscription {
  return sendUpload({ upload: 'single', check: '图片上传失败', key: '' }, [file])
    .pipe(map((data) => (typeof data === 'string' ? data : addressText(data))))
    .subscribe(deliver(onData, onError))
}

/**
 * The picture the server draws with the QR code of `url` (`qrfrom` the kind: 2 a partner's
 * invitation, "5" a group's); `groupid` names the group, 0 otherwise. A refusal fails, so no page
 * waits for a poster that never comes.
 */
export function createQrCodeImage(
  qrfrom: string | number,
  url: string,
  onData: OnData<string>,
  onError?: OnError | null,
  { groupId = 0 }: { groupId?: number } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiUploadQrCodeImage, { qrfrom, url, groupid: groupId })
    .pipe(
      checkCode('二维码生成失败'),
      map((res) => addressText(res.data.data)),
    )
    .subscribe(deliver(onData, onError))
}
