import { expect, test } from './fixtures'
import { wheelBandFindings } from './page-checks'
import { pictureNameFindings } from './picture-names'
import { tabTextFindings } from './tab-text'

/*
 * The page checks on small pages of their own: each fault they exist for is found, and what is
 * right passes. The page on top is the last `.nav-layer`, as in the app.
 */

const onTop = (html: string) =>
  `<div class="nav-layer">covered <img src="/a.png"></div><div class="nav-layer">${html}</div>`
/** A 1 × 1 picture, so an <img> is drawn with the size its style gives it. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const img = (attrs: string) => `<img src="${PNG}" width="40" height="40" ${attrs}>`

const PICTURES: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a picture named by what it shows', html: img('alt="长安小李"'), found: null },
  { name: 'a decoration hidden by an empty alt', html: img('alt=""'), found: null },
  { name: 'a picture without alt', html: img(''), found: /has no alt: read as its address/ },
  { name: 'a picture named by its place', html: img('alt="图片 2"'), found: /"图片 2" named only as a picture/ },
  { name: 'a place without a space', html: img('alt="图片3"'), found: /named only as a picture/ },
  { name: 'a place in words', html: img('alt="第2张图片"'), found: /named only as a picture/ },
  { name: 'the bare word', html: img('aria-label="图片"'), found: /named only as a picture/ },
  { name: 'a file name', html: img('alt="IMG_2041.jpg"'), found: /named by its address/ },
  { name: 'an address', html: img('alt="/oss/shop/1.png"'), found: /named by its address/ },
  {
    name: 'a picture button named by its place',
    html: `<button aria-label="图片 1">${img('alt=""')}</button>`,
    found: /<button> "图片 1" named only as a picture/,
  },
  {
    name: 'a picture button with no name',
    html: `<button>${img('alt=""')}</button>`,
    found: /drawn as a picture has no name/,
  },
  {
    name: 'a button named by what its picture shows',
    html: `<button>${img('alt="回民街老马的店铺"')}</button>`,
    found: null,
  },
  {
    name: 'a button named by what it does',
    html: `<button aria-label="拨打电话">${img('alt=""')}</button>`,
    found: null,
  },
  {
    name: 'an icon button whose picture is hidden and whose text names it',
    html: `<button><svg aria-hidden="true" width="10" height="10"></svg>分享</button>`,
    found: null,
  },
  { name: 'a drawn picture named by its place', html: `<span role="img" aria-label="图 4">▢</span>`, found: /"图 4"/ },
  { name: 'a picture in a hidden part', html: `<div aria-hidden="true">${img('alt="图片 1"')}</div>`, found: null },
]

test.describe('pictures are named by what they show', () => {
  for (const c of PICTURES)
    test(c.name, async ({ page }) => {
      await page.setContent(onTop(c.html))
      const found = await page.evaluate(pictureNameFindings)
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.stringMatching(c.found)])
    })
})

const tabs = (style: string) =>
  onTop(`<div role="tablist" style="display:flex;width:200px">
    <button role="tab" style="${style}">推荐</button><button role="tab">本地点评</button></div>`)

const TABS: readonly { name: string; html: string; past: boolean }[] = [
  { name: 'a tab as wide as its title', html: tabs('font-weight:600;padding:0 2px'), past: false },
  { name: 'a title wider than its fixed box', html: tabs('width:16px;padding:0;white-space:nowrap'), past: true },
  {
    name: 'a bold title squeezed by its row',
    html: tabs('flex:0 1 20px;min-width:0;padding:0;font-weight:600;white-space:nowrap'),
    past: true,
  },
]

test.describe("a tab's title lies inside its box", () => {
  for (const c of TABS)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      const found = await page.evaluate(tabTextFindings)
      expect(found).toEqual(c.past ? [expect.stringMatching(/^tab "推荐" runs [\d.]+ px past its box$/)] : [])
    })
})

/** A wheel of three rows, the middle one chosen, and a band over the middle row styled `band`. */
const wheel = (band: string, frame = '') =>
  onTop(`<div style="position:relative;height:135px;width:200px;background:#fff;${frame}">
    <div role="listbox" aria-label="选项" style="height:100%">
      <div role="option" aria-selected="false" style="height:45px">汽修</div>
      <div role="option" aria-selected="true" style="height:45px">餐饮</div>
      <div role="option" aria-selected="false" style="height:45px">家政</div>
    </div>
    <div style="position:absolute;left:8px;right:8px;top:45px;height:45px;pointer-events:none;${band}"></div></div>`)

const WHEELS: readonly { name: string; html: string; hidden: boolean }[] = [
  { name: 'an opaque band painted over the chosen row', html: wheel('background:#eee'), hidden: true },
  { name: 'a band drawn as a picture over it', html: wheel(`background-image:url(${PNG})`), hidden: true },
  { name: 'a band beneath the rows', html: wheel('background:#eee;z-index:-1', 'isolation:isolate'), hidden: false },
  { name: 'a translucent band over them', html: wheel('background:rgba(0,0,0,0.06)'), hidden: false },
  { name: 'a band of two lines over them', html: wheel('border-block:1px solid #ddd'), hidden: false },
]

test.describe("a wheel's chosen row shows through its band", () => {
  for (const c of WHEELS)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      const found = await page.evaluate(wheelBandFindings)
      expect(found.map((f) => `${f.check}: ${f.element}`)).toEqual(
        c.hidden ? [expect.stringMatching(/^the chosen row of the wheel "选项" lies under <div>: "餐饮"$/)] : [],
      )
    })
})
