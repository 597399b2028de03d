/*
 * Loads small handwritten pages into a real browser and compares what the page-check functions
 * report with what each page should yield. Builder functions make the markup, tables pair that
 * markup with the expected finding, and a loop under each table registers one test per row. A test
 * sets the page content, runs the check inside the page with `page.evaluate`, and compares the
 * result with an array of exact length, so a missed fault and an extra finding both fail. Rows in
 * a table often differ in a single style, which ties the verdict to that style. Tests share only
 * constants and pure string builders, so they can run in any order.
 */
import { expect, test } from './fixtures'
import {
  clippedTextFindings,
  coveredControlFindings,
  failedViewFindings,
  floatListFindings,
  floatRestFindings,
  formValueGreyFindings,
  hintGreyFindings,
  nativeControlFindings,
  smallTargets,
  wheelBandFindings,
  zoomFindings,
} from './page-checks'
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
/**
 * `attrs` comes after the fixed attributes, and an HTML parser keeps the first of two attributes
 * with the same name, so a caller can add an alt but cannot change the source or the 40 px size.
 * Passing an empty string leaves the alt out altogether, which is a different case from `alt=""`.
 */
const img = (attrs: string) => `<img src="${PNG}" width="40" height="40" ${attrs}>`

/**
 * A null `found` means the check must report nothing; otherwise the pattern must match its single
 * finding. The patterns are mostly unanchored because they pin only the telling part of the
 * message. The lower layer made by `onTop` holds a picture without an alt, so a check that also
 * looked at covered pages would report one finding too many on these rows.
 */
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

// Tests are registered while the file loads, one for each row. Playwright refuses two tests with
// the same full title, so row names must stay different within a describe block.
test.describe('pictures are named by what they show', () => {
  for (const c of PICTURES)
    test(c.name, async ({ page }) => {
      // `setContent` waits for the load event by default, so the embedded pictures are decoded and
      // laid out before the check looks at them.
      await page.setContent(onTop(c.html))
      // Playwright sends the function to the browser as source text. A check passed this way must
      // therefore carry all it needs in its own body: an import or a module constant it refers to
      // would not exist in the page.
      const found = await page.evaluate(pictureNameFindings)
      // The one-element array is deliberate: `toEqual` compares lengths too, so a second finding
      // on the same page fails the test even when the first one matches.
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.stringMatching(c.found)])
    })
})

/**
 * Only the first tab, 推荐, takes `style`; the second keeps the browser's defaults and must stay
 * free of findings in all rows. The result is already wrapped by `onTop`, so the test must not
 * wrap it again.
 */
const tabs = (style: string) =>
  onTop(`<div role="tablist" style="display:flex;width:200px">
    <button role="tab" style="${style}">推荐</button><button role="tab">本地点评</button></div>`)

/**
 * Two full-width characters at a button's default size of about 13 px need some 27 px, so neither
 * the 16 px box nor the 20 px flex basis holds them. In the last row `min-width:0` is essential:
 * without it a flex item does not go below the width of its unbreakable text, and the title would
 * fit.
 */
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
      // These rows hold complete pages, because their builder has already put the markup in the
      // top layer.
      await page.setContent(c.html)
      const found = await page.evaluate(tabTextFindings)
      // The overflow in pixels depends on the fonts of the machine, so the pattern accepts any
      // number there and fixes the words around it. The anchors at both ends make sure that the
      // tab named is the first one and that nothing else is in the message.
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

/**
 * Rows are 45 px high and the band runs from 45 to 90 px, exactly over the middle one. Being
 * positioned, the band paints above the rows unless its z-index is negative; in that row
 * `isolation:isolate` keeps it above the frame's white background while it goes beneath the text.
 * The band ignores pointer events, so a hit test at that spot gives the row even where the band
 * hides it. The picture row has no background colour, so a check of colours alone would miss it.
 */
const WHEELS: readonly { name: string; html: string; hidden: boolean }[] = [
  { name: 'an opaque band painted over the chosen row', html: wheel('background:#eee'), hidden: true },
  { name: 'a band drawn as a picture over it', html: wheel(`background-image:url(${PNG})`), hidden: true },
  { name: 'a band beneath the rows', html: wheel('background:#eee;z-index:-1', 'isolation:isolate'), hidden: false },
  { name: 'a translucent band over them', html: wheel('background:rgba(0,0,0,0.06)'), hidden: false },
  { name: 'a band of two lines over them', html: wheel('border-block:1px solid #ddd'), hidden: false },
]

// Both ways a band can let the row through are covered, being translucent and being only two
// lines, so a check that flagged whatever overlaps the chosen row would fail here.
test.describe("a wheel's chosen row shows through its band", () => {
  for (const c of WHEELS)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      const found = await page.evaluate(wheelBandFindings)
      // Joining the two fields lets one pattern assert the kind of fault and the place together:
      // the wheel is named by its aria-label, the band by its tag, and the row by its text.
      expect(found.map((f) => `${f.check}: ${f.element}`)).toEqual(
        c.hidden ? [expect.stringMatching(/^the chosen row of the wheel "选项" lies under <div>: "餐饮"$/)] : [],
      )
    })
})

/** A page whose hint grey is #999, as the app's tokens set it. */
const greyPage = (html: string) => onTop(`<style>:root { --text-hint: #999 }</style>${html}`)
/**
 * This must stay the same colour as `--text-hint` in `greyPage`, or the rows below would no longer
 * show text in the hint grey. The form value rows use it too, on pages that do not define that
 * token.
 */
const GREY = 'color:#999'

/**
 * The label rows come as a pair with the same markup and only the colour changed, so the colour
 * decides. The passing grey texts are all secondary: a count inside a heading whose own words are
 * dark, a counter that follows its field, and a counter set to the right above it. The last one
 * stands before the field just as a label does, so order in the markup is not enough to call a
 * text a label.
 */
