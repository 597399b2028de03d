import { R } from './R'

describe('the shipped pictures', () => {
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
})
