import { HttpHandler, matchRequestUrl } from 'msw'
import ts from 'typescript'
import { ApiMehodConst, ApiMethodInfoConst } from '#/api/ApiMehodConst'
import { StartPaths } from '#/api/start_paths'
import { handlers } from './handlers'

// Every routine of src/api against the stand-in's handlers: a routine no handler serves fails in
// the demo and in every test that reaches it, as "unhandled request", far from its cause.

type Method = 'GET' | 'POST'

/** The builders of src/api/pipeline.ts and the method each sends with; the path is their first argument. */
const BUILDERS: Readonly<Record<string, Method>> = {
  _createOb: 'GET',
  createObAction: 'GET',
  _createPostOb: 'POST',
  createPostObAction: 'POST',
  _createFormDataOb: 'POST',
  _createJsonPostOb: 'POST',
  _createJsonListPostOb: 'POST',
}

/** Paths the stand-in deliberately does not serve, each with its reason (keep this short). */
const NOT_SERVED: Readonly<Record<string, string>> = {}

const sources = import.meta.glob<string>(['../src/api/*.ts', '!../src/api/*.test.ts', '!../src/api/pipeline.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ApiMehodConst,
  StartPaths,
  ApiMethodInfoConst: ApiMethodInfoConst as unknown as Record<string, string>,
}

/** One server call a routine makes: its method and path (a value filled in stands as "1"). */
interface RoutineCall {
  readonly routine: string
  readonly method: Method
  readonly path: string
}

type Resolved =
  | { readonly paths: readonly string[] }
  | { readonly param: number; readonly owner: string }
  | { readonly unresolved: string }

type FunctionLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration

const isFunctionLike = (n: ts.Node): n is FunctionLike =>
  ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isMethodDeclaration(n)

/** The name a function is known by: its own, or the variable it is assigned to. */
function nameOf(fn: FunctionLike): string | null {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) return fn.name.getText()
  const parent = fn.parent
  return ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name) ? parent.name.text : null
}

/** The top-level declaration holding `node`: the routine a caller knows. */
function routineOf(node: ts.Node): string {
  let n = node
  while (!ts.isSourceFile(n.parent)) n = n.parent
  if (ts.isFunctionDeclaration(n) && n.name) return n.name.text
  if (ts.isVariableStatement(n)) return n.declarationList.declarations[0].name.getText()
  if (ts.isClassDeclaration(n) && n.name) {
    let m: ts.Node = node
    while (m.parent !== n) m = m.parent
    return ts.isMethodDeclaration(m) || ts.isPropertyDeclaration(m) ? `${n.name.text}.${m.name.getText()}` : n.name.text
  }
  return '(top level)'
}

const strip = (e: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) ? strip(e.expression) : e

/** The initializer of the `const` named `name` visible from `from`, or the parameter it names. */
function lookUp(name: string, from: ts.Node): ts.Expression | { param: number; owner: string } | null {
  for (let scope: ts.Node | undefined = from; scope; scope = scope.parent) {
    if (isFunctionLike(scope)) {
      const index = scope.parameters.findIndex((p) => p.name.getText() === name)
      if (index >= 0) return { param: index, owner: nameOf(scope) ?? '(anonymous)' }
    }
    let found: ts.Expression | null = null
    const visit = (n: ts.Node): void => {
      if (found) return
      if (ts.isVariableDeclaration(n) && n.name.getText() === name && n.initializer) found = n.initializer
      else if (!isFunctionLike(n) || n === scope) ts.forEachChild(n, visit)
    }
    if (ts.isBlock(scope) || ts.isSourceFile(scope)) ts.forEachChild(scope, visit)
    if (found) return found
  }
  return null
}

const product = (a: readonly string[], b: readonly string[]) => a.flatMap((x) => b.map((y) => x + y))

/** The paths an expression can be, as far as the table and the code's constants say. */
function resolve(expr: ts.Expression, at: ts.Node): Resolved {
  const e = strip(expr)
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return { paths: [e.text] }
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) {
    const table = TABLES[e.expression.text]
    const value = table?.[e.name.text]
    if (typeof value === 'string') return { paths: [value] }
  }
  if (ts.isConditionalExpression(e)) {
    const a = resolve(e.whenTrue, at)
    const b = resolve(e.whenFalse, at)
    return 'paths' in a && 'paths' in b ? { paths: [...a.paths, ...b.paths] } : 'paths' in a ? b : a
  }
  if (ts.isTemplateExpression(e)) {
    let paths: readonly string[] = [e.head.text]
    for (const [i, span] of e.templateSpans.entries()) {
      const part = resolve(span.expression, at)
      // the path itself handed in: the template belongs to whoever hands it
      if (i === 0 && e.head.text === '' && 'param' in part) return part
      paths = product(paths, 'paths' in part ? part.paths : ['1'])
      paths = product(paths, [span.literal.text])
    }
    return { paths }
  }
  if (ts.isIdentifier(e)) {
    const found = lookUp(e.text, at)
    if (found && 'param' in found) return found
    if (found) return resolve(found, found)
  }
  if (ts.isElementAccessExpression(e)) {
    const holder = resolve(e.expression, at)
    if ('unresolved' in holder && ts.isIdentifier(strip(e.expression))) {
      const init = lookUp((strip(e.expression) as ts.Identifier).text, at)
      const obj = init && !('param' in init) ? strip(init) : null
      if (obj && ts.isObjectLiteralExpression(obj)) {
        const parts = obj.properties.map((p) =>
          ts.isPropertyAssignment(p) ? resolve(p.initializer, p) : { unresolved: p.getText() },
        )
        if (parts.every((p) => 'paths' in p)) return { paths: parts.flatMap((p) => ('paths' in p ? p.paths : [])) }
      }
    }
  }
  return { unresolved: e.getText() }
}