const HINT_GREY: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a heading in the hint grey', html: `<h2 style="${GREY}">基本信息</h2>`, found: /^a heading.*"基本信息"$/ },
  {
    name: "a heading's count after its words",
    html: `<h2 style="color:#202020">评论 <span style="${GREY}">20</span></h2>`,
    found: null,
  },
  {
    name: 'a label beside its field',
    html: `<div style="display:flex"><span style="${GREY}">标题</span><input placeholder="请填写标题"></div>`,
    found: /^a label.*"标题"$/,
  },
  {
    name: 'a label in the label colour',
    html: `<div style="display:flex"><span style="color:#333">标题</span><input placeholder="请填写标题"></div>`,
    found: null,
  },
  {
    name: 'a counter after the field, inside its label',
    html: `<label><span style="color:#333">介绍</span><textarea></textarea><span style="${GREY}">0/200</span></label>`,
    found: null,
  },
  {
    name: "a counter above its field's right end",
    html: `<div><span style="${GREY};display:block;text-align:right">0/200</span><textarea></textarea></div>`,
    found: null,
  },
]

test.describe('headings and labels are not in the hint grey', () => {
  for (const c of HINT_GREY)
    test(c.name, async ({ page }) => {
      // `greyPage` adds the token and the top layer here, so the table holds only the markup on
      // trial.
      await page.setContent(greyPage(c.html))
      const found = (await page.evaluate(hintGreyFindings)).map((f) => `${f.check}: ${f.element}`)
      // The patterns are anchored at the end on the quoted text, which proves that the finding
      // points to the right element and not to its neighbour.
      expect(found).toEqual(c.found ? [expect.stringMatching(c.found)] : [])
    })
})

/** A form row of 300 px: its label, then `control`. */
const formRow = (control: string) =>
  onTop(`<div style="display:flex;width:300px"><span style="flex:0 0 90px;color:#333">报名截止</span>${control}</div>`)
/**
 * The button takes what the label leaves of the row, 300 − 90 = 210 px, and has no border or
 * background. It therefore looks like a value set in the row, which is what separates it from the
 * small 编辑 button in the table below.
 */
const choice = (style: string, text: string) =>
  formRow(`<button style="flex:1;text-align:left;border:0;background:none;${style}">${text}</button>`)

/**
 * The same grey is a fault on the value 是 and right on a prompt or a question, so these rows
 * separate texts by what they say; the question even contains 是 and still passes. Inputs are given
 * `font-family:inherit` because browsers draw fields in a face of their own, which would add a
 * second finding to rows about colour. The last row leaves that out on purpose and expects the
 * finding about the face.
 */
const FORM_VALUES: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a picked value in the hint grey', html: choice(GREY, '是'), found: /^a picked value.*"报名截止" "是"$/ },
  { name: 'a picked value in a secondary grey', html: choice('color:#666', '是'), found: /^a picked value/ },
  { name: 'a picked value in the body colour', html: choice('color:#202020', '是'), found: null },
  { name: 'a prompt in the hint grey', html: choice(GREY, '请选择活动分类'), found: null },
  { name: 'a question in the hint grey', html: choice(GREY, '活动中是否能报名'), found: null },
  {
    name: 'a small button beside a text',
    html: formRow(`<span style="flex:1"></span><button style="${GREY}">编辑</button>`),
    found: null,
  },
  {
    name: 'two buttons side by side',
    html: onTop(`<div style="display:flex;width:300px"><button style="flex:1;${GREY}">导航</button>
      <button style="flex:1;${GREY}">一键拨号</button></div>`),
    found: null,
  },
  {
    name: 'a typed value in the hint grey',
    html: formRow(`<input value="长安小李" style="font-family:inherit;${GREY}">`),
    found: /^a typed value.*"长安小李"$/,
  },
  {
    name: 'a typed value in the body colour',
    html: formRow('<input value="长安小李" style="font-family:inherit;color:#202020">'),
    found: null,
  },
  {
    name: 'an empty field showing its hint',
    html: formRow(`<input placeholder="请输入" style="font-family:inherit;${GREY}">`),
    found: null,
  },
  {
    name: "a text area in the browser's own face",
    html: formRow('<textarea aria-label="介绍">在西安做同城服务8年</textarea>'),
    found: /^a field in another face than its row: <textarea> "介绍"$/,
  },
]

test.describe('a value in a form row is drawn as a value', () => {
  for (const c of FORM_VALUES)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      // The finding's element carries both the row's label and the value, as in "报名截止" "是", so the
      // joined string shows which row and which value were meant.
      const found = (await page.evaluate(formValueGreyFindings)).map((f) => `${f.check}: ${f.element}`)
      expect(found).toEqual(c.found ? [expect.stringMatching(c.found)] : [])
    })
})

/** A title of 16 px on 20 px lines, clamped to two lines in a box `height` px tall. */
const clamped = (height: number) =>
  onTop(`<p style="width:64px;margin:0;font-size:16px;line-height:20px;height:${height}px;overflow:hidden;
    display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical">老马家腊牛肉夹馍回民街店</p>`)

/** Two cards `width` wide side by side, the first one's title on one line from its upper left. */
const cards = (width: string) =>
  onTop(
    `<div style="display:flex;gap:4px">${['本地排行', '每日淘']
      .map(
        (t) => `<button style="position:relative;width:${width};height:54px;border:0;background:#fff;padding:0">
        <span style="position:absolute;top:6px;left:8px;font-size:15px;white-space:nowrap">${t}</span></button>`,
      )
      .join('')}</div>`,
  )

/** A number whose end runs under a 44 px call button at the right, drawn `glyph` inside its box. */
const callRow = (glyph: string) =>
  onTop(`<div style="position:relative;width:110px;font-size:14px">
    <span style="display:block;width:60px;padding-top:20px">13991234567</span>
    <button style="position:absolute;top:0;right:0;width:44px;height:44px;border:0;padding:0;background:none">${glyph}</button></div>`)

