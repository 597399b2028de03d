/*
 * Follows the shipped pictures from not loaded, through a failed load, to data URLs. Each test
 * imports the module inside its own body, after any mock of the data script is set. The failure
 * tests then lift the mock and retry through the functions they already hold.
 */
import { renderHook, waitFor } from '@testing-library/react'
import { R } from './R'

describe('the shipped pictures', () => {
  // The loaded table lives in a module variable; without the reset the first test's pictures would
  // still be in for the next.
  beforeEach(() => vi.resetModules())

  it('name no file before their script is in, and their data after', async () => {
    const { loadShippedPictures, shippedPicture } = await import('./shipped_pictures')
    expect([shippedPicture(R.imgAbnormal), shippedPicture(R.reviewImageNoData)]).toEqual([null, null])
    // a picture without a shipped copy is its file all along
    expect(shippedPicture(R.imagesLogo)).toBe(R.imagesLogo)
    await loadShippedPictures()
    expect(shippedPicture(R.imgAbnormal)).toMatch(/^data:image\/png;base64,/)
    expect(shippedPicture(R.imagesLogo)).toBe(R.imagesLogo)
  })

  it('are asked for again after a failed load', async () => {
    vi.doMock('./shipped_picture_data', () => {
      throw new Error('offline')
    })
    const { loadShippedPictures, shippedPicture } = await import('./shipped_pictures')
    await expect(loadShippedPictures()).rejects.toThrow()
    vi.doUnmock('./shipped_picture_data')
    vi.resetModules()
    await expect(loadShippedPictures()).resolves.toBeUndefined()
    expect(shippedPicture(R.imgAbnormal)).toMatch(/^data:/)
  })

  it("a view's picture whose script was lost with the line arrives once the line is back", async () => {
    vi.doMock('./shipped_picture_data', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { useShippedPicture } = await import('./shipped_pictures')
    const { result } = renderHook(() => useShippedPicture(R.imgAbnormal))
    await waitFor(() => expect(result.current).toBeNull())
    vi.doUnmock('./shipped_picture_data')
    vi.resetModules()
    // The picture is still null, so the hook's effect does not run again by itself; this event
    // makes it ask once more.
    window.dispatchEvent(new Event('online'))
    await waitFor(() => expect(result.current).toMatch(/^data:image\/png;base64,/))
  })
})
