/**
 * STOMP text frames: writing and reading. Shared by the chat client and the stand-in's endpoint.
 */
export type StompVersion = '1.0' | '1.1' | '1.2'

export type StompHeader = readonly [name: string, value: string]

export interface StompFrame {
  readonly command: string
  /** In wire order; a repeated header appears as often as it was sent. */
  readonly headers: readonly StompHeader[]
  readonly body: string
}

/**
 * One received MESSAGE frame as the chat pages read it: "type" is the command, each header name
 * holds its value, "content" holds the body.
 */
export type StompFrameMap = Readonly<Record<string, string>> & { readonly type: string; readonly content: string }

/** A frame that cannot be written: a header or body would break the frame apart. */
export class StompFrameError extends Error {
  override readonly name = 'StompFrameError'
}

// CONNECT and CONNECTED stay unescaped so that 1.0 peers can read them.
const unescapedCommands = new Set(['CONNECT', 'STOMP', 'CONNECTED'])

/** True when `text` holds a CR, LF or NUL, any of which would end a header line or the frame early. */
export function breaksFrame(text: string): boolean {
  return /[\r\n\0]/.test(text)
}

function escapeHeader(text: string, version: StompVersion): string {
  if (version === '1.0') return text
  let out = text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/:/g, '\\c')
  if (version === '1.2') out = out.replace(/\r/g, '\\r')
  return out
}

function unescapeHeader(text: string, version: StompVersion): string {
  if (version === '1.0' || !text.includes('\\')) return text
  return text.replace(/\\([\\nc]|r)/g, (whole, c: string) => {
    if (c === 'n') return '\n'
    if (c === 'c') return ':'
    if (c === '\\') return '\\'
    return version === '1.2' ? '\r' : whole
  })
}

/**
 * Writes one frame. Header values are escaped only when a version of 1.1 or later is given and
 * the command is not CONNECT or CONNECTED; a line break or NUL that would reach the wire as it
 * stands is refused with `StompFrameError`, and so is a NUL in the body (no content-length is sent).
 */
export function encodeFrame(
  command: string,
  headers: readonly StompHeader[] = [],
  body = '',
  version: StompVersion = '1.0',
): string {
  const escaping = unescapedCommands.has(command) ? '1.0' : version
  let out = `${command}\n`
  for (const [name, value] of headers) {
    const line = `${escapeHeader(name, escaping)}:${escapeHeader(value, escaping)}`
    if (breaksFrame(line)) throw new StompFrameError(`聊天帧头 ${JSON.stringify(name)} 含有换行或空字符`)
    out += `${line}\n`
  }
  if (breaksFrame(command)) throw new StompFrameError('聊天帧命令含有换行或空字符')
  if (body.includes('\0')) throw new StompFrameError('聊天消息含有空字符')
  return `${out}\n${body}\0`
}

/** The end of the line that starts at `from`, without a CR before its LF (1.2 allows CRLF). */
function lineEnd(text: string, from: number, lf: number): number {
  return lf > from && text.charCodeAt(lf - 1) === 13 ? lf - 1 : lf
}

/**
 * Reads every frame in one WebSocket message. Line feeds between frames (server heart-beats) are
 * skipped. A header line splits at its first colon; header escapes are decoded under 1.1 and 1.2
 * (not in CONNECTED). The body is everything after the blank line that ends the headers, up to
 * the NUL. A frame cut off before its blank line is dropped.
 */
export function decodeFrames(text: string, version: StompVersion = '1.0'): StompFrame[] {
  const frames: StompFrame[] = []
  let at = 0
  while (at < text.length) {
    const c = text.charCodeAt(at)
    if (c === 10 || c === 13 || c === 0) {
      at += 1
      continue
    }
    let lf = text.indexOf('\n', at)
    if (lf < 0) break
    const command = text.slice(at, lineEnd(text, at, lf))
    const escaping = unescapedCommands.has(command) ? '1.0' : version
    const headers: StompHeader[] = []
    let from = lf + 1
    // only lines that hold a backslash need unescaping; one search finds them
    let slash = escaping === '1.0' ? -1 : text.indexOf('\\', from)
    for (;;) {
      lf = text.indexOf('\n', from)
      if (lf < 0) break
      const end = lineEnd(text, from, lf)
      if (end === from) break
      const colon = text.indexOf(':', from)
      const split = colon >= 0 && colon < end ? colon : end
      const name = text.slice(from, split)
      const value = split < end ? text.slice(split + 1, end) : ''
      if (slash >= 0 && slash < end) {
        headers.push([unescapeHeader(name, escaping), unescapeHeader(value, escaping)])
        slash = text.indexOf('\\', lf)
      } else headers.push([name, value])
      from = lf + 1
    }
    if (lf < 0) break
    const nul = text.indexOf('\0', lf + 1)
    const end = nul < 0 ? text.length : nul
    frames.push({ command, headers, body: text.slice(lf + 1, end) })
    at = end + 1
  }
  return frames
}

/** The value of a header; the first occurrence counts, as STOMP 1.2 asks. */
export function headerOf(frame: StompFrame, name: string): string | undefined {
  return frame.headers.find(([n]) => n === name)?.[1]
}

/** The frame map the chat pages read. A header that occurs twice keeps its last value. */
export function toFrameMap(frame: StompFrame): StompFrameMap {
  const map: Record<string, string> = {}
  map.type = frame.command
  for (const [name, value] of frame.headers) map[name] = value
  map.content = frame.body
  return map as StompFrameMap
}