/** A title under the clear row that holds the back arrow, as a page with a title fading in has it. */
const fadingTitle = (opacity: number) =>
  onTop(`<div style="position:relative;width:180px;height:88px">
    <h1 style="position:absolute;bottom:0;width:100%;margin:0;text-align:center;font-size:17px;opacity:${opacity}">签到</h1>
    <div style="position:absolute;top:44px;left:0;right:0;height:44px;display:flex"><button style="width:44px;border:0;background:none">‹</button></div></div>`)

/**
 * `clamped` fits four 16 px characters on a 64 px line, so its twelve characters make three lines
 * of 20 px. A 30 px box cuts the second line in half, 40 px ends between lines, and 42 px reaches
 * little more than the spacing above the third. In `cards('40px')` the title runs from 8 to about
 * 68 px while the next card starts at 44 px and paints over it; at 90 px the card holds it. The
 * second card's title also sticks out, but nothing lies after it, so one finding is expected.
 */
const ZOOM_CUTS: readonly { name: string; html: string; found: RegExp | null }[] = [
  {
    name: 'two lines in a box of one and a half',
    html: clamped(30),
    found: /^"老马家腊牛肉夹馍回民街店" cut mid-character by its box$/,
  },
  { name: 'two lines in a box of two', html: clamped(40), found: null },
  { name: 'two lines in a box a little taller', html: clamped(42), found: null },
  {
    name: 'a line half under the box of a parent that clips',
    html: onTop(
      `<div style="height:30px;overflow:hidden"><p style="margin:0;width:64px;font-size:16px;line-height:20px">市集好店推荐榜单</p></div>`,
    ),
    found: /cut mid-character by its box$/,
  },
  {
    name: 'a title running into the next card',
    html: cards('40px'),
    found: /^"本地排行" cut mid-character under </,
  },
  { name: 'a title its card holds', html: cards('90px'), found: null },
  {
    name: "a call button's glyph over a number's end",
    html: callRow('☏'),
    found: /^"13991234567" cut mid-character under <button>$/,
  },
  { name: "a call button's clear tap box reaching over a number's end", html: callRow(''), found: null },
  { name: 'a title under the clear row of the back arrow', html: fadingTitle(1), found: null },
  {
    name: 'a faded-out title under a card',
    html: onTop(`<div style="position:relative;width:40px"><span style="opacity:0;white-space:nowrap;font-size:15px">本地排行</span>
      <div style="position:absolute;top:0;left:30px;width:40px;height:30px;background:#fff"></div></div>`),
    found: null,
  },
  {
    name: "a note past the screen's side",
    html: `<meta name="viewport" content="width=device-width"><div style="overflow:hidden">${onTop(
      `<p style="margin:0;width:max-content;font-size:15px;padding-left:40vw">需完善您的店铺信息，才能正常发布展示</p>`,
    )}</div>`,
    found: /^"需完善您的店铺信息，才能正常发布" cut mid-character by the screen's side$/,
  },
  {
    name: "a title ending in … before the screen's side",
    html: `<meta name="viewport" content="width=device-width">${onTop(
      `<h1 style="margin:0;width:60vw;font-size:17px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">西安同城交流群西安同城交流群西安同城交流群西安同城交流群</h1>`,
    )}`,
    found: null,
  },
  {
    name: 'a last row scrolled partly under the bar below its list',
    html: onTop(`<div style="height:50px;overflow-y:auto;font-size:16px"><p style="margin:38px 0 40px;line-height:20px">忘记登录密码怎么办?</p></div>
      <div style="position:relative;margin-top:-3px;height:40px;background:#fff">我要反馈</div>`),
    found: null,
  },
]

// This block sets no viewport, so its pages take the size the `page` fixture gives. The note past
// the screen's side depends on that: its 18 characters of 15 px after a 40vw indent pass the side
// only on a screen narrower than about 460 px.
test.describe('large text is not cut across a line', () => {
  for (const c of ZOOM_CUTS)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      const found = await page.evaluate(zoomFindings)
      // The expected text of the long note stops after 16 characters although the note has 18:
      // quoted text in these findings is shortened, so a pattern anchored on a longer text has to
      // be cut at the same length.
      expect(found).toEqual(c.found ? [expect.stringMatching(c.found)] : [])
    })
})

/** A page of the phone at 200 %: its width the viewport's, `html` on top. */
const narrow = (html: string) => `<meta name="viewport" content="width=device-width">${onTop(html)}`

/** A row that swipes left to show its 删除 strip; `box` sizes the row, whose width is the view's 100 %. */
const swipeRow = (box: string) =>
  narrow(`<div style="width:160px;display:flex;overflow-x:auto;scroll-snap-type:x mandatory">
  <article style="flex:none;width:100%;box-sizing:${box};padding:0 15px;scroll-snap-align:start">陕西省 西安市 雁塔区 小寨东路91号</article>
  <button style="flex:none;width:80px">删除</button></div>`)

/** A scrolling page that centres a summary card 220 px wide in its 160 px. */
const wideCard =
  narrow(`<div style="width:160px;height:200px;overflow-y:auto;display:flex;flex-direction:column;align-items:center">
  <div style="flex:none;width:220px;display:flex;justify-content:space-between;font-size:15px"><span>总共收入</span><span>可提现金额</span></div></div>`)

/** A bar of three buttons 40 % of the screen wide, each label to its right. */
const bar = (style: string) =>
  `<div style="display:flex;${style}">${['发布活动', '收藏', '私信']
    .map(
      (t) =>
        `<button style="flex:none;width:40vw;height:44px;text-align:right;padding:0 4px;background:#fff;border:1px solid #ddd">${t}</button>`,
    )
    .join('')}</div>`
/**
 * Kept apart from `bar` because one row needs the bare bar inside a clipping frame. On a screen of
 * 187 px a button of 40vw is about 75 px wide, so the third runs from about 150 to 224 px. Its
 * label is set to the right and starts near 193 px, already off the screen, so the visible part of
 * the button is blank.
 */
const buttonBar = (style: string) => narrow(bar(style))

