/*
 * Tests showPicturePreview, which loads the viewer's module on demand and pushes the viewer on the
 * navigator it is given. The modules are reset before each test, so each import starts with
 * nothing loaded, and a shared list collects the toast texts. The fake navigator only records
 * pushes.
 */
import type { BuildContext } from '#/routers/navigator'

const toasts: string[] = []
vi.mock('#/utils/toast_helper', () => ({ showToast: (text: string) => toasts.push(text) }))

describe('a list picture opening its viewer', () => {
  beforeEach(() => {
    vi.resetModules()
    toasts.length = 0
    // the fresh modules register the native bridges again, which Capacitor notes on the console
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.doUnmock('./picture_preview_dialog')
    vi.mocked(console.warn).mockRestore()
  })

  const context = () =>
    ({ push: vi.fn(() => Promise.resolve(undefined)) }) as unknown as BuildContext & {
      push: ReturnType<typeof vi.fn>
    }

  it('opens the viewer once its script is in, and not for a card without pictures', async () => {
    const { showPicturePreview } = await import('./picture_preview')
    const nav = context()
    showPicturePreview([], nav)
    showPicturePreview(['a.jpg', 'b.jpg'], nav, { index: 1 })
    // One push for two calls: the empty list opened nothing.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1))
    expect(toasts).toEqual([])
  })

  it('says a lost script in a toast, and the next tap asks for it again', async () => {
    vi.doMock('./picture_preview_dialog', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { showPicturePreview } = await import('./picture_preview')
    const nav = context()
    showPicturePreview(['a.jpg'], nav)
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常, 请重试']))
    expect(nav.push).not.toHaveBeenCalled()
    vi.doUnmock('./picture_preview_dialog')
    // The same imported function is used again, without a module reset, so this passes only if the
    // failed load was not kept as the final result.
    showPicturePreview(['a.jpg'], nav)
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1))
  })
})
