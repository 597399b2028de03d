import type { Subscription } from 'rxjs'
import { failureText, type ReplyBody } from '#/api/pipeline'
import { onUserInfoUpdate, requestForGetUserInfo, saveToken } from '#/api/session'
import { BackButton } from '#/components/BackButton'
import { config } from '#/config'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { phoneNumberFromContent } from '#/generated/global_tools'
import type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { useCanGoBack } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { jumpToAppPage } from '#/views/home/app_page_nav'

/** A whole mainland mobile number; codes are sent by SMS, so a landline number never qualifies. */
export function isMobileNumber(text: string | null | undefined): boolean {
  return !!text && phoneNumberFromContent(text) === text
}

/** The toast for a failed user load after a login: the API layer's reason, else `fallback`. */
export function userLoadErrorText(error: unknown, fallback: string): string {
  return error instanceof ApiAssertionError && error.message ? error.message : fallback
}

/** Opens one of the web pages' documents ("/mobile/…"), titled by the page itself. */
export function openWebDocument(context: BuildContext | null, path: string): void {
  if (!context) return
  const host = config.webPageHost.endsWith('/') ? config.webPageHost.slice(0, -1) : config.webPageHost
  void openPage.WebViewPopPage(context, { url: `${host}${path}`, title: '', announcement: null, needParseTitle: true })
}

/** The navigator's back arrow of the login pages' untitled, shadowless bar. */
export function LoginBar({ context }: { readonly context: BuildContext | null }) {
  const canBack = useCanGoBack()
  return (
    <header className="login-bar">
      {canBack && context && <BackButton className="login-back" onBack={() => context.maybePop()} />}
    </header>
  )
}

/** The toasts of a failed login: `refused` for a refusal (null: the server's message), `userFailed` for the rest. */
export interface LoginTexts {
  readonly refused: string | null
  readonly userFailed: string
}

/** What a login page lends the common end of a login. */
export interface LoginEnd {
  readonly closed: () => boolean
  readonly bind: (sub: Subscription) => void
  /** Closes the busy hint and shows the text. */
  readonly fail: (text: string) => void
  /** The user record arrived; the busy hint is still open. */
  readonly loggedIn: (user: MineUserInfoEntity) => void
}

/**
 * The end every login shares: a reply with code 0 carries the token, which is stored before the
 * user record is asked for; a refusal shows `refused` (the server's message when that is null).
 */
export async function finishLogin(body: ReplyBody, { refused, userFailed }: LoginTexts, end: LoginEnd): Promise<void> {
  if (body.code !== 0 || typeof body.data !== 'string' || body.data === '') {
    end.fail(refused ?? failureText(body.message, userFailed))
    return
  }
  try {
    await saveToken(body.data)
  } catch {
    end.fail(userFailed)
    return
  }
  if (end.closed()) return
  end.bind(
    requestForGetUserInfo(
      (user) => end.loggedIn(user),
      (error) => end.fail(userLoadErrorText(error, userFailed)),
    ),
  )
}

/**
 * The base of the pages that log someone in: the shared end of a login reply, the failure that
 * closes the busy hint, and whether the page has closed.
 */
export abstract class LoginPageState<P = object, S extends object = object> extends BaseContentState<P, S> {
  protected get closed(): boolean {
    return !this.isOpen
  }

  /** Closes the busy hint and shows the text. */
  protected failLogin(text: string): void {
    this.dismissUploading()
    this.showToast(text)
  }

  /** Ends a login reply; `beforeEnter` runs once the user record is in, before the app opens. */
  protected endLogin(body: ReplyBody, texts: LoginTexts, beforeEnter?: () => void): Promise<void> {
    return finishLogin(body, texts, {
      closed: () => this.closed,
      bind: (sub) => this.bindObLifeCycle(sub),
      fail: (text) => this.failLogin(text),
      loggedIn: (user) => {
        this.dismissUploading()
        beforeEnter?.()
        onUserInfoUpdate(user)
        if (this.isOpen && this.nav) jumpToAppPage(this.nav)
      },
    })
  }
}
