/*
 * Checks the asset table against the picture files under public, and the screen measures against a
 * stubbed window. The first part reads real files from the working directory; the second imports a
 * new copy of R for each case, because the module keeps the first usable height it reads.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { allAssetPaths, R } from './R'

const publicDir = join(process.cwd(), 'public')

describe('asset table', () => {
  it.each([
    { name: 'the home share button is the details share button', got: R.homeNaviBtnShare, want: R.detailsBtnShare },
    {
      name: 'names keep their capital letters',
      got: R.iShopBtnValidation,
      want: 'assets/imgs/Ishop_btn_validation.png',
    },
    { name: 'capitals stay one word', got: R.homeBtnGPSDefault, want: 'assets/imgs/home_btn_gps_default.png' },
    { name: 'digits are a word', got: R.guidePageImg1, want: 'assets/imgs/guide_page_img_1.png' },
    { name: 'a picture of the 2.0x folder', got: R.imagesIssueSuccess, want: 'assets/imgs/2.0x/bg_issue_success.jpg' },
    { name: 'the one of the 3.0x folder', got: R.groupChatBtnPhoto, want: 'assets/imgs/3.0x/group_chat_btn_photo.png' },
  ])('$name', ({ got, want }) => expect(got).toBe(want))

  it('ships a real picture for every path', () => {
    const broken = allAssetPaths().filter((path) => {
      const file = join(publicDir, path)
      if (!existsSync(file)) return true
      const head = readFileSync(file).subarray(0, 4)
      // The leading bytes show the real format, so a JPEG saved under a .png name is reported. A
      // path without .png must hold a JPEG.
      const isPng = head[0] === 0x89 && head[1] === 0x50
      const isJpeg = head[0] === 0xff && head[1] === 0xd8
      return /\.png$/.test(path) ? !isPng : !isJpeg
    })
    expect(broken).toEqual([])
  })

  it('ships a picture for every asset path written outside the table too', () => {
    // Only paths in single quotes that start with assets/imgs/ are found; test files are skipped.
    const src = join(process.cwd(), 'src')
    const missing = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) => [...readFileSync(join(src, f), 'utf8').matchAll(/'(assets\/imgs\/[^']+)'/g)].map((m) => m[1]))
      .filter((path) => !existsSync(join(publicDir, path)))
    expect(missing).toEqual([])
  })
})

describe('screen scale', () => {
  // The module registry is cleared and the window values are stubbed before the import, so no
  // height kept by an earlier case leaks in.
  const load = async (innerHeight: number, devicePixelRatio: number) => {
    vi.resetModules()
    vi.stubGlobal('innerHeight', innerHeight)
    vi.stubGlobal('devicePixelRatio', devicePixelRatio)
    return import('./R')
  }
  afterEach(() => vi.unstubAllGlobals())

  it('is 1 on a window 1334 physical pixels high, and stays as first read', async () => {
    const r = await load(667, 2)
    expect(r.scaleHeight()).toBe(1)
    expect(15 * r.scaleHeight()).toBe(15)
    // The first read gave 667 × 2 = 1334, and a smaller window afterwards must not change it.
    vi.stubGlobal('innerHeight', 400)
    expect(r.screenHeight()).toBe(1334)
  })

  it('a read before the window has a size is not kept', async () => {
    // A height of 0 is returned but not kept, so the next read measures again: 800 × 2 = 1600.
    const r = await load(0, 2)
    expect(r.screenHeight()).toBe(0)
    vi.stubGlobal('innerHeight', 800)
    expect(r.screenHeight()).toBe(1600)
  })
})