/** Six code cells 40 px under the top of a page `tall` px tall in a 300 px scroller, and a pad fixed from 150 px down. */
const codePad = (tall: number) =>
  narrow(`<div style="height:300px;overflow-y:auto"><div style="height:${tall}px;padding-top:200px;box-sizing:border-box;display:flex">
    ${[1, 2, 3, 4, 5, 6].map(() => '<button aria-label="验证码" style="width:30px;height:40px"></button>').join('')}</div></div>
    <div style="position:fixed;top:150px;left:0;right:0;bottom:0;background:#fff"><button style="width:60px;height:50px">5</button></div>`)

/** The partner plan's words, some six lines on a narrow screen. */
const PLAN_TEXT = '分享即赚钱、加入合伙人，让赚钱变得简单。开通后，你邀请的好友和得到的收益都在合伙人中心查看。'

/**
 * Findings are listed in the order the check returns them, and an empty list means the page
 * passes. The content-box swipe row is 160 + 15 + 15 = 190 px in a 160 px view. The 220 px card is
 * centred in 160 px, so 30 px stick out on each side and both texts are cut. The title of four 17
 * px characters needs 68 px and has 60, which leaves two and the "…"; at 110 px about five remain,
 * and that passes.
 */
const ZOOM_LOSSES: readonly { name: string; html: string; found: readonly RegExp[] }[] = [
  {
    name: "a swipe row wider than its view, its padding's end under the side",
    html: swipeRow('content-box'),
    found: [/^<article> "陕西省 西安市 雁塔区 小寨东路" wider than its swipe row \(190 px in 160\)$/],
  },
  { name: 'a swipe row as wide as its view, its strip beyond it', html: swipeRow('border-box'), found: [] },
  {
    name: 'a card wider than its scrolling page',
    html: wideCard,
    found: [
      /^<span> "总共收入" cut by the left side of <div> "总共收入可提现金额"$/,
      /^<span> "可提现金额" cut by the right side of <div> "总共收入可提现金额"$/,
    ],
  },
  {
    name: "a bar's last button past the screen's side, its label beyond it",
    html: buttonBar(''),
    found: [/^<button> "私信" past the screen's right side$/],
  },
  { name: 'a bar of buttons that scrolls sideways', html: buttonBar('overflow-x:auto'), found: [] },
  {
    name: 'a strip of buttons a banner moves in its frame',
    html: narrow(`<div style="overflow:hidden">${bar('transform:translateX(-40vw)')}</div>`),
    found: [],
  },
  {
    name: "a back arrow a wide field pushes wholly off the screen's side",
    html: narrow(`<div style="display:flex;width:100vw"><button aria-label="返回" style="flex:none;width:44px;margin-left:-52px;height:44px">‹</button>
      <input style="flex:none;width:70vw" aria-label="搜索"></div>`),
    found: [/^<button> "返回" wholly beyond the screen's left side$/],
  },
  { name: 'a bar of buttons faded out', html: buttonBar('opacity:0'), found: [] },
  {
    name: 'the next slide wholly beyond the box that clips it',
    html: narrow(`<div style="width:50vw;overflow:hidden;display:flex"><button style="flex:none;width:50vw">合伙人海报</button>
      <button style="flex:none;width:50vw">城市114海报</button></div>`),
    found: [],
  },
  {
    name: 'a placeholder wider than its field',
    html: narrow('<input placeholder="请输入联系人姓名" style="width:80px;font:16px sans-serif">'),
    found: [/^<input> placeholder "请输入联系人姓名" clipped \(\d+ px in \d+\)$/],
  },
  {
    name: 'a value wider than its field',
    html: narrow('<input aria-label="联系电话" value="029-87654321" style="width:60px;font:16px sans-serif">'),
    found: [/^<input> "联系电话" value "029-87654321" clipped/],
  },
  {
    name: 'a value ending in "…"',
    html: narrow(
      '<input aria-label="联系电话" value="029-87654321" style="width:60px;font:16px sans-serif;text-overflow:ellipsis">',
    ),
    found: [],
  },
  {
    name: 'a value ending in "…" after its first character',
    html: narrow(
      '<input aria-label="店铺地址" value="西安市莲湖区大皮院18号" style="width:36px;font:16px sans-serif;text-overflow:ellipsis">',
    ),
    found: [/^<input> "店铺地址" value "西安市莲湖区大皮院18号" shortened to "西?…"$/],
  },
  {
    // the search pages' hint at 200 %: Chromium draws no "…" in the focused field, it cuts "字"
    name: 'a focused field\'s hint one character wider than the field, "…" or not',
    html: narrow(`<input placeholder="请输入关键字" style="width:80px;padding:0;font:15px sans-serif;text-overflow:ellipsis">
      <script>document.querySelector('input').focus()</script>`),
    found: [/^<input> placeholder "请输入关键字" clipped \(90 px in \d+\)$/],
  },
  {
    name: 'a hint the field holds in its own smaller font',
    html: narrow(`<style>input::placeholder{font-size:12px}</style>
      <input placeholder="请输入关键字" style="width:80px;padding:0;font:15px sans-serif">`),
    found: [],
  },
  {
    name: 'a field as wide as its placeholder',
    html: narrow('<input placeholder="请输入" style="width:120px;font:16px sans-serif">'),
    found: [],
  },
  {
    name: "a text area's placeholder below its box",
    html: narrow(
      '<textarea placeholder="请填写详细地址，如街道、门牌号" style="width:80px;height:24px;padding:0;font:16px/20px sans-serif;resize:none"></textarea>',
    ),
    found: [/^<textarea> placeholder "请填写详细地址，如街道、门牌号" clipped \(\d+ px in 22\)$/],
  },
  {
    name: 'a number pad over code cells no scroll brings out',
    html: codePad(300),
    found: Array(6).fill(/^<button> "验证码" under <div> "5"$/),
  },
  { name: 'a number pad over cells the page scrolls clear of it', html: codePad(1000), found: [] },
  {
    name: 'a card pulled over a row of icons',
    html: narrow(
      `<div style="display:flex">${['招聘求职', '婚恋交友']
        .map(
          (t) =>
            `<button aria-label="${t}" style="width:44px;height:44px;border:0;background:#fce">${img('alt=""')}</button>`,
        )
        .join('')}</div><div style="position:relative;margin-top:-30px;height:80px;background:#f4f4f4">栖川会员</div>`,
    ),
    found: [/^<button> "招聘求职" under <div> "栖川会员"$/, /^<button> "婚恋交友" under <div> "栖川会员"$/],
  },
  {
    name: 'a name ending in "…" before the time beside it',
    html: narrow(`<div style="display:flex;width:150px;font-size:16px">
      <span style="min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">西安站长老王</span>
      <span style="flex:none;background:#fff">45分钟前</span></div>`),
    found: [],
  },
  {
    name: 'a link ending in "…" before the screen\'s side',
    html: narrow(`<div role="link" style="width:80px;margin-left:100px;font-size:16px;overflow:hidden;white-space:nowrap;
      text-overflow:ellipsis">小李家电上门维修</div>`),
    found: [],
  },
  {
    name: 'a button whose title ends in "…" inside it',
    html: narrow(`<button style="display:flex;width:150px;border:0;background:none;font-size:16px">
      <span style="min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">#小寨天桥改造你怎么看</span></button>`),
    found: [],
  },
  {
    name: 'the page under an open dialog',
    html: narrow(`<p>西安头条</p><div style="position:fixed;inset:0;background:rgba(0,0,0,.5)">
      <div role="dialog" aria-modal="true" style="margin-top:0;background:#fff">请选择</div></div>`),
    found: [],
  },
  {
    name: 'a list held in a strip of a few pixels',
    html: narrow(`<h1>我的邀请</h1><div style="height:9px;overflow:hidden"><ul style="margin:0;padding:10px 0">
      <li>张卫东</li><li>刘芳</li></ul></div>`),
    found: [/^the content of <div> "张卫东刘芳" does not show \(2 texts beyond its 9 px\)$/],
  },
  {
    name: 'a row folded away',
    html: narrow('<h1>我的邀请</h1><div style="height:0;overflow:hidden"><p>张卫东</p></div>'),
    found: [],
  },
  {
    name: 'a title ending in "…" after two characters',
    html: narrow(
      '<h1 style="width:60px;margin:0;font-size:17px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">商家认领</h1>',
    ),
    found: [/^<h1> "商家认领" shortened to "商家…"$/],
  },
  {
    name: "a dialog's card shrunk to the screen, its last lines under its foot",
    html: narrow(`<div style="display:flex;flex-direction:column;height:112px"><div style="overflow:hidden;background:#fff">
      <p style="margin:0;font-size:16px;line-height:24px">${PLAN_TEXT}</p></div><button style="flex:none;height:40px">我知道了</button></div>`),
    found: [
      /^"分享即赚钱、加入合伙人，让赚钱变" runs on past the foot of <div> "分享即赚钱.*", which does not scroll$/,
    ],
  },
  {
    name: "a dialog's whole card in a layer that scrolls",
    html: narrow(`<div style="display:flex;flex-direction:column;height:112px;overflow-y:auto"><div style="flex:none;overflow:hidden;background:#fff">
      <p style="margin:0;font-size:16px;line-height:24px">${PLAN_TEXT}</p></div><button style="flex:none;height:40px">我知道了</button></div>`),
    found: [],
  },
  {
    name: 'a round avatar its name squeezes into an oval',
    html: narrow(`<div style="display:flex;width:150px"><div style="width:60px;height:60px;border-radius:50%;background:#fc0"></div>
      <span style="white-space:nowrap;font-size:16px">西安站长老王西安</span></div>`),
    found: [/^<div> round but drawn \d+ × 60$/],
  },
  {
    name: 'a round avatar that keeps its size beside its name',
    html: narrow(`<div style="display:flex;width:150px"><div style="flex:none;width:60px;height:60px;border-radius:50%;background:#fc0"></div>
      <span style="min-width:0;font-size:16px">西安站长老王西安</span></div>`),
    found: [],
  },
  {
    name: 'a title ending in "…" after its first words',
    html: narrow(
      '<h1 style="width:110px;margin:0;font-size:17px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">做任务领佣金攻略大全</h1>',
    ),
    found: [],
  },
]

// The same check as in the block above runs here on a much narrower page. Many rows pair a loss
// with a near twin in which the content can still be reached, by scrolling for instance, so a
// change that makes the check stricter shows up in the passing half. With `codePad(300)` the page
// has no scroll range and the cells stay under the pad; with 1000 it has 700 px, enough to bring
// them above it.
test.describe('at 200 % nothing a person reads or taps is lost', () => {
  for (const c of ZOOM_LOSSES)
    test(c.name, async ({ page }) => {
      // The size is set before the content so that the page is laid out once, at this width. The
      // tables count on it: rows in vw resolve against 187 px, while the 160 px boxes and the six
      // 30 px code cells (180 px) are chosen to fit within it.
      await page.setViewportSize({ width: 187, height: 406 })
      await page.setContent(c.html)
      // The round avatar shows why some numbers in the patterns are left open: a name of eight 16
      // px characters takes 128 of the row's 150 px, and the avatar shrinks to what remains,
      // around 22 px, while its height stays 60.
      const found = await page.evaluate(zoomFindings)
      // Mapping an empty list gives an empty array, so passing rows need no branch of their own.
      // The comparison goes by position: a row with several patterns fails if the check starts to
      // return its findings in another order.
      expect(found).toEqual(c.found.map((f) => expect.stringMatching(f)))
    })
})

/** A card 100 px high that clips, its picture `picture` px high above a price line; `extra` styles the card. */
const clippedCard = (picture: number, extra = '') =>
  onTop(`<div style="width:160px;height:100px;overflow:hidden;border-radius:10px;${extra}">
    <div style="height:${picture}px"></div><p style="margin:0;line-height:20px">¥39.9 立即购买</p></div>`)

/**
 * The price line starts where the picture ends and is 20 px high, in a card that clips at 100 px.
 * A picture of 90 px puts the line at 90 to 110, across the edge; 60 puts it at 60 to 80, inside;
 * 120 puts it at 120 to 140, wholly out of sight, which counts as folded away. The price tag spans
 * 72 to 108 px with its text at 76 to 96, so its box is cut though each character is whole, and it
 * still has to be found.
 */
const CLIPPED: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: "a line across the card's bottom edge", html: clippedCard(90), found: /edge of <div> .*"¥39.9/ },
  { name: 'a line its card holds', html: clippedCard(60), found: null },
  {
    name: "a price tag whose padding the card's bottom cuts, its text whole",
    html: onTop(`<div style="width:160px;height:100px;overflow:hidden"><div style="height:72px"></div>
      <span style="display:inline-block;padding:4px 8px 12px;line-height:20px;background:#f33">¥39.9</span></div>`),
    found: /edge of <div> .*<span> "¥39.9"/,
  },
  { name: 'a line wholly below the edge, folded away', html: clippedCard(120), found: null },
  { name: 'a card that scrolls', html: clippedCard(90, 'overflow:auto'), found: null },
  {
    name: 'a line ending in its own "…"',
    html: onTop(`<div style="width:100px;overflow:hidden"><p style="margin:0;white-space:nowrap;overflow:hidden;
      text-overflow:ellipsis;width:100px">老孙家羊肉泡馍（东关正街店）</p></div>`),
    found: null,
  },
  {
    name: "a carousel's next card, moved by its strip",
    html: onTop(`<div style="width:100px;overflow:hidden"><div style="transform:translateX(-50px);white-space:nowrap">
      合伙人邀请海报 城市114海报</div></div>`),
    found: null,
  },
]

// A cut is accepted where something else accounts for it: the card scrolls, the line ends in its
// own "…", or a transform has moved the strip.
test.describe('no text is cut by the edge of a box around it', () => {
  for (const c of CLIPPED)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      const found = await page.evaluate(clippedTextFindings)
      // The card has no name of its own, so the patterns reach past it to the text that is cut,
      // "¥39.9".
      expect(found.map((f) => `${f.check}: ${f.element}`)).toEqual(c.found ? [expect.stringMatching(c.found)] : [])
    })
})

