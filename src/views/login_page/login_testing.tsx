import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import type * as SessionModule from '#/api/session'
import { NavigatorContext } from '#/routers/NavigatorView'
import type { Navigator } from '#/routers/navigator'

// Shared by the login pages' tests. The mocks go in through the factories, as
// `vi.mock('#/utils/toast_helper', async () => (await import('./login_testing')).silentToasts())`.

/** The toasts and the busy hint, recorded and never shown. */
export function silentToasts() {
  return {
    showToast: vi.fn(),
    showRealToast: vi.fn(),
    showSuccessToast: vi.fn(),
    showSimpleNotification: vi.fn(),
    showUpLoadingAni: vi.fn(),
    dismissLoading: vi.fn(),
  }
}

type Session = typeof SessionModule

/** The session module with the named requests recorded and never sent. */
export function sessionWithSilentRequests(original: Session, names: readonly (keyof Session)[]): Session {
  return { ...original, ...Object.fromEntries(names.map((name) => [name, vi.fn(() => ({ unsubscribe() {} }))])) }
}

/** Renders `page` under a navigator that can always go back; gives back its `pop`. */
export function renderInNavigator(page: ReactNode) {
  const pop = vi.fn(() => true)
  const nav = { pop, canPop: () => true } as unknown as Navigator
  render(<NavigatorContext.Provider value={nav}>{page}</NavigatorContext.Provider>)
  return { pop }
}
