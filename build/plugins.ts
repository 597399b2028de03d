import { fileURLToPath } from 'node:url'
import { defaultClientConditions, loadEnv, type Plugin } from 'vite'
import { contentSecurityPolicy } from '../src/csp'
import { UNUSED_AXIOS_PARTS } from '../src/platform/unused_axios_parts'
import { releaseSettingFaults } from '../src/release_settings'
import { chunksOf, PROJECT_ROOT } from './graph'

/**
 * axios's fetch adapter out of the app's builds (see `src/platform/no_fetch_adapter.ts`), and the
 * two tables of its default export the app never reads (`src/platform/unused_axios_parts.ts`).
 */
export function withoutFetchAdapter(): Plugin {
  const stub = fileURLToPath(new URL('../src/platform/no_fetch_adapter.ts', import.meta.url))
  const unused = fileURLToPath(new URL('../src/platform/unused_axios_parts.ts', import.meta.url))
  const axiosMain = /[\\/]axios[\\/]lib[\\/]axios\.js$/
  return {
    name: 'without-fetch-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]/.test(importer)) return stub
      if (importer && axiosMain.test(importer) && UNUSED_AXIOS_PARTS.includes(source)) return unused
      return null
    },
  }
}

/**
 * The app's builds take RxJS's ES2015 build: its default one is transpiled to ES5 with tslib's
 * helpers, 1.8 KB gzip more in the start-up script. Tests keep Node's own resolution.
 */
export function es2015Packages(): Plugin {
  return {
    name: 'es2015-packages',
    apply: 'build',
    config: () => ({ resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
  }
}

/** The built page's policy meta tag; the dev server goes without (its hot reload runs inline code). */
export function pagePolicy(): Plugin {
  let policy = ''
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_'))
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}

/** A release build (a plain `vite build`) stops, naming the setting, while one is the demo's or missing. */
export function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(resolved) {
      const faults = releaseSettingFaults(loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_'))
      if (faults.length > 0)
        throw new Error(`release settings (set them in .env.production.local):\n  ${faults.join('\n  ')}`)
    },
  }
}

/**
 * With CHUNK_MODULES=1 (the bench's build) the build writes the modules of each script into
 * `.vite/chunk-modules.json`, so the start-up bench reads what each start script holds.
 */
export function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: () => process.env.CHUNK_MODULES === '1',
    generateBundle(_options, bundle) {
      const modules = Object.fromEntries(
        chunksOf(bundle).map((c) => [c.fileName, c.moduleIds.map((id) => id.replace(PROJECT_ROOT, ''))]),
      )
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules) })
    },
  }
}
