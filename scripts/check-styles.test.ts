/*
 * Runs the finders of check-styles.mjs over small made-up sources and compares what they report.
 * Most groups hand a string straight to one finder, while checkFiles, privateMembersIn and
 * sleepFaults get a folder from writeTree plus the list of its paths. Results are flattened to
 * "line: text" strings, so line numbers, wording and order are all asserted. Tables such as
 * tokens, own and scales are built once per group and read by its rows. describe, it and expect
 * are not imported here, so the runner has to supply them as globals. The last test reads
 * CONTRIBUTING.md relative to the working directory, so the run has to start at the repository
 * root.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import {
  buttonFaults,
  checkFiles,
  cssColours,
  duplicateClasses,
  ownProperties,
  privateMemberFaults,
  privateMembersIn,
  scriptColours,
  sizeFaults,
  sizeScales,
  sleepFaults,
  TRAPS,
  testSleeps,
  tokenFaults,
  tokenTable,
  trapFaults,
  trapGuide,
} from './check-styles.mjs'

/** A checkout of `files` (path → text) in a folder of its own; gives its root. */
function writeTree(files: Record<string, string>): string {
  // mkdtempSync appends random characters to the prefix, so two tests that both write
  // src/views/a/A.tsx get separate folders and cannot read each other's files.
  const root = mkdtempSync(join(tmpdir(), 'check-styles-'))
  for (const [file, text] of Object.entries(files)) {
    // With recursive set, missing parents are made and an existing folder is no error. That
    // matters when several files share a folder, as the three under src/views/a/ do further down.
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  return root
}

/**
 * Joins line and text so that a whole result compares as a flat list. Lines count from 1: a #FFF
 * on the second line of a sheet gives "2:#FFF". The finders that return bare matches use it; those
 * with a message format their rows themselves.
 */
const texts = (found: readonly { line: number; text: string }[]) => found.map((f) => `${f.line}:${f.text}`)

// A match keeps its spelling and its full extent: #FFF stays upper case and a colour function
// comes with all its arguments. One declaration can give several matches in source order, so
// linear-gradient(#ff9848, #ff3f4e) yields its two stops and not the gradient itself.
describe('literal colours in a style sheet', () => {
  // The rows that want an empty list guard against matches outside values: a colour word counts in
  // `border: 1px solid white` but not in the selectors `.white:hover` or `.orange`, nor in a
  // comment or inside url(...).
  it.each([
    { name: 'a hex', css: '.a {\n  color: #FFF;\n}', want: ['2:#FFF'] },
    { name: 'an eight-digit hex', css: '.a { background: #00000080; }', want: ['1:#00000080'] },
    {
      name: 'rgb and rgba, old and new syntax',
      css: '.a { box-shadow: 0 1px rgba(0, 0, 0, .2), 0 0 rgb(0 0 0 / 8%); }',
      want: ['1:rgba(0, 0, 0, .2)', '1:rgb(0 0 0 / 8%)'],
    },
    { name: 'hsl', css: '.a { color: hsl(30 100% 60%); }', want: ['1:hsl(30 100% 60%)'] },
    { name: 'a named colour in a shorthand', css: '.a { border: 1px solid white; }', want: ['1:white'] },
    {
      name: 'a gradient',
      css: '.a { background: linear-gradient(#ff9848, #ff3f4e); }',
      want: ['1:#ff9848', '1:#ff3f4e'],
    },
    { name: 'a token', css: '.a { color: var(--grey-600); border: 1px solid var(--fill-grey); }', want: [] },
    {
      name: 'the keywords that are no colour',
      css: '.a { color: currentColor; background: transparent; fill: inherit; }',
      want: [],
    },
    {
      name: 'a selector, a comment and a data URL',
      css: '.white:hover /* #fff */ { background: url("data:image/svg+xml,%23fff red"); }',
      want: [],
    },
    { name: 'a class named after a colour', css: '.orange { color: var(--accent); }', want: [] },
  ])('$name', ({ css, want }) => expect(texts(cssColours(css))).toEqual(want))
})

// Hex codes and colour words follow different rules in strings. A hex is found inside a longer
// string, so '1px solid #eee' gives #eee. A colour word counts only when it is the whole string:
// 'white' is reported, quotes included, while 'red envelope' and 'white-space: nowrap' pass.
describe('literal colours in a script', () => {
  it.each([
    { name: 'a style prop', src: "const a = <i style={{ color: '#999' }} />", want: ['1:#999'] },
    { name: 'a JSX attribute', src: '<path fill="#fff" />', want: ['1:#fff'] },
    { name: 'inside a CSS string', src: "const b = '1px solid #eee'", want: ['1:#eee'] },
    {
      name: 'a colour function with a value inside',
      src: 'const c = `rgba(255, 255, 255, \u0024{o})`',
      want: ['1:rgba(255, 255, 255, \u0024{o})'],
    },
    { name: 'a named colour string', src: "ctx.fillStyle = 'white'", want: ["1:'white'"] },
    {
      name: 'argb, also inside a template',
      src: 'const d = argb(0xff777777)\nconst e = `0 1px \u0024{argb(0xffe5e5e5)}`',
      want: ['1:argb(0xff777777)', '2:argb(0xffe5e5e5)'],
    },
    { name: 'a private field, an anchor, a comment', src: "#add = () => go('/x#top') // #fff", want: [] },
    {
      name: 'words that hold a colour name',
      src: "const f = 'white-space: nowrap'; const g = 'red envelope'",
      want: [],
    },
    { name: 'tokens and AppColors', src: "<i style={{ color: 'var(--accent)' }} fill={AppColors.white} />", want: [] },
  ])('$name', ({ src, want }) => expect(texts(scriptColours(src))).toEqual(want))
})

// The sheets are passed as a map from file name to text, and the clash is reported where the class
// turns up again, here in b.css, with the line counted in that file.
describe('one class in two style sheets', () => {
  // Whole selectors are compared: `.a .row` in both files clashes, but `.square-tile .picture`
  // against `.picture` does not, since the page only places the shared part. Wrapping a class in
  // :where() or in a media query does not hide it. A repeat within one file passes, as do the from
  // and to steps of keyframes.
  it.each([
    {
      name: 'one selector in two files',
      sheets: { 'a.css': '.a .row { gap: 4px; }', 'b.css': '.x {}\n.a .row { gap: 8px; }' },
      want: ['b.css:2 "a .row"'],
    },
    {
      name: 'a bare class in two files, one of them inside a media query',
      sheets: {
        'a.css': '.merchant-card { display: flex; }',
        'b.css': '@media (min-width: 1px) {\n  .merchant-card { display: grid; }\n}',
      },
      want: ['b.css:2 .merchant-card'],
    },
    {
      name: 'a reset at zero specificity and the class itself',
      sheets: { 'a.css': ':where(.plain-button) { border: 0; }', 'b.css': '.plain-button { color: red; }' },
      want: ['b.css:1 .plain-button'],
    },
    {
      name: 'a page placing a shared part, a class repeated in one file, keyframes',
      sheets: {
        'a.css':
          '.picture { width: 100%; }\n.picture { height: 1px; }\n@keyframes spin { from { opacity: 0; } to { opacity: 1; } }',
        'b.css': '.square-tile .picture { height: 80px; }\n@keyframes fade { from { opacity: 0; } }',
      },
      want: [],
    },
  ])('$name', ({ sheets, want }) => {
    // Keeps only the subject of the message, the part before " is also". The replace then drops
    // the dot right after the first quote, so `".a .row"` becomes `"a .row"`. A bare class is
    // printed without quotes and keeps its dot, as in `.merchant-card`.
    const got = duplicateClasses(sheets).map(
      (f) => `${f.file}:${f.line} ${f.message.split(' is also')[0].replace(/"\./, '"')}`,
    )
    expect(got).toEqual(want)
  })
})

// A var() in a page can end in three ways: a role passes, a palette value is reported with the
// roles that read it, and a name found nowhere is reported as no token.
describe('tokens a page may read', () => {
  // The two :root blocks form one table, because the roles in the second point at values in the
  // first. --grey-600 is read by --text-hint alone, so its message names one role; --white is read
  // by --text-on-accent and --surface-card, so its message names both, in the order they are
  // declared.
  const tokens = tokenTable(
    ':root {\n  --grey-600: #999;\n  --white: #fff; /* --fake: 1 */\n}\n:root {\n  --text-hint: var(--grey-600);\n  --text-on-accent: var(--white);\n  --surface-card: var(--white);\n  --space-s: 8px;\n}',
  )
  // One text mixes the two ways the app sets a property of its own: a declaration in a sheet and a
  // quoted key in a style prop. The last row below relies on both, since --nav-dur and --bar are
  // absent from the token table and still have to pass.
  const own = ownProperties(".a { --nav-dur: 1ms; }\n<i style={{ ['--bar' as string]: x }} />")
  // Sheets and scripts go through the same function, so each row may be written in either
  // language. Names starting with --adm- pass although neither table holds them, and a var() in a
  // block or line comment is not counted.
  it.each([
    { name: 'a role', src: '.a { color: var(--text-hint); gap: var(--space-s); }', want: [] },
    {
      name: 'the palette in a sheet names its role',
      src: '.a {\n  color: var(--grey-600);\n}',
      want: ['2: --grey-600 is a value of the palette: read its role (--text-hint) of src/resources/tokens.css'],
    },
    {
      name: 'a value two roles read names both',
      src: "<i style={{ background: 'var(--white)' }} />",
      want: [
        '1: --white is a value of the palette: read its role (--text-on-accent or --surface-card) of src/resources/tokens.css',
      ],
    },
    {
      name: 'a name that went from the tokens (a merge bringing the old palette back)',
      src: '.a { padding: var(--space-10); }',
      want: ['1: --space-10 is no token of src/resources/tokens.css: use a role token there'],
    },
    {
      name: "the app's own properties, antd-mobile's, and names in comments",
      src: '.a { transition-duration: var(--nav-dur); height: var(--bar); color: var(--adm-color-text); }\n/* var(--grey-600) */\n// var(--grey-600)',
      want: [],
    },
  ])('$name', ({ src, want }) =>
    expect(tokenFaults(src, tokens, own).map((f) => `${f.line}: ${f.message}`)).toEqual(want),
  )
})

// The reset sits in :where(), which has zero specificity, so a page's single class overrides it
// whatever the order of the sheets. A selector such as `.task-row.plain-button` weighs two classes
// and would beat that single class, which is why raising it is reported.
describe('buttons made by hand', () => {
  it.each([
    {
      name: 'a class raised over the reset',
      file: 'src/views/a/a.css',
      text: '.a {}\n.task-row.plain-button { width: auto; }',
      want: ['2: ".task-row.plain-button" raises a selector'],
    },
    {
      name: 'the reset reached through a row, or with a state',
      file: 'src/views/a/a.css',
      text: '.row .plain-button { height: 40px; }\n.plain-button.active, .x:hover > .plain-button { color: red; }',
      want: [
        '1: ".row .plain-button" raises a selector',
        '2: ".plain-button.active" raises a selector',
        '2: ".x:hover > .plain-button" raises a selector',
      ],
    },
    {
      name: 'the reset itself at zero specificity, and a class that only starts alike',
      file: 'src/components/components.css',
      text: ':where(.plain-button) { border: 0; }\n:where(.plain-button:disabled) {}\n:where(.dlg) :where(button:not(.plain-button)) {}\n.plain-buttons-bar { gap: 4px; }',
      want: [],
    },
    {
      name: 'the class written in a page, also in a template or a prop of its own',
      file: 'src/views/a/A.tsx',
      text: '<button type="button" className="plain-button a-go" />\nconst c = `x plain-button \u0024{on}`\nconst bar = { tabClassName: \'tab plain-button\' }',
      want: ['1: plain-button written', '2: plain-button written', '3: plain-button written', '1: <button> written'],
    },
    {
      name: 'Button, a comment, the shared components',
      file: 'src/views/a/A.tsx',
      text: '<Button className="a-go" /> // not a plain-button by hand',
      want: [],
    },
    {
      name: "a component's own button",
      file: 'src/components/Tab.tsx',
      text: '<button className="plain-button tab" />',
      want: [],
    },
    {
      name: 'a button element in a page or a router, on one line or many',
      file: 'src/views/a/A.tsx',
      text: '<Button className="a-go" />\n<button type="button" className="a-go">去</button>\n<button\n  className="a-back"\n/>',
      want: ['2: <button> written', '3: <button> written'],
    },
    {
      name: 'a button element named in a comment or a string, and a tag that only starts alike',
      file: 'src/routers/R.tsx',
      text: "// a <button> would not keep the clamp\nconst s = '<button>'\n/* <button> */ <button-bar />",
      want: [],
    },
    {
      name: "the platform's browser stand-ins and the test harness keep theirs",
      file: 'src/platform/scanner.web.tsx',
      text: '<button type="button" />',
      want: [],
    },
  ])('$name', ({ file, text, want }) =>
    expect(buttonFaults(file, text).map((f) => `${f.line}: ${f.message.split(/ by hand| over/)[0]}`)).toEqual(want),
  )

  // An exempt folder has to earn its exemption. The harness file still holds a <button>, so
  // nothing is said of it, while the only file given under src/platform/ has none and the folder
  // itself is reported.
  it('names the fix, and a kept folder that holds no button any more', () => {
    const files: Record<string, string> = {
      'src/views/a/A.tsx': 'export const A = () => <button type="button">去</button>',
      'src/platform/a.web.tsx': 'export const B = () => <Thing />',
      'src/testing/harness/a.tsx': 'export const C = () => <button type="button">去</button>',
    }
    expect(checkFiles(writeTree(files), Object.keys(files)).map((f) => `${f.file}:${f.line}: ${f.message}`)).toEqual([
      "src/views/a/A.tsx:1: <button> written by hand: use Button (src/components/Button.tsx) with the kind it is and the page's own class",
      'src/platform/:0: keeps no <button> any more: drop its row of RAW_BUTTON_EXCEPTIONS',
    ])
  })
})

// Only font sizes, radii and spacing are held to a scale. Width, border, line-height and custom
// properties may keep literal lengths.
describe('literal sizes in a style sheet', () => {
  // The name's prefix picks the scale. --font-x sits in a comment and --white is no length, so
  // neither may show up in the result. The rows below take their advice from these steps, so
  // adding or changing one here changes the expected texts.
  const scales = sizeScales(
    ':root {\n  --font-note: 13px;\n  --font-item: 15px;\n  /* a comment: --font-x: 9px; */\n  --radius-5: 5px;\n  --radius-10: 10px;\n  --space-10: 10px;\n  --space-15: 15px;\n  --space-40: 40px;\n  --white: #fff;\n}',
  )
  // The px values are numbers, so a literal can be placed between two steps. 14px lies between 13
  // and 15 and gets both neighbours as advice; 18px is beyond the last font step and gets 15
  // alone.
  it('reads each scale of the tokens, smallest first', () =>
    expect(scales).toEqual({
      font: [
        { token: '--font-note', px: 13 },
        { token: '--font-item', px: 15 },
      ],
      radius: [
        { token: '--radius-5', px: 5 },
        { token: '--radius-10', px: 10 },
      ],
      space: [
        { token: '--space-10', px: 10 },
        { token: '--space-15', px: 15 },
        { token: '--space-40', px: 40 },
      ],
    }))
  // Each literal gives a row of its own, so `5px 5px 0 0` lists 5px twice. A minus sign needs
  // calc(var(--space-10) * -1), as CSS has no negated var(). 44px is past the largest spacing
  // step, 40, so the advice is a sum of steps. 1rem is reported without a nearest step, while em,
  // percentages, viewport units, zero and a fallback inside var() pass. The replace strips the
  // closing words of a message, anchored at its end.
  it.each([
    {
      name: 'a font size on the scale',
      css: '.a {\n  font-size: 13px;\n}',
      want: ['2: literal font-size 13px: write var(--font-note)'],
    },
    {
      name: 'a font size off the scale',
      css: '.a { font-size: 14px; } .b { font-size: 18px; }',
      want: [
        '1: literal font-size 14px: no step of the type scale is 14px: move it to the nearest, var(--font-note) (13px) or var(--font-item) (15px)',
        '1: literal font-size 18px: no step of the type scale is 18px: move it to the nearest, var(--font-item) (15px)',
      ],
    },
    {
      name: 'a radius, also a corner longhand',
      css: '.a { border-radius: 5px 5px 0 0; border-top-left-radius: 10px; }',
      want: [
        '1: literal border-radius 5px: write var(--radius-5)',
        '1: literal border-radius 5px: write var(--radius-5)',
        '1: literal border-top-left-radius 10px: write var(--radius-10)',
      ],
    },
    {
      name: 'padding, margin and gap with their sides',
      css: '.a { padding: 0 15px; margin-top: 10px; margin-inline: 10px; gap: 15px; row-gap: 10px; column-gap: 10px; }',
      want: [
        '1: literal padding 15px: write var(--space-15)',
        '1: literal margin-top 10px: write var(--space-10)',
        '1: literal margin-inline 10px: write var(--space-10)',
        '1: literal gap 15px: write var(--space-15)',
        '1: literal row-gap 10px: write var(--space-10)',
        '1: literal column-gap 10px: write var(--space-10)',
      ],
    },
    {
      name: 'a negative margin',
      css: '.a { margin: -10px; }',
      want: ['1: literal margin -10px: write calc(var(--space-10) * -1)'],
    },
    {
      name: 'a length inside a calc, and one past the scale',
      css: '.a { padding-bottom: calc(12px + env(safe-area-inset-bottom)); padding-top: calc(44px + env(safe-area-inset-top)); }',
      want: [
        '1: literal padding-bottom 12px: no step of the spacing scale is 12px: move it to the nearest, var(--space-10) (10px) or var(--space-15) (15px)',
        '1: literal padding-top 44px: it is past the spacing scale: sum its steps in a calc() (calc(var(--space-40) * 2)) or name the depth',
      ],
    },
    {
      name: 'another absolute unit',
      css: '.a { font-size: 1rem; }',
      want: ['1: literal font-size 1rem: write a step of the type scale of src/resources/tokens.css'],
    },
    { name: 'a fallback inside var()', css: '.a { margin: var(--gap, 7px); }', want: [] },
    {
      name: 'what is no literal: 0, keywords, percentages, em, viewport units and tokens in a calc',
      css: '.a { margin: 0 auto; padding: 0px 5% 40vh; font-size: 1.2em; border-radius: 50%; gap: inherit; margin-left: calc(var(--space-40) * 2 + var(--space-15)); }',
      want: [],
    },
    {
      name: 'other properties, comments and custom properties',
      css: '.a { width: 15px; border: 1px solid; --pad: 15px; /* padding: 15px */ line-height: 20px; }',
      want: [],
    },
  ])('$name', ({ css, want }) =>
    expect(
      sizeFaults(css, scales).map(
        (f) =>
          `${f.line}: ${f.message.replace(/ of the \w+ scale \(src\/resources\/tokens.css\)$|, or sum steps in a calc\(\) \(src\/resources\/tokens.css\)$| \(src\/resources\/tokens.css\)$/, '')}`,
      ),
    ).toEqual(want),
  )
})

// Two spellings are reported, the TypeScript private modifier and a leading underscore on a class
// member. The # form is the one that passes.
describe('private members written one way', () => {
  // Only members of a class count, including a class expression inside a function. Hence the last
  // row passes with underscores on a constant, a function, parameters, an object key and an
  // interface key, and with the word private in a comment and a string. In the constructor over
  // several lines only token is reported, since url is readonly but not private. The split at ":"
  // or " named" leaves the kind and the name.
  it.each([
    {
      name: 'the private modifier on a field, a method, an accessor and a static',
      text: 'class A {\n  private subs = new Subscription()\n  private static count = 0\n  private get peer(): string { return "" }\n  private send(): void {}\n}',
      want: ['2: private subs', '3: private count', '4: private peer', '5: private send'],
    },
    {
      name: 'a type-only brand is a member too',
      text: 'export abstract class AppEvent {\n  declare private readonly brand: undefined\n}',
      want: ['2: private brand'],
    },
    {
      name: 'private constructor parameters, on one line or many',
      text: 'class A {\n  constructor(private readonly opts: Options) {}\n}\nclass B {\n  constructor(\n    readonly url: string,\n    private token: string,\n  ) {}\n}',
      want: ['2: private parameter opts', '7: private parameter token'],
    },
    {
      name: 'an underscore on a handler, a method and a protected member, also in a class inside a function',
      text: 'class P extends Page {\n  _share = (): void => {}\n  async _load(): Promise<void> {}\n  protected _retry(): void {}\n}\nfunction make() {\n  return class {\n    _x = 1\n  }\n}',
      want: ['2: member _share', '3: member _load', '4: member _retry', '8: member _x'],
    },
    {
      name: '#names, protected and public names, and the underscores that name no member',
      text: "const _createOb = () => null\nfunction _pick(_unused: number) {}\nconst row = { _distance: 1 }\ninterface I { _key: string }\n// a private _note\nclass A extends B {\n  #subs = new Subscription()\n  protected override initState(): void {}\n  onTap = (_event: Event): void => {}\n  static #count = 0\n  log(): string { return 'private _x' }\n}",
      want: [],
    },
  ])('$name', ({ text, want }) =>
    expect(privateMemberFaults('src/a/A.tsx', text).map((f) => `${f.line}: ${f.message.split(/:| named/)[0]}`)).toEqual(
      want,
    ),
  )

  // The advice depends on the kind of member. A constructor parameter cannot itself be a # name,
  // so it needs a separate field and an assignment. An underscored member gets two choices,
  // because a # name cannot be read from outside its class.
  it('names file, line and the # name to write', () => {
    const files: Record<string, string> = {
      'src/views/a/APage.tsx': 'export class APage {\n  private readonly host = 1\n  _onCommit = (): void => {}\n}',
      'stand-in/a.ts': 'export class Fake {\n  constructor(private chat: Chat) {}\n}',
    }
    expect(
      privateMembersIn(writeTree(files), Object.keys(files)).map((f) => `${f.file}:${f.line}: ${f.message}`),
    ).toEqual([
      'src/views/a/APage.tsx:2: private host: write #host, an ECMAScript private member',
      'src/views/a/APage.tsx:3: member _onCommit named with an underscore: write #onCommit, or onCommit where something outside the class reads it',
      'stand-in/a.ts:2: private parameter chat: declare a #chat field and set it in the constructor',
    ])
  })
})

describe('the check over files', () => {
  // Three files hold literal colours and must stay silent: the token sheet, colors.ts and the
  // .test.tsx file. The token sheet also supplies the scale: its --space-15 of 15px is what turns
  // `padding: 15px` into advice to write var(--space-15).
  it('names file, line and what to use, and lets the tokens, the colour homes and tests keep values', () => {
    const files: Record<string, string> = {
      'src/resources/tokens.css': ':root { --white: #ffffff; --space-15: 15px; }',
      'src/resources/colors.ts': "export const AppColors = { white: '#ffffff' } as const",
      'src/views/a/a.css': '.a {\n  color: #333;\n  padding: 15px;\n}',
      'src/views/a/A.tsx': "export const A = () => <i style={{ color: 'red' }} />",
      'src/views/a/A.test.tsx': "expect(x).toHaveStyle({ color: '#333' })",
    }
    const root = writeTree(files)
    expect(checkFiles(root, Object.keys(files)).map((f) => `${f.file}:${f.line}: ${f.message}`)).toEqual([
      'src/views/a/a.css:3: literal padding 15px: write var(--space-15) of the spacing scale (src/resources/tokens.css)',
      'src/views/a/a.css:2: literal colour #333: use a var(--…) of src/resources/tokens.css',
      "src/views/a/A.tsx:1: literal colour 'red': use 'var(--…)' in a style prop, or AppColors of src/resources/colors.ts where a value is needed",
    ])
  })
})

// The reported text is just the name of the call, on the line where the call stands, even when the
// promise around it began earlier.
describe('fixed sleeps in a test', () => {
  // A missing or zero delay counts as a sleep too. What the name belongs to matters:
  // window.setTimeout is reported but test.setTimeout, which sets a time limit, is not, and the
  // names listed in toFake are strings rather than calls. delay counts only when it is imported
  // from msw; the rxjs operator of the same name passes.
  it.each([
    { name: 'a promise around a timer', source: 'await new Promise((r) => setTimeout(r, 30))', want: ['1:setTimeout'] },
    {
      name: 'a zero delay too',
      source: 'const tick = () =>\n  new Promise((r) => setTimeout(r))',
      want: ['2:setTimeout'],
    },
    {
      name: 'a timer that resolves a race',
      source: "await Promise.race([done, new Promise((r) => window.setTimeout(() => r('pending'), 5))])",
      want: ['1:setTimeout'],
    },
    { name: "Playwright's wait", source: 'await page.waitForTimeout(500)', want: ['1:waitForTimeout'] },
    {
      name: "msw's delay in a handler",
      source: "import { delay, http } from 'msw'\nhttp.get(path, async () => {\n  await delay(150)\n})",
      want: ['3:delay'],
    },
    { name: "another delay than msw's", source: "import { delay } from 'rxjs'\nsource.pipe(delay(5))", want: [] },
    {
      name: 'a test time-out and faked timers',
      source: "test.setTimeout(120_000)\nvi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })",
      want: [],
    },
    {
      name: 'the waits that stand for something',
      source: 'await vi.waitFor(check)\nawait requestsSettled()',
      want: [],
    },
  ])('$name', ({ source, want }) => expect(texts(testSleeps(source))).toEqual(want))

  // Unit tests under src/ and browser specs under e2e/ are read by one function and get the same
  // advice.
  it('names file and line and what to do instead', () => {
    const files: Record<string, string> = {
      'src/a.test.ts': "it('x', async () => {\n  await new Promise((r) => setTimeout(r, 30))\n})",
      'e2e/a.spec.ts': 'await page.waitForTimeout(500)',
    }
    const root = writeTree(files)
    expect(sleepFaults(root, Object.keys(files)).map((f) => `${f.file}:${f.line}: ${f.message}`)).toEqual([
      'src/a.test.ts:2: setTimeout sleeps in a test: wait for what it stands for (findBy, vi.waitFor, expect.poll, requestsSettled, holdReplies, nextTask) or advance fake timers',
      'e2e/a.spec.ts:1: waitForTimeout sleeps in a test: wait for what it stands for (findBy, vi.waitFor, expect.poll, requestsSettled, holdReplies, nextTask) or advance fake timers',
    ])
  })
})

// Many traps hold only for certain paths, so several rows come in pairs: forceUpdate is reported
// under src/views/ but not under src/components/, and setTimeout in APage.tsx but not in
// early_start.ts.
describe('the known traps', () => {
  it.each([
    {
      name: 'antd-mobile from its root',
      file: 'src/views/a/APage.tsx',
      text: "import { Swiper } from 'antd-mobile'\nimport Popup from 'antd-mobile/es/components/popup'",
      want: ['1: antd-mobile from its root.'],
    },
    {
      name: 'a harness page, drawn whole in the demo only',
      file: 'src/testing/harness/toasts.tsx',
      text: "import { Button } from 'antd-mobile'",
      want: [],
    },
    {
      name: "antd-mobile's defaults in :root",
      file: 'src/resources/app.css',
      text: ':root {\n  --text: red;\n}\n:root { --adm-color-primary: var(--brand) }\nhtml:root { --adm-font-size-main: 14px }',
      want: ["4: antd-mobile's defaults."],
    },
    {
      name: 'a catch that reports by hand',
      file: 'src/views/home/MyApp.tsx',
      text: 'register().catch((error: unknown) =>\n  reportUncaught(error),\n)\nguarded(register())\n// .catch((e) => reportUncaught(e))',
      want: ['1: A promise nobody awaits.'],
    },
    {
      name: 'a timer in a page',
      file: 'src/views/a/APage.tsx',
      text: 'setTimeout(() => this.close(), 300)\nwindow.setInterval(tick, 10)\nthis.bindObLifeCycle(timer(300).subscribe(close))',
      want: ['1: Timers.', '2: Timers.'],
    },
    {
      name: 'a redraw by hand in a view',
      file: 'src/views/home_page/home_feed_list.tsx',
      text: 'if (this.isOpen) this.forceUpdate()\n// no forceUpdate() here\nthis.bindView(pager.view$, (rows) => ({ rows }))\nthis.forceUpdate ()',
      want: ['1: A redraw by hand.', '4: A redraw by hand.'],
    },
    {
      name: 'a redraw by hand outside the views',
      file: 'src/components/chat/ChatRoom.ts',
      text: 'this.forceUpdate()',
      want: [],
    },
    {
      name: 'a load ended by hand in a page',
      file: 'src/views/merchant/GoodsFormState.ts',
      text: 'if (this.props.isAdd) this.onPageDataLoad(true)\n// onPageDataLoad( in a comment\nthis.reload()',
      want: ['1: A load ended by hand.'],
    },
    {
      name: 'a load ended by the base',
      file: 'src/views/costom/PageState.tsx',
      text: 'this.onPageDataLoad(true, fields)',
      want: [],
    },
    {
      name: 'state written inside the load hooks',
      file: 'src/views/topic/TopicDetailPage.tsx',
      text: [
        'class TopicDetailPage {',
        '  protected override load(opening: boolean): Observable<Partial<Fields>> {',
        '    this.patchState({ busy: true })',
        '    return fromRoutine((ok, fail) => get(ok, fail)).pipe(tap(() => { this.pageStatus = PageStatus.success }))',
        '  }',
        '  protected override loadPage(request: PageRequest<Row>) {',
        '    this.bindObLifeCycle(ping())',
        '    return rows.pipe(map((r) => r), tap(() => this.setState({ n: 1 })))',
        '  }',
        '  #vote = () => this.patchState({ voted: true })',
        '  #again = () => this.load(false)',
        '}',
      ].join('\n'),
      want: [
        '3: State written inside a load.',
        '4: State written inside a load.',
        '7: State written inside a load.',
        '8: State written inside a load.',
      ],
    },
    {
      name: 'a load that returns its fields',
      file: 'src/views/topic/TopicDetailPage.tsx',
      text: '  protected override load() {\n    return fromRoutine((ok, fail) => get(ok, fail)).pipe(map((topic) => ({ topic })))\n  }\n  #set = () => this.patchState({})',
      want: [],
    },
    {
      name: 'a timer outside a page',
      file: 'src/views/home/early_start.ts',
      text: 'setTimeout(resolve, 300)',
      want: [],
    },
  ])('$name', ({ file, text, want }) => {
    const found = trapFaults(file, text)
    // Maps each message back to the trap whose title it starts with, so the advice after the title
    // can change without touching the rows. A message that starts with no known title prints as
    // "undefined" and fails its row.
    expect(found.map((f) => `${f.line}: ${TRAPS.find((t) => f.message.startsWith(t.trap))?.trap}`)).toEqual(want)
  })

  // Ties the guide to the checker: changing, adding or reordering an entry of TRAPS needs the same
  // edit in CONTRIBUTING.md.
  it("are the first entries of CONTRIBUTING's known traps, word for word", () => {
    const guide = readFileSync('CONTRIBUTING.md', 'utf8')
    // Cuts everything before the heading, so a list in an earlier chapter cannot match. Without
    // the heading indexOf gives -1, the slice keeps one last character and the test fails.
    const section = guide.slice(guide.indexOf('## Known traps'))
    // Turns each run of whitespace into one space, so the guide may wrap its lines at another
    // column. Words and punctuation still have to agree.
    const words = (text: string) => text.replace(/\s+/g, ' ').trim()
    // Starts at the first line that opens with "- ", which skips introductory prose under the
    // heading. trim then removes the newline that the search includes.
    const entries = words(section.slice(section.indexOf('\n- ')))
    // startsWith lets the guide go on with traps that no check covers, as long as they come after
    // the checked ones.
    expect(entries.startsWith(words(trapGuide()))).toBe(true)
  })
})
