import type { ReactNode } from 'react'
import { BaseHomeState } from '#/views/costom/BaseHomeState'

/**
 * Stands in for the home tab in tests of the shell and the root: a kept-alive page that loads
 * nothing. `vi.mock('#/views/home_page/HomePage', () => import('#/testing/fakes/HomePage'))`
 */
export class HomePage extends BaseHomeState {
  protected success(): ReactNode {
    return <h1>禾邻首页</h1>
  }
}