/** The calls of a builder (or of a function that hands a builder its path) in the files. */
function routineCalls(files: ReadonlyMap<string, ts.SourceFile>): { calls: RoutineCall[]; unresolved: string[] } {
  const builders = new Map<string, { method: Method; index: number }>(
    Object.entries(BUILDERS).map(([name, method]) => [name, { method, index: 0 }]),
  )
  const pass = () => {
    const calls: RoutineCall[] = []
    const unresolved: string[] = []
    let grew = false
    for (const [file, source] of files) {
      const visit = (n: ts.Node): void => {
        if (ts.isCallExpression(n)) {
          const callee = n.expression
          const builder = ts.isIdentifier(callee) ? builders.get(callee.text) : undefined
          // an axios client of its own (the token refresh)
          const direct =
            ts.isPropertyAccessExpression(callee) &&
            (callee.name.text === 'get' || callee.name.text === 'post') &&
            Object.keys(TABLES).some((table) => n.arguments[0]?.getText().startsWith(`${table}.`))
              ? { method: callee.name.text.toUpperCase() as Method, index: 0 }
              : undefined
          const use = builder ?? direct
          const arg = use && n.arguments[use.index]
          if (use && arg) {
            const r = resolve(arg, n)
            const routine = `${file}: ${routineOf(n)}`
            if ('paths' in r) for (const path of r.paths) calls.push({ routine, method: use.method, path })
            else if ('param' in r && !builders.has(r.owner)) {
              builders.set(r.owner, { method: use.method, index: r.param })
              grew = true
            } else if ('unresolved' in r) unresolved.push(`${routine}: ${r.unresolved}`)
          }
        }
        ts.forEachChild(n, visit)
      }
      visit(source)
    }
    return { calls, unresolved, grew }
  }
  for (;;) {
    const { calls, unresolved, grew } = pass()
    if (!grew) return { calls, unresolved }
  }
}

function served(method: Method, path: string): boolean {
  const url = new URL(path, 'http://127.0.0.1')
  return handlers.some(
    (h) =>
      h instanceof HttpHandler &&
      (h.info.method instanceof RegExp ? h.info.method.test(method) : h.info.method === method) &&
      // a handler of its own predicate names no path to read
      (typeof h.info.path === 'string' || h.info.path instanceof RegExp) &&
      matchRequestUrl(url, h.info.path).matches,
  )
}

/** Each call no handler serves, as "file: routine: METHOD path", once. */
function unserved(list: readonly RoutineCall[]): string[] {
  const missing = list
    .filter((c) => !Object.hasOwn(NOT_SERVED, c.path) && !served(c.method, c.path))
    .map((c) => `${c.routine}: ${c.method} ${c.path}`)
  return [...new Set(missing)]
}

const parse = (file: string, text: string) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
const files = new Map(
  Object.entries(sources).map(([name, text]) => [name.replace('../', ''), parse(name.replace('../', ''), text)]),
)
const { calls, unresolved } = routineCalls(files)

describe('every routine has a stand-in handler', () => {
  it('reads the method and path of every call', () => {
    expect(unresolved).toEqual([])
    // the reading itself, one routine of each way a path is given
    const row = (file: string, routine: string, method: Method, path: string) => ({
      routine: `src/api/${file}: ${routine}`,
      method,
      path,
    })
    expect(calls).toEqual(
      expect.arrayContaining([
        row('api_city.ts', 'cityAddress', 'GET', ApiMehodConst.apiCityAddress),
        // through a helper that takes the path
        row('api_station.ts', 'loadStationInformationList', 'GET', ApiMehodConst.apiAgentdataInformationList),
        // completed with an id
        row('api_video.ts', 'getVideoCommentNumber', 'GET', `${ApiMehodConst.apiVideoCommentCount}1`),
        // either of two
        row('api_address.ts', 'addressAddOrEdit', 'POST', ApiMehodConst.apiUserAddressAdd),
        row('api_address.ts', 'addressAddOrEdit', 'POST', ApiMehodConst.apiUserAddressEdit),
        // one of a table
        row('api_upload.ts', 'sendUpload', 'POST', ApiMehodConst.apiImageMoreImage),
        // a client of its own
        row('init_event.ts', 'refreshToken', 'GET', ApiMehodConst.apiRefreshToken),
      ]),
    )
  })

  it('the stand-in answers each of them', () => {
    expect(unserved(calls)).toEqual([])
  })

  it('names a routine whose method or path no handler serves', () => {
    const fixture = `
      const base = ApiMehodConst.apiCityAddress
      /** the stand-in serves this path by GET only */
      export function postCity(onData) { return _createPostOb(base, {}).subscribe(onData) }
      export const lostPage = (id) => _createOb(\`/landor_cloud/api/nowhere/\${id}\`)
      export function readCity(onData) { return _createOb(ApiMehodConst.apiCityAddress).subscribe(onData) }`
    const read = routineCalls(new Map([['fixture.ts', parse('fixture.ts', fixture)]]))
    expect(read.unresolved).toEqual([])
    expect(unserved(read.calls)).toEqual([
      `fixture.ts: postCity: POST ${ApiMehodConst.apiCityAddress}`,
      'fixture.ts: lostPage: GET /landor_cloud/api/nowhere/1',
    ])
  })

  it('leaves out only paths that routines call', () => {
    const called = new Set(calls.map((c) => c.path))
    expect(Object.keys(NOT_SERVED).filter((p) => !called.has(p))).toEqual([])
  })
})
