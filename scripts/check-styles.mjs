// The style check (`npm run lint`, `npm test`): colours and sizes come from the tokens, and a class lives in one style sheet.
//  (a) a literal colour (hex, rgb()/rgba(), hsl()/hsla(), a named colour, `argb(0x…)`) in a style
//      sheet or a script of src/, outside the two files that hold the values;
//  (b) one class defined in two style sheets: the same selector in two files, or a bare class
//      selector `.x` in one file while another file has rules of its own for `.x`;
//  (c) a page reading the palette of tokens.css (`var(--grey-600)`) instead of a role
//      (`var(--text-hint)`), or a token nothing declares (a name of the palette that went);
//  (d) a button made by hand: a `<button>` element or `plain-button` written outside
//      src/components/ instead of a `Button`, or a selector that raises a class over the button
//      reset (`.x.plain-button`);
//  (e) a literal size in a sheet outside tokens.css: a `font-size`, `border-radius`, `padding`,
//      `margin` or `gap` (their sides and longhands too) in px (or rem, pt…) instead of a step of the
//      type, radius or spacing scale; 0, keywords, percentages, em and viewport units are no literal;
//  (f) a fixed sleep in a test (a real `setTimeout`, `waitForTimeout`, msw's `delay`): it passes a
//      late fault and fails on a busy machine;
//  (g) the known traps a pattern can see (`TRAPS`), each with the guide's entry it holds:
//      `--traps` prints them as CONTRIBUTING's "Known traps" lists them;
//  (h) a private class member written another way than `#name`: the `private` modifier (on a
//      member or a constructor parameter), or a member named with a leading underscore.
import { readdirSync, readFileSync } from 'node:fs'
import { relative, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'

/** The two files that hold colour values: the tokens and their mirror for code that needs a value. */
export const COLOUR_HOMES = ['src/resources/tokens.css', 'src/resources/colors.ts']

const NAMED =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'

/** Hex, the colour functions and the named colours; `transparent`, `currentColor` and `inherit` are no literal. */
const COLOUR = new RegExp(
  `#[0-9a-fA-F]{8}\\b|#[0-9a-fA-F]{6}\\b|#[0-9a-fA-F]{3,4}\\b|\\b(?:rgba?|hsla?)\\([^()]*\\)|(?<![-\\w.#$])(?:${NAMED.split(' ').join('|')})(?![-\\w(])`,
  'gi',
)

const lineAt = (text, offset) => text.slice(0, offset).split('\n').length

/** Blanks a span keeping its line breaks, so offsets and line numbers stay where they were. */
const blank = (s) => s.replace(/[^\n]/g, ' ')

/**
 * The colour literals of a style sheet's declarations: `{ line, text }`. Comments, selectors and
 * `url(…)` are skipped (a data URL's picture cannot read a custom property); a custom property's
 * name is no colour.
 */
export function cssColours(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/url\((?:"[^"]*"|'[^']*'|[^)]*)\)/g, blank)
  const found = []
  for (const { start, body } of declarations(text)) {
    const colon = body.indexOf(':')
    if (colon < 0) continue
    const value = body.slice(colon + 1).replace(/var\(\s*--[-\w]+/g, blank)
    for (const m of value.matchAll(COLOUR)) {
      const index = start + colon + 1 + m.index
      found.push({ line: lineAt(text, index), index, text: m[0] })
    }
  }
  return found
}

/** The declarations of a sheet (text between `{`, `;` and `}` that no `{` follows), with their offsets. */
function declarations(text) {
  const out = []
  let from = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '{') from = i + 1
    else if (c === ';' || c === '}') {
      const body = text.slice(from, i)
      if (body.trim() && !body.trim().startsWith('@')) out.push({ start: from, body })
      from = i + 1
    }
  }
  return out
}

/**
 * The colour literals of a script: hex and colour functions inside string literals, string
 * literals that are a named colour, and `argb(0x…)` calls. Comments are skipped.
 */
export function scriptColours(source) {
  const found = []
  const token =
    /\/\/[^\n]*|\/\*[\s\S]*?\*\/|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`|\bargb\(\s*0x[0-9a-fA-F]+\s*\)/g
  for (const m of source.matchAll(token)) {
    const t = m[0]
    if (t.startsWith('//') || t.startsWith('/*')) continue
    if (t.startsWith('argb')) {
      found.push({ line: lineAt(source, m.index), index: m.index, text: t, whole: true })
      continue
    }
    const inner = t.slice(1, -1)
    if (t.startsWith('`')) {
      for (const c of inner.matchAll(/\bargb\(\s*0x[0-9a-fA-F]+\s*\)/g)) {
        const index = m.index + 1 + c.index
        found.push({ line: lineAt(source, index), index, text: c[0], whole: true })
      }
    }
    const named = new RegExp(`^\\s*(?:${NAMED.split(' ').join('|')})\\s*$`, 'i')
    if (named.test(inner)) {
      found.push({ line: lineAt(source, m.index), index: m.index, text: t, whole: true })
      continue
    }
    // a hex inside a string only where a colour stands: alone, or after a space, comma or bracket
    const inString = /(?:^|[\s,(:])(#[0-9a-fA-F]{8}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(/gi
    for (const c of inner.matchAll(inString)) {
      const index = m.index + 1 + c.index + (c[1] ? c[0].indexOf('#') : 0)
      const text = c[1] ?? fullCall(source, index)
      found.push({ line: lineAt(source, index), index, text, whole: t.length === text.length + 2 })
    }
  }
  return found
}

/** A colour function's call from its name to the closing bracket (`${…}` inside counts as part of it). */
function fullCall(source, from) {
  let depth = 0
  for (let i = from; i < source.length; i++) {
    if (source[i] === '(') depth++
    else if (source[i] === ')' && --depth === 0) return source.slice(from, i + 1)
  }
  return source.slice(from)
}

/** The selectors of a sheet with their lines, each one whitespace-normalised, inside its at-rule. */
export function cssSelectors(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, blank)
  const out = []
  const context = []
  let from = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '{') {
      const prelude = text.slice(from, i).trim()
      if (prelude.startsWith('@') || /^(?:from|to|[\d.]+%)(?:\s*,\s*(?:from|to|[\d.]+%))*$/.test(prelude)) {
        context.push(prelude.startsWith('@') ? prelude.replace(/\s+/g, ' ') : null)
      } else {
        const at = context.filter(Boolean).join(' ')
        const line = lineAt(text, from + text.slice(from, i).search(/\S/))
        for (const s of prelude.split(',')) out.push({ line, selector: s.trim().replace(/\s+/g, ' '), at })
        context.push(null)
      }
      from = i + 1
    } else if (c === '}') {
      context.pop()
      from = i + 1
    } else if (c === ';') from = i + 1
  }
  return out
}