/** A header row with a title that fills it and a control at its end drawn `size` px, its hit box 44 px. */
const headerRow = (size: number, second = '') =>
  onTop(`<style>.hb { position: relative; border: 0; padding: 0 } .hb::before { content: ""; position: absolute;
      inset: min(0px, calc(50% - 22px)); z-index: -1 }</style>
    <div style="display:flex;align-items:center;isolation:isolate;width:300px;padding:30px 0">
      <span style="flex:1">本地排行</span>${second}
      <button class="hb" aria-label="规则" style="width:${size}px;height:${size}px"></button></div>`)

/**
 * For a 20 px control the `::before` inset is 10 − 22 = −12 px on each side, which makes 44 px;
 * for a 44 px control it is 0. Its z-index of −1 puts this hit box behind the title next to it, so
 * the title takes the taps on the left 12 px. In the last row the 24 px margin gives both controls
 * their 12 px, so their hit boxes just meet, and only 分享, which touches the title, is reported.
 */
const SMALL: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a small control whose title covers its hit box', html: headerRow(20), found: /taps left .* "规则"$/ },
  { name: 'a control a fingertip wide', html: headerRow(44), found: null },
  {
    name: 'two small controls side by side: only the one a title covers',
    html: headerRow(
      20,
      '<button class="hb" aria-label="分享" style="width:20px;height:20px;margin:0 24px 0 0"></button>',
    ),
    found: /taps left .* "分享"$/,
  },
]

