import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { api, fail, ok } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The three picture uploads: every file is kept in memory and served back under the address the
 * reply gave ("landor/upload/…", which the app completes with the storage host), so an uploaded
 * picture shows in the demo. The cloud uploads take parts named "image", the shop's "images".
 * As the server does, they take only a logged-in caller, raster pictures (known by their first
 * bytes, whatever the part's name says) and at most 10 MB a picture; the newest
 * `KEPT_UPLOADS` files are kept.
 */
export const uploadScenarios = scenarios({
  'upload-refused': 'every upload answers code 2 "图片上传失败"',
  'upload-refused-quietly': 'every upload answers code 2 without a message',
  'upload-empty-address': 'every upload answers code 0 with an empty address',
})

interface StoredFile {
  readonly bytes: Uint8Array
  readonly type: string
}

const stored = new Map<string, StoredFile>()
/** How many uploaded files the stand-in keeps: the oldest goes first. */
export const KEPT_UPLOADS = 200
const PICTURE_BYTES = 10 * 1024 * 1024

state.seed(() => stored.clear())

/** What the bytes are, by their first bytes (the part's own name always says ".png"); null for no raster picture. */
function sniff(bytes: Uint8Array): { type: string; ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return { type: 'image/webp', ext: 'webp' }
  if (starts(0x42, 0x4d)) return { type: 'image/bmp', ext: 'bmp' }
  return null
}

function keep(address: string, file: StoredFile): void {
  stored.set(address, file)
  // a map iterates in insertion order: the first key is the oldest
  while (stored.size > KEPT_UPLOADS) stored.delete(stored.keys().next().value as string)
}

/** The day folder of an upload, by the stand-in's clock. */
function dayOf(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** The stored addresses of the files under `part`, in order, or the refusal of the first that is no picture. */
async function storeParts(request: Request, part: string): Promise<string[] | Response> {
  const form = await request.formData().catch(() => null)
  const files = (form?.getAll(part) ?? []).filter((v): v is File => typeof v !== 'string')
  if (files.length === 0) return fail(2, '请选择要上传的图片')
  if (files.some((f) => f.size > PICTURE_BYTES)) return fail(2, '图片不能超过10MB')
  const pictures = await Promise.all(
    files.map(async (f) => {
      const bytes = new Uint8Array(await f.arrayBuffer())
      return { bytes, kind: sniff(bytes) }
    }),
  )
  if (pictures.some((p) => p.kind === null)) return fail(2, '只能上传图片')
  return pictures.map(({ bytes, kind }) => {
    const { type, ext } = kind as { type: string; ext: string }
    const address = `landor/upload/${dayOf(state.now())}/${state.nextId()}.${ext}`
    keep(address, { bytes, type })
    return address
  })
}

function upload(path: string, part: string, single: boolean) {
  return http.post(api(path), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('upload-refused')) return fail(2, '图片上传失败')
    if (state.has('upload-refused-quietly')) return HttpResponse.json({ code: 2, message: null, data: null })
    if (state.has('upload-empty-address')) return ok(single ? '' : [])
    const addresses = await storeParts(request, part)
    if (addresses instanceof Response) return addresses
    return ok(single ? addresses[0] : addresses)
  })
}

export const uploadHandlers = [
  upload(ApiMehodConst.apiUploadImage, 'image', true),
  upload(ApiMehodConst.apiUploadImageList, 'image', false),
  upload(ApiMehodConst.apiImageMoreImage, 'images', false),
  http.get('*/oss/landor/upload/:day/:name', ({ params }) => {
    const file = stored.get(`landor/upload/${String(params.day)}/${String(params.name)}`)
    if (!file) return undefined
    return new HttpResponse(file.bytes, { headers: { 'content-type': file.type, 'cache-control': 'no-store' } })
  }),
]