/** `.x` or `:where(.x)` alone: the selector that defines class `x`. */
const bareClass = (selector) => /^(?:\.([-\w]+)|:where\(\.([-\w]+)\))$/.exec(selector)?.slice(1).find(Boolean)

/**
 * Classes defined in two sheets (`sheets` maps a file to its text): one selector written in two
 * files, or a bare class `.x` in two files, whatever at-rule holds it.
 */
export function duplicateClasses(sheets) {
  const seen = new Map()
  const faults = []
  const note = (key, place, message) => {
    const first = seen.get(key)
    if (!first) seen.set(key, place)
    else if (first.file !== place.file) faults.push({ file: place.file, line: place.line, message: message(first) })
  }
  for (const [file, css] of Object.entries(sheets)) {
    const reported = new Set()
    for (const { line, selector, at } of cssSelectors(css)) {
      const cls = bareClass(selector)
      const key = cls ? `.${cls}` : `${at}|${selector}`
      if (reported.has(key)) continue
      reported.add(key)
      note(key, { file, line }, (first) =>
        cls
          ? `.${cls} is also defined in ${first.file}:${first.line}: give one of them a name of its own`
          : `"${selector}" is also defined in ${first.file}:${first.line}: keep one rule`,
      )
    }
  }
  return faults
}