test.describe('a small control keeps a fingertip of taps round it', () => {
  for (const c of SMALL)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      // The limits travel as the second argument because the function runs in the page and cannot
      // read values from here. The `own` limit equals the 44 px hit box that `headerRow` builds,
      // so changing one calls for a look at the other.
      const found = await page.evaluate(smallTargets, { own: 44, left: 24 })
      expect(found).toEqual(c.found ? [expect.stringMatching(c.found)] : [])
    })
})

/**
 * The markup of a failed view: a button with a picture, a message and 点击刷新. It is a bare fragment,
 * since rows place it either directly in the top layer or inside a box moved off the screen.
 */
const FAILED =
  '<button><img alt="" width="10" height="10"><div>数据消息在茫茫人海中了...</div><div>点击刷新</div></button>'

/**
 * `expected` is what the row tells the check: null asks for content, and a string gives the reason
 * why a failed view is right, which the finding then quotes in brackets. Both directions are
 * tested, a failed view nobody expects and an expected one that is absent. The view at −2000 px
 * sits in the top layer and still must not count, so being in the document is not enough.
 */
const FAILED_VIEWS: readonly { name: string; html: string; expected: string | null; found: RegExp | null }[] = [
  { name: 'content where content is expected', html: '<p>西安头条</p>', expected: null, found: null },
  {
    name: 'the failed view where content is expected',
    html: FAILED,
    expected: null,
    found: /where content is expected/,
  },
  {
    name: "a covered tab's failed view moved off the screen",
    html: `<p>西安头条</p><div style="position:absolute;left:-2000px">${FAILED}</div>`,
    expected: null,
    found: null,
  },
  { name: 'the failed view its row expects', html: FAILED, expected: 'a refused load', found: null },
  {
    name: 'content where the row expects the failed view',
    html: '<p>西安头条</p>',
    expected: 'a refused load',
    found: /no failed view where its row expects one \(a refused load\)/,
  },
]

