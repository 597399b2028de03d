/*
 * Checks what `Button` and `ButtonRow` do on two levels. Layout, colours and where a tap lands are
 * measured in a headless Chromium that gets static markup plus the app's style sheets; no React
 * runs there, so handlers are absent and the tap cases listen on the document instead. The
 * propagation of `onTap` and `onClick` is checked with Testing Library on a rendered tree. The
 * Chromium cases share one browser but open a page of their own, so styles and listeners do not
 * carry over.
 */
import { readFileSync } from 'node:fs'
import { fireEvent, render, screen } from '@testing-library/react'
import { type Browser, chromium } from 'playwright-core'
import type { ReactElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { Button, ButtonRow } from './Button'
import { watchHitRows } from './hit_rows'

// Debian's browser, as the browser tests use it
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// read as text: the test run turns style sheet imports into nothing
const SHEETS = ['src/resources/tokens.css', 'src/components/components.css'].map((f) => readFileSync(f, 'utf8'))

describe('Button laid out by a browser', () => {
  let browser: Browser
  beforeAll(async () => {
    // Starting a browser process can outlast the default hook timeout, hence the 30 s given below.
    browser = await chromium.launch({ executablePath: CHROMIUM })
  }, 30000)
  // When the launch fails `browser` stays undefined; the `?.` keeps this hook from adding a second
  // error to the first.
  afterAll(() => browser?.close())

  /** Each case's markup in a phone-wide page with the app's sheets; the boxes of its `[data-box]` elements. */
  async function boxes(view: ReactElement): Promise<Record<string, { w: number; lines: number }>> {
    const page = await browser.newPage({ viewport: { width: 375, height: 300 } })
    // The body rule stands after the sheets so that it wins over a body rule of equal specificity
    // in them. The fixed 14px/20px font makes a Chinese character about 14 px wide, which the
    // expected widths below count on.
    const css = `${SHEETS.join('\n')} body { margin: 0; font: 14px/20px var(--app-font-family); }`
    await page.setContent(`<style>${css}</style>${renderToStaticMarkup(view)}`)
    const got = await page.$$eval('[data-box]', (els) =>
      Object.fromEntries(
        els.map((el) => {
          const r = el.getBoundingClientRect()
          // the label's lines: the distinct tops of its text's boxes
          const label = document.createRange()
          label.selectNodeContents(el)
          // Several text boxes on one line share a top, so the set counts them once; rounding
          // keeps fractions apart from counting as lines (tops of 10.2 and 10.4 both give 10).
          const lines = new Set([...label.getClientRects()].map((box) => Math.round(box.top))).size
          return [el.getAttribute('data-box'), { w: r.width, lines }]
        }),
      ),
    )
    await page.close()
    return got
  }

  it('keeps a short label on one line beside a long text in a narrow flex row, and its own width', async () => {
    // The text's 23 characters need about 322 px in a row of 160, so the flex items are pressed to
    // shrink. The label's three characters at 14 px make the 42 px that `nowrap` has to keep.
    const got = await boxes(
      <div style={{ display: 'flex', width: 160 }}>
        <span data-box="text">这是一段很长很长的说明文字，占满了一整行还不够</span>
        <Button nowrap data-box="nowrap">
          去看看
        </Button>
        <Button data-box="plain">去看看</Button>
      </div>,
    )
    // the browser's own button gives up its width and breaks "去看看" over three lines
    expect([got.nowrap.lines, got.nowrap.w >= 42]).toEqual([1, true])
    // The plain button is the control: if it stayed on one line too, the row would not be tight
    // enough to show what `nowrap` does.
    expect(got.plain.lines).toBeGreaterThan(1)
  })

  it('takes the whole row when block, is as wide as its label otherwise, and shares a ButtonRow evenly', async () => {
    const got = await boxes(
      <div style={{ width: 300 }}>
        <Button block data-box="block">
          发布
        </Button>
        <Button data-box="inline">发布</Button>
        <ButtonRow>
          <Button data-box="left">取消</Button>
          <Button data-box="right">确定要删除这条评论吗</Button>
        </ButtonRow>
      </div>,
    )
    // Two characters take about 28 px, so the inline button stays under 40 while the block one
    // fills all 300. In the row, labels of two and ten characters still get 150 each, so the split
    // does not follow the content.
    expect([got.block.w, got.inline.w < 40, got.left.w, got.right.w]).toEqual([300, true, 150, 150])
  })

  it("gives a kind's colours at zero specificity, so the page's class wins", async () => {
    const page = await browser.newPage()
    await page.setContent(
      `<style>${SHEETS.join('\n')} .mine { background: rgb(1, 2, 3); }</style>${renderToStaticMarkup(
        <>
          <Button kind="primary">确定</Button>
          <Button kind="primary" className="mine">
            确定
          </Button>
          <Button kind="secondary">取消</Button>
        </>,
      )}`,
    )
    const looks = await page.$$eval('button', (els) =>
      els.map((el) => {
        const s = getComputedStyle(el)
        return `${s.backgroundColor} ${s.color} ${s.borderTopWidth}`
      }),
    )
    await page.close()
    // Results come in document order. The second button differs from the first in its background
    // alone: the page's class replaces what it names and the kind's white text stays.
    expect(looks).toEqual([
      'rgb(255, 154, 51) rgb(255, 255, 255) 0px',
      'rgb(1, 2, 3) rgb(255, 255, 255) 0px',
      'rgb(255, 255, 255) rgb(255, 154, 51) 1px',
    ])
  })

  describe('under a finger', () => {
    type Boxes = Record<string, { left: number; right: number; cx: number; cy: number }>
    /** Taps a point on text buttons 4 px apart in a row after a text; the label of the button the tap reached. */
    async function tapAt(at: (b: Boxes) => readonly [number, number]): Promise<string> {
      const page = await browser.newPage({ viewport: { width: 375, height: 300 } })
      const css = `${SHEETS.join('\n')} body { margin: 0; font: 14px/20px var(--app-font-family); }`
      const view = (
        <div style={{ display: 'flex', gap: 4, margin: 40, background: 'white' }}>
          <span>共 3 条</span>
          <Button>编辑</Button>
          <Button>删除</Button>
          <Button className="hit-area">下架</Button>
        </div>
      )
      // the row comes in after the app's watcher has started, as a page's rows do
      await page.setContent(`<style>${css}</style>`)
      // The watcher travels as source text and is run inside the page, so `watchHitRows` must be
      // self-contained: a name it took from its module's scope would be undefined there.
      await page.evaluate(`(${watchHitRows.toString()})(document.body)`)
      await page.evaluate((html) => document.body.insertAdjacentHTML('beforeend', html), renderToStaticMarkup(view))
      // The markup sets no `isolation`, so this inline style shows that the watcher has handled
      // the row. Tapping earlier would race with it; if the style never appears, the wait times
      // out and the case fails.
      await page.waitForFunction(() => document.querySelector('div')?.style.isolation === 'isolate')
      const boxes: Boxes = await page.$$eval('button', (els) =>
        Object.fromEntries(
          els.map((el) => {
            const r = el.getBoundingClientRect()
            return [
              el.textContent,
              { left: r.left, right: r.right, cx: r.left + r.width / 2, cy: r.top + r.height / 2 },
            ]
          }),
        ),
      )
      await page.evaluate(() => {
        document.addEventListener('click', (e) => {
          // `closest` turns a hit on something inside a button into that button; a tap that
          // reaches no button is recorded as "nothing".
          document.body.dataset.reached = (e.target as Element).closest('button')?.textContent ?? 'nothing'
        })
      })
      // The click goes to viewport coordinates, the same system as the measured boxes, so the
      // browser's own hit testing picks the target. An event dispatched on an element would skip
      // exactly that.
      await page.mouse.click(...at(boxes))
      const got = await page.evaluate(() => document.body.dataset.reached ?? 'nothing')
      await page.close()
      return got
    }

    type Point = (b: Boxes) => readonly [number, number]
    // A label of two characters is about 28 × 20 px, so a point 20 px off its centre lies outside
    // the text yet within the 22 px reach of a 44 px box. Neighbouring centres are about 32 px
    // apart, so those boxes overlap: 13 px right of 编辑's centre is also inside 删除's box, which
    // starts 10 px from it. The edge cases demand that the button drawn at the point wins.
    it.each<{ name: string; at: Point; want: string }>([
      { name: 'above a label, 20 px off its centre', at: (b: Boxes) => [b.编辑.cx, b.编辑.cy - 20], want: '编辑' },
      {
        name: 'beside the last one, 20 px off its centre',
        at: (b: Boxes) => [b.下架.cx + 20, b.下架.cy],
        want: '下架',
      },
      { name: "on the first button's right edge", at: (b: Boxes) => [b.编辑.right - 1, b.编辑.cy], want: '编辑' },
      { name: "on the second button's left edge", at: (b: Boxes) => [b.删除.left + 1, b.删除.cy], want: '删除' },
      { name: "on the second button's right edge", at: (b: Boxes) => [b.删除.right - 1, b.删除.cy], want: '删除' },
    ])('a tap $name reaches that button', async ({ at, want }) => {
      expect(await tapAt(at)).toBe(want)
    })
  })
})

describe('Button taps', () => {
  it('keeps an onTap from the layer beneath and lets an onClick through; a disabled one runs neither', () => {
    const layer = vi.fn()
    const tapped = vi.fn()
    render(
      <div onClick={layer}>
        <Button onTap={() => tapped('tap')}>设置</Button>
        <Button onClick={() => tapped('click')}>取消</Button>
        <Button disabled onClick={() => tapped('disabled')}>
          确定
        </Button>
      </div>,
    )
    for (const name of ['设置', '取消']) fireEvent.click(screen.getByRole('button', { name }))
    // Two clicks but one call on the layer: 设置 stopped its event, and the single call came from
    // 取消.
    expect([tapped.mock.calls.flat(), layer.mock.calls.length]).toEqual([['tap', 'click'], 1])
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(tapped.mock.calls.flat()).toEqual(['tap', 'click'])
  })
})
