/*
 * Checks which pictures are requested for the tab bar's first frame, and in what order, by
 * replacing `Image` with a class that records each address set on it.
 */
import { R } from '#/resources/R'
import { warmShellPictures } from './shell_pictures'

describe('warmShellPictures', () => {
  const asked: string[] = []
  beforeEach(() => {
    // Emptied in place, as the constant list is shared by the cases and the stub class.
    asked.length = 0
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          asked.push(value)
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    { name: 'no holiday picture: the built-in release picture too', avatarPunlish: undefined, release: true },
    { name: 'a holiday picture: not the built-in one', avatarPunlish: 'landor/spring.png', release: false },
  ])('loads the tab bar of the first frame, the first tab current; $name', ({ avatarPunlish, release }) => {
    warmShellPictures({ avatarPunlish } as Parameters<typeof warmShellPictures>[0])
    expect(asked).toEqual([
      R.imagesTabHomeSelected,
      R.homeTabBtnMerchantsN,
      R.imageTabMessageDefault,
      R.imagesTabMineDefault,
      ...(release ? [R.imageReleaseForks] : []),
    ])
  })
})
