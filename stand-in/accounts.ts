import { DEMO_USERS, type DemoUser } from './demo-users'
import { fail } from './reply'
import { state } from './state'
import { openIdOf } from './tokens'

/**
 * The demo station's accounts and who is calling. Every group whose routes need a login asks
 * `sessionOf(request)` and answers its refusal as it stands, so "session-ended" and
 * "session-token-expired" reach every such route alike.
 */
export interface Account {
  readonly user: DemoUser
  /** the bound phone; '' when none is bound (changes when the user binds one) */
  telphone: string
  /** `sjrz`: 1 once a joining order of the user is paid */
  merchantState: number
  /** `isdistributor`: 1 once a partner joining order of the user is paid */
  partner: number
  /** the hometown region, 0 for none, and its name below the province ("西安市·蓝田县") */
  homeCode: number
  homeName: string
}

let accounts: Account[] = []
/** Tokens handed out by a refresh: the cure for "session-token-expired". */
const refreshed = new Set<string>()

state.seed(() => {
  accounts = DEMO_USERS.map((user) => ({
    user,
    telphone: user.mobile,
    merchantState: user.sjrz,
    partner: user.isdistributor,
    homeCode: user.homeCode,
    homeName: user.homeName,
  }))
  refreshed.clear()
})

export const accountOf = (openid: string | null): Account | undefined => accounts.find((a) => a.user.openid === openid)
export const accountByMobile = (mobile: string): Account | undefined =>
  accounts.find((a) => a.telphone !== '' && a.telphone === mobile)

export function markRefreshed(token: string): void {
  refreshed.add(token)
}

export type Session = { readonly account: Account; readonly token: string } | { readonly refusal: Response }

/** The caller's session from its raw `Authorization` header, or the server's refusal. */
export function sessionOf(request: Request): Session {
  return sessionOfToken(request.headers.get('authorization') ?? '')
}

/** The session of a raw token as the app sends it (a web page of the portal is handed it), or the refusal. */
export function sessionOfToken(token: string): Session {
  const account = accountOf(openIdOf(token))
  if (!account || state.has('session-ended')) return { refusal: fail(3, '登录已失效，请重新登录') }
  if (state.has('session-token-expired') && !refreshed.has(token)) return { refusal: fail(1, 'token已过期') }
  return { account, token }
}

/**
 * The caller when he is the station master of `code`, the station a back-office read names (its
 * figures, notices, price table, introduction); else the server's refusal.
 */
export function masterOfStation(request: Request, code: unknown): Session {
  const session = sessionOf(request)
  if ('refusal' in session) return session
  const user = session.account.user
  const own = user.isagent === 1 && String(user.mastercode) === String(code)
  return own ? session : { refusal: fail(2, '您不是该站点的站长') }
}
