import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { api, fail, ok } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The three picture uploads: every file is kept in memory and served back under the address the
 * reply gave ("landor/upload/…", which the app completes with the storage host), so an uploaded
 * picture shows in the demo. The cloud uploads take parts named "image", the shop's "images".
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

state.seed(() => stored.clear())

/** What the bytes are, by their first bytes; the part's own name always says ".png". */
function sniff(bytes: Uint8Array): { type: string; ext: string } {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46)) return { type: 'image/gif', ext: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57) return { type: 'image/webp', ext: 'webp' }
  return { type: 'application/octet-stream', ext: 'png' }
}

async function store(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  const { type, ext } = sniff(bytes)
  const address = `landor/upload/20261221/${state.nextId()}.${ext}`
  stored.set(address, { bytes, type })
  return address
}

/** The stored addresses of the files under `part`, in order; null when there are none. */
async function storeParts(request: Request, part: string): Promise<string[] | null> {
  const form = await request.formData().catch(() => null)
  const files = (form?.getAll(part) ?? []).filter((v): v is File => typeof v !== 'string')
  if (files.length === 0) return null
  return Promise.all(files.map(store))
}

function upload(path: string, part: string, single: boolean) {
  return http.post(api(path), async ({ request }) => {
    if (state.has('upload-refused')) return fail(2, '图片上传失败')
    if (state.has('upload-refused-quietly')) return HttpResponse.json({ code: 2, message: null, data: null })
    if (state.has('upload-empty-address')) return ok(single ? '' : [])
    const addresses = await storeParts(request, part)
    if (!addresses) return fail(2, '请选择要上传的图片')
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