test.describe('the failed view shows only where its row expects it', () => {
  for (const c of FAILED_VIEWS)
    test(c.name, async ({ page }) => {
      // This table holds bare fragments, so the top layer is added here.
      await page.setContent(onTop(c.html))
      const found = await page.evaluate(failedViewFindings, c.expected)
      // `objectContaining` compares the `check` field alone, so the finding may carry other fields
      // without breaking these rows.
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.objectContaining({ check: expect.stringMatching(c.found) })])
    })
})

/**
 * The frame's page is written in a single-quoted attribute, so `inner` must not contain a single
 * quote; the nested frame in the table uses double quotes for that reason. A `srcdoc` frame shares
 * the origin of the page around it, which is what lets scripts here read its `contentDocument`.
 */
const framed = (inner: string) => onTop(`<iframe title="正文" srcdoc='<!doctype html><body>${inner}</body>'></iframe>`)

/**
 * Browsers give a text area a resize grip unless `resize:none` takes it away, so a plain one is
 * enough to be a fault. The nested row shows that the check goes down through more than one level
 * of frames.
 */
const FRAMES: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a text area without its grip', html: framed('<textarea style="resize:none"></textarea>'), found: null },
  { name: 'a resize grip in a frame', html: framed('<textarea></textarea>'), found: /^a resize grip in a frame$/ },
  {
    name: "the browser's own checkbox in a frame",
    html: framed('<input type="checkbox">'),
    found: /^the browser's own checkbox in a frame$/,
  },
  {
    name: 'a grip in a frame in a frame',
    html: framed('<iframe srcdoc="<textarea></textarea>"></iframe>'),
    found: /^a resize grip in a frame$/,
  },
]

test.describe("the browser's own controls are found inside the page's frames", () => {
  for (const c of FRAMES)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      // every frame has loaded its page
      await expect
        .poll(() =>
          page.evaluate(() => {
            // A work list of documents, starting with the page itself; the loop below adds each
            // loaded frame to it.
            const docs = [document]
            // The length is read again on every turn, so documents added during the loop are
            // visited too, and a frame inside a frame is reached without recursion.
            for (let i = 0; i < docs.length; i++)
              for (const f of docs[i].querySelectorAll('iframe')) {
                // A frame whose document is absent gives undefined here, which is not 'complete',
                // so it counts as still loading. Returning false makes the poll ask again,
                // starting over from the page.
                if (f.contentDocument?.readyState !== 'complete' || !f.contentDocument.body) return false
                // Only a loaded document is added, so its own frames are looked for once its
                // markup is there.
                docs.push(f.contentDocument)
              }
            // Reached when no document in the list has a frame still loading; a page without
            // frames gets here at once.
            return true
          }),
        )
        .toBe(true)
      const found = (await page.evaluate(nativeControlFindings)).map((f) => f.check)
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.stringMatching(c.found)])
    })
})

/** A 300 px page whose list holds one button at its foot, and what lies over or beside it. */
const screen = (list: string, over: string) =>
  onTop(`<div style="position:relative;height:300px;display:flex;flex-direction:column">
    <div style="flex:1;overflow-y:auto">${list}<button style="width:120px;height:44px">家乡</button></div>
    ${over}</div>`)
/**
 * Size and background only: the rows add the position, so the same bar can stand in the flow,
 * float over the list or be pulled up over it.
 */
const BAR = 'height:56px;width:100%;background:#fff'

/**
 * With the 230 px paragraph and its default margins, the 家乡 button lies at about 262 to 306 px. A
 * bar of 56 px at the foot of the 300 px page covers 244 to 300, and with it the button's middle
 * near 284. With a 600 px paragraph the button is out of the list's view, so the bar hides nothing
 * that could be tapped. The last two rows lay a large layer over the page, a backdrop and a mask,
 * and that is not a fault.
 */
const COVERED: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a bar laid out below the list', html: screen('<p>列表</p>', `<nav style="${BAR}">首页</nav>`), found: null },
  {
    name: 'a bar floating over the list',
    html: screen(
      '<p style="height:230px">列表</p>',
      `<nav style="position:absolute;bottom:0;${BAR}"><span>首页</span></nav>`,
    ),
    found: /^control covered at rest by <nav> "首页"$/,
  },
  {
    name: 'a fixed button over the list',
    html: screen(
      '<p style="height:230px">列表</p>',
      '<a href="#" style="position:fixed;left:0;top:200px;width:80px;height:200px">客服</a>',
    ),
    found: /^control covered at rest by <a> "客服"$/,
  },
  {
    name: 'a bar in the flow raised over the foot of the list',
    html: screen(
      '<p style="height:230px">列表</p>',
      `<nav style="position:relative;z-index:1;margin-top:-80px;${BAR}"><span>首页</span></nav>`,
    ),
    found: /^control covered at rest by <nav> "首页"$/,
  },
  {
    name: "a control's own badge over its middle",
    html: screen(
      '<p>列表</p><button style="position:relative;width:80px;height:44px">消息<i style="position:absolute;inset:0">9</i></button>',
      '',
    ),
    found: null,
  },
  {
    name: 'a floating part that lets taps through',
    html: screen(
      '<p style="height:230px">列表</p>',
      `<div style="position:absolute;bottom:0;pointer-events:none;${BAR}">装饰</div>`,
    ),
    found: null,
  },
  {
    name: 'a control scrolled out of its list, under the bar',
    html: screen('<p style="height:600px">列表</p>', `<nav style="position:absolute;bottom:0;${BAR}">首页</nav>`),
    found: null,
  },
  {
    name: "a keypad's backdrop over the page above it",
    html: screen('<p>列表</p>', '<div style="position:fixed;left:0;right:0;top:0;bottom:200px"></div>'),
    found: null,
  },
  {
    name: "a sheet's mask over the whole screen",
    html: screen('<p>列表</p>', '<div style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>'),
    found: null,
  },
]

// The badge row matters most when the hit test is changed: the topmost element at the button's
// middle is the badge, but it is inside the button, so the tap still arrives.
test.describe('nothing floating covers a control of the page at rest', () => {
  for (const c of COVERED)
    test(c.name, async ({ page }) => {
      await page.setContent(c.html)
      // Only the message is compared; it already names what covers the control, by tag and text.
      const found = (await page.evaluate(coveredControlFindings)).map((f) => f.check)
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.stringMatching(c.found)])
    })
})

