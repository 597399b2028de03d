import type { ReactElement } from 'react'
import { Navigator, PageRoute } from '#/routers/navigator'
import { openWebDocument } from './login_common'

// a release build whose web pages live on a host of their own
vi.mock('#/config', async (orig) => {
  const { config } = await orig<typeof import('#/config')>()
  return { config: { ...config, webHost: 'https://www.landor.example/', webPageHost: 'https://h5.landor.example/' } }
})

it('opens the agreements on the web pages’ host, not the web host', async () => {
  const nav = new Navigator(new PageRoute(() => null))
  openWebDocument(nav, '/mobile/task.html')
  // the opener waits for the page table's script
  await vi.waitFor(() => expect(nav.depth).toBe(2))
  const page = (nav.top as PageRoute).buildPage() as ReactElement<{ url: string }>
  expect(page.props.url).toBe('https://h5.landor.example/mobile/task.html')
})