/**
 * The tokens of `tokens.css`: `palette`, the names of its first `:root` block (values, private to
 * the file), each with the roles that read it; `declared`, every custom property it declares.
 */
export function tokenTable(tokensCss) {
  const text = tokensCss.replace(/\/\*[\s\S]*?\*\//g, blank)
  const blocks = [...text.matchAll(/:root\s*\{([^}]*)\}/g)].map((m) => m[1])
  const names = (block) => [...(block ?? '').matchAll(/(--[-\w]+)\s*:\s*([^;]*);/g)].map((m) => [m[1], m[2].trim()])
  const palette = new Map(names(blocks[0]).map(([n]) => [n, []]))
  const declared = new Set()
  for (const block of blocks) {
    for (const [name, value] of names(block)) {
      declared.add(name)
      const read = /^var\((--[-\w]+)\)$/.exec(value)?.[1]
      if (read && !palette.has(name)) palette.get(read)?.push(name)
    }
  }
  return { palette, declared }
}

/** The custom properties a sheet or script sets for itself (`--nav-dur: …`, `'--bar'`, `setProperty('--x'`). */
export function ownProperties(text) {
  const set = [...text.matchAll(/['"](--[-\w]+)['"]|(?:^|[\s{;])(--[-\w]+)\s*:/g)]
  return new Set(set.map((m) => m[1] ?? m[2]))
}

/**
 * The tokens a file reads that it may not: a name of the palette (`tokens.palette`), or one that
 * neither tokens.css nor `own` (the properties the app sets itself) declares; antd-mobile's `--adm-…` are its own.
 */
export function tokenFaults(text, tokens, own) {
  const clean = text
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[^:'"`])\/\/[^\n]*/g, (m, p) => p + blank(m.slice(p.length)))
  const faults = []
  for (const m of clean.matchAll(/var\(\s*(--[-\w]+)/g)) {
    const name = m[1]
    const line = lineAt(clean, m.index)
    if (tokens.palette.has(name)) {
      const roles = tokens.palette.get(name)
      const instead = roles.length ? roles.join(' or ') : 'a role token'
      faults.push({
        line,
        message: `${name} is a value of the palette: read its role (${instead}) of src/resources/tokens.css`,
      })
    } else if (!tokens.declared.has(name) && !own.has(name) && !name.startsWith('--adm-')) {
      faults.push({ line, message: `${name} is no token of src/resources/tokens.css: use a role token there` })
    }
  }
  return faults
}

/** The properties whose sizes come from a scale of tokens.css, and the scale each reads. */
const SIZED = [
  { prop: /^font-size$/, scale: 'font', name: 'the type scale' },
  { prop: /^border(?:-[a-z]+)*-radius$/, scale: 'radius', name: 'the radius scale' },
  { prop: /^(?:padding|margin)(?:-[a-z-]+)?$|^(?:row-|column-)?gap$/, scale: 'space', name: 'the spacing scale' },
]

/** A length in an absolute unit (`13px`, `1rem`, `9pt`); 0 is none. */
const LENGTH = /(?<![-\w.#])(-?(?:\d+\.?\d*|\.\d+))(px|rem|pt|pc|cm|mm|in|q)\b/gi

/**
 * The steps of the size scales in `tokens.css`: for each scale (`font`, `radius`, `space`), its
 * tokens with their px values, smallest first.
 */
export function sizeScales(tokensCss) {
  const scales = { font: [], radius: [], space: [] }
  const text = tokensCss.replace(/\/\*[\s\S]*?\*\//g, blank)
  for (const m of text.matchAll(/(--(font|radius|space)-[-\w]+)\s*:\s*(\d+(?:\.\d+)?)px\s*;/g)) {
    scales[m[2]].push({ token: m[1], px: Number(m[3]) })
  }
  for (const steps of Object.values(scales)) steps.sort((a, b) => a.px - b.px)
  return scales
}

/** What to write instead of `px` on a scale: its step, or the steps either side of it. */
function stepFor(steps, px, name, sums) {
  const abs = Math.abs(px)
  const at = steps.find((s) => s.px === abs)
  const neg = (t) => (px < 0 ? `calc(var(${t}) * -1)` : `var(${t})`)
  if (at) return `write ${neg(at.token)} of ${name}`
  const below = steps.filter((s) => s.px < abs).at(-1)
  const above = steps.find((s) => s.px > abs)
  if (!above && sums)
    return `it is past ${name}: sum its steps in a calc() (calc(var(${below.token}) * 2)) or name the depth`
  const near = [below, above].filter(Boolean).map((s) => `${neg(s.token)} (${s.px}px)`)
  return `no step of ${name} is ${abs}px: move it to the nearest, ${near.join(' or ')}${sums ? ', or sum steps in a calc()' : ''}`
}

/**
 * The literal sizes of a sheet: a length in an absolute unit in a sized property's value, outside
 * var() (a token's fallback included). `{ line, message }`, the message naming the step to write.
 */
export function sizeFaults(css, scales) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/url\((?:"[^"]*"|'[^']*'|[^)]*)\)/g, blank)
  const faults = []
  for (const { start, body } of declarations(text)) {
    const colon = body.indexOf(':')
    if (colon < 0) continue
    const prop = body.slice(0, colon).trim().toLowerCase()
    const sized = SIZED.find((s) => s.prop.test(prop))
    if (!sized) continue
    const value = body.slice(colon + 1).replace(/var\((?:[^()]|\([^()]*\))*\)/g, blank)
    for (const m of value.matchAll(LENGTH)) {
      const n = Number(m[1])
      if (n === 0) continue
      const line = lineAt(text, start + colon + 1 + m.index)
      const px = m[2].toLowerCase() === 'px' ? n : null
      const fix =
        px === null
          ? `write a step of ${sized.name} of ${COLOUR_HOMES[0]}`
          : stepFor(scales[sized.scale], px, sized.name, sized.scale === 'space')
      faults.push({ line, message: `literal ${prop} ${m[0]}: ${fix} (${COLOUR_HOMES[0]})` })
    }
  }
  return faults
}

/** The folder whose components may write the button reset's class and a `<button>` themselves. */
export const BUTTON_HOME = 'src/components/'

/**
 * Scripts outside `BUTTON_HOME` that keep a bare `<button>`, each with its reason. One that holds
 * no `<button>` any more is a fault.
 */
export const RAW_BUTTON_EXCEPTIONS = [
  {
    folder: 'src/platform/',
    why: 'the browser stand-ins of the native features draw below the components layer, which the platform layer may not import',
  },
  {
    folder: 'src/testing/',
    why: "the harness pages are test scaffolding of the demo build, not the app's controls",
  },
]

/**
 * Buttons made by hand: in a sheet, a selector naming `.plain-button` beside or around another
 * (`.x.plain-button`, `.row .plain-button`) instead of the class alone; in a script outside
 * `BUTTON_HOME`, the reset's class written into a string (`className="plain-button …"`).
 */
export function buttonFaults(file, text) {
  const faults = []
  if (file.endsWith('.css')) {
    for (const { line, selector } of cssSelectors(text)) {
      const bare = selector.replace(/:where\((?:[^()]|\([^()]*\))*\)/g, '')
      if (/\.plain-button(?![-\w])/.test(bare)) {
        faults.push({
          line,
          message: `"${selector}" raises a selector over the button reset: style the button's own class alone`,
        })
      }
    }
  } else if (!file.startsWith(BUTTON_HOME)) {
    for (const { line } of scriptStrings(text).filter((s) => /(?:^|[\s'"`])plain-button(?![-\w])/.test(s.text))) {
      faults.push({
        line,
        message: 'plain-button written by hand: use Button (src/components/Button.tsx) and its kind',
      })
    }
    if (!RAW_BUTTON_EXCEPTIONS.some((e) => file.startsWith(e.folder))) {
      for (const line of rawButtons(text)) {
        faults.push({
          line,
          message:
            "<button> written by hand: use Button (src/components/Button.tsx) with the kind it is and the page's own class",
        })
      }
    }
  }
  return faults
}

/** A script's comments and string literals, each whole, so neither is read inside the other. */
const SCRIPT_TOKENS = /\/\/[^\n]*|\/\*[\s\S]*?\*\/|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g

/** The lines of a script's `<button` elements, comments and string literals skipped. */
export function rawButtons(source) {
  const code = source.replace(SCRIPT_TOKENS, blank)
  return [...code.matchAll(/<button(?![-\w])/g)].map((m) => lineAt(code, m.index))
}

/** The exceptions of `RAW_BUTTON_EXCEPTIONS` whose checked scripts hold no `<button>` any more. */
export function staleButtonExceptions(texts) {
  return RAW_BUTTON_EXCEPTIONS.filter((e) => {
    const scripts = [...texts].filter(([file]) => file.startsWith(e.folder) && /(?<!\.test)\.tsx?$/.test(file))
    return scripts.length > 0 && !scripts.some(([, text]) => rawButtons(text).length)
  }).map((e) => ({
    file: e.folder,
    line: 0,
    message: 'keeps no <button> any more: drop its row of RAW_BUTTON_EXCEPTIONS',
  }))
}

/** The string and template literals of a script, comments skipped: `{ line, text }`. */
function scriptStrings(source) {
  const out = []
  for (const m of source.matchAll(SCRIPT_TOKENS)) {
    if (m[0].startsWith('//') || m[0].startsWith('/*')) continue
    out.push({ line: lineAt(source, m.index), text: m[0] })
  }
  return out
}

/** A script with its comments blanked, strings kept, so a pattern meets only code. */
function withoutComments(source) {
  return source.replace(SCRIPT_TOKENS, (t) => (t.startsWith('//') || t.startsWith('/*') ? blank(t) : t))
}

/**
 * The traps of the guide a pattern can see: where it looks (`files`), what it refuses (`wrong`),
 * the fix it names (`fix`), and the guide's entry (`trap`, `guide`), which CONTRIBUTING's
 * "Known traps" holds word for word (its test reads both).
 */
export const TRAPS = [
  {
    // harness pages are demo-only pages of the tests, drawn whole
    files: /^src\/(?!testing\/).*\.tsx?$/,
    wrong: /\bfrom\s*['"]antd-mobile['"]/g,
    fix: "import 'antd-mobile/es/global' and the component from 'antd-mobile/es/components/<name>'",
    trap: 'antd-mobile from its root.',
    guide:
      "Wrong: `import { Swiper } from 'antd-mobile'`: the package's entry is marked as having side effects, so it brings every component's script and styles (180 KB of CSS) into the page's script. Right: `import 'antd-mobile/es/global'` and `import Swiper from 'antd-mobile/es/components/swiper'`.",
  },
  {
    files: /^src\/.*\.css$/,
    wrong: /(?<![\w-])(?<!html):root\s*\{[^}]*--adm-/g,
    fix: 'set --adm-… under html:root',
    trap: "antd-mobile's defaults.",
    guide:
      "Wrong: an `--adm-…` variable in `:root` of `app.css`: antd-mobile's own `:root` rule comes later with the component styles and wins (the brand colour and the font list were lost that way). Right: `html:root` in `app.css`.",
  },
  {
    files: /^src\/.*\.tsx?$/,
    wrong: /\.catch\(\s*\(?\s*\w+(?:\s*:\s*unknown)?\s*\)?\s*=>\s*reportUncaught\(/g,
    fix: 'guarded(promise) of src/utils/guard.ts',
    trap: 'A promise nobody awaits.',
    guide:
      'Wrong: `.catch((error: unknown) => reportUncaught(error))` at each call, or no catch. Right: `guarded(promise)` (`utils/guard.ts`).',
  },
  {
    files: /^src\/views\/.*Page\.tsx$/,
    wrong: /(?<![\w$.])(?:window\.|globalThis\.)?set(?:Timeout|Interval)\s*\(/g,
    fix: 'this.bindObLifeCycle(timer(ms).subscribe(…)), which ends with the page',
    trap: 'Timers.',
    guide: 'Wrong: `setTimeout` in a page. Right: `this.bindObLifeCycle(timer(ms).subscribe(…))`.',
  },
  {
    files: /^src\/views\/.*\.tsx?$/,
    wrong: /\bforceUpdate\s*\(/g,
    fix: 'set a state field the change names: this.bindView(controller.view$, (rows) => ({ rows })) in initState',
    trap: 'A redraw by hand.',
    guide:
      'Wrong: `this.forceUpdate()` after a controller or a record changed outside React: nothing says what changed, and a memoised section misses it. Right: a state field the change sets, `this.bindView(comments.view$, (comments) => ({ comments }))` in `initState` for the view of a `CommentThreads`, `Pager` or `ChatRoom`, or `patchState({ width })` as `HomePage` does for its scroller.',
  },
  {
    files: /^src\/(?!views\/costom\/).*\.tsx?$/,
    wrong: /\bonPageDataLoad\s*\(/g,
    fix: 'return what the page loads from load() (or loadPage()); the base ends the loading view',
    trap: 'A load ended by hand.',
    guide:
      'Wrong: `this.onPageDataLoad(true)` in a page, a form state or a tab: the base does not know a load runs, so a reload does not cancel it and a late reply lands. Right: `load()` returns an Observable of the fields it fills (`fromRoutine` over the routine), and the base ends the loading view on its first value.',
  },
  {
    files: /^src\/views\/.*\.tsx?$/,
    wrong: (code) => writesInLoads(code),
    fix: 'make the change a value of the stream the load returns (map to the fields), and let the base bind it',
    trap: 'State written inside a load.',
    guide:
      'Wrong: `this.patchState(…)`, `this.setState(…)`, `this.pageStatus = …` or `this.bindObLifeCycle(…)` inside `load`, `loadPage` or `loadTabPage`: the base binds the load and cancels it on a reload, but a field set by hand escapes that guard. Right: the fields are values of the returned stream (`map`), side effects a `tap` of it.',
  },
]

/** The load hooks of the page bases, whose bodies the base binds. */
const LOAD_HOOK =
  /^[ \t]+(?:protected\s+)?(?:override\s+)?(?:load|loadPage|loadTabPage|loadReviewPage|loadFeedPage|loadRows)\s*\(/gm
const WRITE_IN_LOAD =
  /\bthis\.(?:patchState|patchStateInBackground|setState|bindObLifeCycle)\s*\(|\bthis\.pageStatus\s*=(?!=)/g

/** The offsets of state writes and binds inside the bodies of a script's load hooks. */
function writesInLoads(code) {
  const found = []
  for (const hook of code.matchAll(LOAD_HOOK)) {
    const open = bodyStart(code, hook.index + hook[0].length)
    if (open < 0) continue
    const body = code.slice(open, closingBrace(code, open))
    for (const m of body.matchAll(WRITE_IN_LOAD)) found.push({ index: open + m.index, 0: m[0] })
  }
  return found
}

/** The `{` opening a method's body after its parameter list starts at `from`; -1 for a call or a declaration. */
function bodyStart(code, from) {
  let depth = 1
  let i = from
  for (; i < code.length && depth > 0; i++) {
    if (code[i] === '(') depth++
    else if (code[i] === ')') depth--
  }
  const rest = /^\s*(?::[^{;=]*)?\{/.exec(code.slice(i))
  return rest ? i + rest[0].length - 1 : -1
}

/** The offset of the `}` closing the brace at `open`. */
function closingBrace(code, open) {
  let depth = 0
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++
    else if (code[i] === '}' && --depth === 0) return i
  }
  return code.length
}

/** The traps of `TRAPS` that a file of src/ falls into, by line. */
export function trapFaults(file, text) {
  const code = file.endsWith('.css') ? text.replace(/\/\*[\s\S]*?\*\//g, blank) : withoutComments(text)
  return TRAPS.filter((t) => t.files.test(file)).flatMap((t) =>
    [...(typeof t.wrong === 'function' ? t.wrong(code) : code.matchAll(t.wrong))].map((m) => ({
      line: lineAt(code, m.index + m[0].search(/\S/)),
      message: `${t.trap} ${t.fix}`,
    })),
  )
}

/** The guide's entries of the traps the check holds, as CONTRIBUTING's "Known traps" lists them. */
export function trapGuide() {
  return TRAPS.map((t) => `- **${t.trap}** ${t.guide}`).join('\n')
}

/**
 * The private members of a script's classes written another way than `#name`, by line: the
 * `private` modifier on a member or a constructor parameter, and a member named `_x`, whatever its
 * modifiers (a protected or public one takes a plain name). Parameters, functions and the keys of
 * objects and types are no members, so `_x` stays free for them.
 */
export function privateMemberFaults(file, source) {
  // most files hold neither word: skip the parse
  if (!/\bclass\b/.test(source) || !/\bprivate\b|\b_\w/.test(source)) return []
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind)
  const isPrivate = (node) => (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.PrivateKeyword)
  const faults = []
  const fault = (node, message) =>
    faults.push({ line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1, message })
  const visit = (node) => {
    if (ts.isClassLike(node)) {
      for (const member of node.members) {
        if (ts.isConstructorDeclaration(member)) {
          for (const p of member.parameters.filter((p) => isPrivate(p))) {
            const name = p.name.getText(sf)
            fault(p, `private parameter ${name}: declare a #${name} field and set it in the constructor`)
          }
        }
        const name =
          member.name && (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name)) && member.name.text
        if (!name) continue
        const bare = name.replace(/^_+/, '')
        if (isPrivate(member)) fault(member, `private ${name}: write #${bare}, an ECMAScript private member`)
        else if (name.startsWith('_'))
          fault(
            member,
            `member ${name} named with an underscore: write #${bare}, or ${bare} where something outside the class reads it`,
          )
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return faults
}

/** The scripts whose classes write private members as `#name`: src/ and the stand-in, tests too. */
export function memberFiles(root) {
  return ['src', 'stand-in']
    .flatMap((dir) =>
      readdirSync(`${root}/${dir}`, { recursive: true }).map((f) => `${dir}/${String(f).split(sep).join('/')}`),
    )
    .filter((f) => /\.tsx?$/.test(f))
    .sort()
}

/** Every private member of the given scripts (paths relative to `root`) written another way than `#name`. */
export function privateMembersIn(root, files) {
  return files.flatMap((file) =>
    privateMemberFaults(file, readFileSync(`${root}/${file}`, 'utf8')).map((f) => ({ file, ...f })),
  )
}

/** Every fault of the given files (paths relative to `root`). */
export function checkFiles(root, files) {
  const faults = []
  const sheets = {}
  const texts = new Map(files.map((file) => [file, readFileSync(`${root}/${file}`, 'utf8')]))
  const tokens = tokenTable(texts.get(COLOUR_HOMES[0]) ?? '')
  const own = new Set([...texts].filter(([f]) => f !== COLOUR_HOMES[0]).flatMap(([, t]) => [...ownProperties(t)]))
  const scales = sizeScales(texts.get(COLOUR_HOMES[0]) ?? '')
  for (const file of files) {
    const text = texts.get(file)
    if (file.endsWith('.css')) sheets[file] = text
    if (file.endsWith('.css') && file !== COLOUR_HOMES[0])
      for (const f of sizeFaults(text, scales)) faults.push({ file, ...f })
    if (file !== COLOUR_HOMES[0]) for (const f of tokenFaults(text, tokens, own)) faults.push({ file, ...f })
    if (!/\.test\.tsx?$/.test(file)) {
      for (const f of buttonFaults(file, text)) faults.push({ file, ...f })
      for (const f of trapFaults(file, text)) faults.push({ file, ...f })
    }
    if (COLOUR_HOMES.includes(file) || /\.test\.tsx?$/.test(file)) continue
    const colours = file.endsWith('.css') ? cssColours(text) : scriptColours(text)
    for (const { line, text: colour } of colours) {
      const instead = file.endsWith('.css')
        ? 'a var(--…) of src/resources/tokens.css'
        : "'var(--…)' in a style prop, or AppColors of src/resources/colors.ts where a value is needed"
      faults.push({ file, line, message: `literal colour ${colour}: use ${instead}` })
    }
  }
  faults.push(...duplicateClasses(sheets))
  faults.push(...staleButtonExceptions(texts))
  return faults
}

const SLEEPS = [
  // a call of its own, not `test.setTimeout(…)` nor the name in `toFake: ['setTimeout']`
  /(?<!\btest\.)(?<![\w'"])setTimeout\s*\(/g,
  /\bwaitForTimeout\s*\(/g,
]
const MSW_DELAY = /import\s*\{[^}]*\bdelay\b[^}]*\}\s*from\s*'msw'/
// the rule's own fixture rows hold the calls it finds
const SLEEP_RULE_FIXTURES = ['scripts/check-styles.test.ts']

/** The fixed sleeps of a test's source, by line. */
export function testSleeps(source) {
  const found = []
  const patterns = MSW_DELAY.test(source) ? [...SLEEPS, /(?<![\w.])delay\s*\(/g] : SLEEPS
  for (const pattern of patterns) {
    for (const m of source.matchAll(pattern))
      found.push({ line: lineAt(source, m.index), text: m[0].replace(/\s*\($/, '') })
  }
  return found.sort((x, y) => x.line - y.line)
}

/** Every fixed sleep of the given test files (paths relative to `root`). */
export function sleepFaults(root, files) {
  return files
    .filter((file) => !SLEEP_RULE_FIXTURES.includes(file))
    .flatMap((file) =>
      testSleeps(readFileSync(`${root}/${file}`, 'utf8')).map(({ line, text }) => ({
        file,
        line,
        message: `${text} sleeps in a test: wait for what it stands for (findBy, vi.waitFor, expect.poll, requestsSettled, holdReplies, nextTask) or advance fake timers`,
      })),
    )
}

/** The unit tests of src/, stand-in/ and scripts/, and the browser tests with their helpers. */
export function testFiles(root) {
  const under = (dir, keep) =>
    readdirSync(`${root}/${dir}`, { recursive: true })
      .map((f) => `${dir}/${String(f).split(sep).join('/')}`)
      .filter((f) => keep.test(f))
  return [
    ...['src', 'stand-in', 'scripts'].flatMap((dir) => under(dir, /\.test\.tsx?$/)),
    ...under('e2e', /\.tsx?$/),
  ].sort()
}

/** The style sheets and scripts of src/. */
export function sourceFiles(root) {
  return readdirSync(`${root}/src`, { recursive: true })
    .map((f) => `src/${String(f).split(sep).join('/')}`)
    .filter((f) => /\.(?:css|tsx?)$/.test(f))
    .sort()
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && process.argv.includes('--traps')) {
  console.log(trapGuide())
} else if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = new URL('..', import.meta.url).pathname
  const faults = [
    ...checkFiles(root, sourceFiles(root)),
    ...privateMembersIn(root, memberFiles(root)),
    ...sleepFaults(root, testFiles(root)),
  ]
  for (const f of faults) console.error(`${relative('.', `${root}/${f.file}`)}:${f.line}: ${f.message}`)
  if (faults.length) {
    console.error(`\n✗ ${faults.length} style fault(s)`)
    process.exit(1)
  }
  console.log(
    '✓ styles read role tokens and the size scales, each class lives in one sheet, buttons are Buttons, no known trap is set, private members are #names, and no test sleeps',
  )
}
