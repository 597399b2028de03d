/**
 * Which files go to the server as pictures. The upload calls name no size limit, so a picture
 * may be as large as a phone's camera makes them (10 MB), never larger; a picture is a raster
 * image (SVG and HTML can carry script and would be stored as ".png" under the portal's hosts).
 */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const PICTURE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
  'image/avif',
])

/**
 * Why `file` is not a picture to upload, in the app's words, or null. A file without a type
 * passes only where `typeless` allows it: a native path read back for the upload has none.
 */
export function pictureRefusal(file: Blob, { typeless = false }: { readonly typeless?: boolean } = {}): string | null {
  const type = file.type.toLowerCase().split(';')[0].trim()
  if (type === '' ? !typeless : !PICTURE_TYPES.has(type)) return '请选择图片文件'
  if (file.size > MAX_PICTURE_BYTES) return '图片不能超过10MB'
  return null
}
