import { state } from './state'

/**
 * Session tokens the stand-in accepts. They have the real server's three dot-separated parts,
 * the middle one base64 JSON with the user's "open_id", so the app can read the open id from
 * them; the stand-in accepts only the tokens it issued since the last reset, and the demo token.
 */
export const DEMO_OPEN_ID = 'oLd820512demo00001'

const issued = new Set<string>()
let serial = 0

function part(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url')
}

function make(openId: string, n: number): string {
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ open_id: openId, iat: state.epoch + n })}.stand-in-${n}`
}

/** The logged-in demo user's token, valid after every reset. */
export const DEMO_TOKEN = make(DEMO_OPEN_ID, 0)

/** The fixed tokens handed out by `demoTokenOf`, valid after every reset like `DEMO_TOKEN`. */
const fixed = new Set<string>()

state.seed(() => {
  issued.clear()
  issued.add(DEMO_TOKEN)
  for (const token of fixed) issued.add(token)
  serial = 0
})

/** A demo user's token that stays valid after every reset (tests start logged in with it). */
export function demoTokenOf(openId: string): string {
  const token = make(openId, 0)
  fixed.add(token)
  issued.add(token)
  return token
}

/** A fresh token for `openId`, accepted until the next reset. */
export function issueToken(openId: string): string {
  serial += 1
  const token = make(openId, serial)
  issued.add(token)
  return token
}

/** Ends a token, as a refresh does with the one it replaces; the chat refuses it from then on. */
export function revokeToken(token: string): void {
  issued.delete(token)
}

export function isValidToken(token: string | null | undefined): boolean {
  return typeof token === 'string' && issued.has(token)
}

/** The open id a token carries, or null when it is not a token of ours. */
export function openIdOf(token: string | null | undefined): string | null {
  if (!isValidToken(token)) return null
  const payload = JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString('utf8')) as {
    open_id?: unknown
  }
  return typeof payload.open_id === 'string' ? payload.open_id : null
}
