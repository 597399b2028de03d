import { ConversionError } from '#/model/record'

/** The conversion error `read` raises; throws when it raises none or an error of another kind. */
export function conversionErrorOf(read: () => unknown): ConversionError {
  try {
    read()
  } catch (e) {
    if (e instanceof ConversionError) return e
    throw e
  }
  throw new Error('no conversion error')
}
