import SparkMD5 from 'spark-md5'

/**
 * MD5 of the UTF-8 bytes, 32 lower-case hex digits; the password login sends this. Apart from the
 * shared tools, so the start-up script does not carry the hash for the one page that needs it.
 */
export function generateMd5(text: string): string {
  return SparkMD5.hash(text)
}
