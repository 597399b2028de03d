// @vitest-environment node
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const root = fileURLToPath(new URL('../..', import.meta.url))
const at = (name: string) => fileURLToPath(new URL(name, import.meta.url))

/** Where the editor's "go to definition" on `use` in `file` lands: the file and the line's text. */
function definitionOf(file: string, use: string): Array<{ file: string; text: string }> {
  const config = ts.getParsedCommandLineOfConfigFile(
    `${root}/tsconfig.json`,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  )
  if (!config) throw new Error('no tsconfig')
  // Only `file` is given as a root; the page table is reached through its imports, read from disk
  // by this host. The version can stay '1' because no file changes while the service lives.
  const service = ts.createLanguageService({
    getScriptFileNames: () => [file],
    getScriptVersion: () => '1',
    getScriptSnapshot: (f) =>
      ts.sys.fileExists(f) ? ts.ScriptSnapshot.fromString(ts.sys.readFile(f) ?? '') : undefined,
    getCurrentDirectory: () => root,
    getCompilationSettings: () => config.options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
  })
  const text = ts.sys.readFile(file) ?? ''
  // The second character of the last name in `use`: in 'openPage.LoginPage' the dot is at 8, so 10
  // past the match falls on the "o" of `LoginPage`, not on `openPage`. `use` must occur in the
  // file, since indexOf's -1 would silently give another position.
  const position = text.indexOf(use) + use.lastIndexOf('.') + 2
  return (service.getDefinitionAtPosition(file, position) ?? []).map((d) => {
    const target = ts.sys.readFile(d.fileName) ?? ''
    // On a file's first line lastIndexOf finds no break and gives -1, so the line starts at 0.
    const lineStart = target.lastIndexOf('\n', d.textSpan.start) + 1
    return {
      file: d.fileName.slice(root.length),
      text: target.slice(lineStart, target.indexOf('\n', lineStart)).trim(),
    }
  })
}

it('"go to definition" on an opener lands on its page\'s row of the page table', () => {
  expect(definitionOf(at('./openers.ts'), 'openPage.LoginPage')).toEqual([
    { file: expect.stringMatching(/src\/routers\/pages\.tsx$/), text: expect.stringMatching(/^LoginPage: lazyPage\(/) },
  ])
}, 60_000)