/**
 * A 400 px page whose list of rows (`height` high, its texts set to `align`) scrolls under a "+"
 * at its lower right.
 */
const floating = (end: string, { height = '100%', align = 'right' } = {}) =>
  `<meta name="viewport" content="width=device-width">${onTop(`<div style="position:relative;height:400px">
    <div style="height:${height};overflow-y:auto;box-sizing:border-box;padding-bottom:${end}">
      ${Array.from({ length: 12 }, (_, i) => `<p style="margin:0;height:40px;text-align:${align}">13991234${i}00</p>`).join('')}
    </div>
    <button style="position:absolute;right:0;bottom:20px;width:56px;height:56px">+</button></div>`)}`

/**
 * Twelve rows of 40 px make 480 px in a 400 px list, and the + stands at 324 to 380 px. Without
 * padding the last row ends at 400 when the list is scrolled down, so the last two rows pass under
 * the +. With 88 px the last row ends at 312, which is 12 px above it.
 */
const FLOAT_END: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a list whose end lies under the +', html: floating('0'), found: /^text under "\+" at the list's end$/ },
  { name: 'a list whose end is padded past the +', html: floating('88px'), found: null },
]

test.describe("a floating control leaves the list's end readable", () => {
  for (const c of FLOAT_END)
    test(c.name, async ({ page }) => {
      // The width matters as well as the height: the + is at the right end of the rows, so where
      // it meets the right-aligned numbers depends on it.
      await page.setViewportSize({ width: 390, height: 420 })
      await page.setContent(c.html)
      // The second argument selects which scroll positions the function judges; here it is the
      // list's end. `as const` keeps the literal type, since a plain string would be wider than
      // the fixed words the parameter is given in these tests.
      const found = (await page.evaluate(floatListFindings, 'end' as const)).map((f) => f.check)
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.stringMatching(c.found)])
    })
})

/** A picture's delete mark, 18 px, in the middle of a clear 44 px hit area that reaches over a label. */
const deleteMark = `<meta name="viewport" content="width=device-width">${onTop(`<div style="position:relative;width:200px;height:120px">
    <h3 style="margin:0;font-size:14px;line-height:20px">店铺主图</h3>
    <button aria-label="删除店铺主图" style="position:absolute;left:40px;top:10px;width:44px;height:44px;padding:13px;border:0;background:none">
      <img src="${PNG}" width="18" height="18" alt=""></button></div>`)}`

/** The list of `floating`, its first screen a picture with nothing to read where the + stands. */
const clearAtRest = (list: string) => list.replace('overflow-y:auto', 'overflow-y:auto;padding-top:400px')

/**
 * At rest the ninth and tenth rows, at 320 to 360 and 360 to 400 px, lie under the + at 324 to
 * 380. A list 304 px high stops 20 px above it. The delete mark's button covers 10 to 54 px and so
 * overlaps the 20 px label, but its 13 px padding is clear and the drawn picture starts only at
 * 23. `clearAtRest` moves the first row down to 400 px, below the +.
 */
const FLOAT_REST: readonly { name: string; html: string; found: RegExp | null }[] = [
  { name: "a row's number under the + at rest", html: floating('88px'), found: /^text under "\+" at rest$/ },
  { name: 'rows stopping above the +, the rest clipped', html: floating('0', { height: '304px' }), found: null },
  { name: 'rows whose texts stand beside the +', html: floating('88px', { align: 'left' }), found: null },
  { name: 'a mark whose clear hit area reaches over a label', html: deleteMark, found: null },
  // what only a scroll brings under it is the next check's
  { name: 'a first screen with nothing to read under the +', html: clearAtRest(floating('88px')), found: null },
]

test.describe('a floating control covers no text on the first screen', () => {
  for (const c of FLOAT_REST)
    test(c.name, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 420 })
      await page.setContent(c.html)
      // The page is judged exactly as it was loaded, with no scrolling before the check, so what
      // counts is the first screen.
      const found = (await page.evaluate(floatRestFindings)).map((f) => f.check)
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.stringMatching(c.found)])
    })
})

/**
 * The first row stands at 400 px at rest, and a scroll of 40 px already brings it to 360, under
 * the + that ends at 380. This page passes the check on the first screen and has to be caught
 * here. The left-aligned rows get the same scrolling and pass, because their numbers never reach
 * the right end of the row.
 */
const FLOAT_SCROLL: readonly { name: string; html: string; found: RegExp | null }[] = [
  {
    name: "a first screen clear of the +, a scroll bringing a row's number under it",
    html: clearAtRest(floating('88px')),
    found: /^text under "\+" once the list is scrolled$/,
  },
  { name: 'rows stopping above the + (a band of its own)', html: floating('0', { height: '304px' }), found: null },
  { name: 'rows whose texts stand beside the +', html: clearAtRest(floating('88px', { align: 'left' })), found: null },
]

// This check has to move the list to do its work, so the test also asserts that the list is back
// at the top afterwards; a page left scrolled would change what a later check on it sees.
test.describe('a floating control covers no text wherever its list rests', () => {
  for (const c of FLOAT_SCROLL)
    test(c.name, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 420 })
      await page.setContent(c.html)
      // The same function as for the list's end, now asked about the places where the list can
      // come to rest on the way.
      const found = (await page.evaluate(floatListFindings, 'stops' as const)).map((f) => f.check)
      // A number passes under the + at more than one scroll position, yet one finding is expected,
      // so repeats have to be merged into a single entry.
      if (c.found === null) expect(found).toEqual([])
      else expect(found).toEqual([expect.stringMatching(c.found)])
      // put back where it was
      await expect.poll(() => page.evaluate(() => document.querySelector('[style*=overflow]')?.scrollTop)).toBe(0)
    })
})
