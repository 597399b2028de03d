/**
 * The Content-Security-Policy of `index.html`, built from the build settings (the Vite env) so
 * the web and the Capacitor build each name their own hosts: scripts and the service worker only
 * from the app itself (plus WebAssembly for the local database), requests only to the API with
 * its chat socket, the download host, the picture hosts and the market's page, pictures only from
 * the picture hosts, `data:` and `blob:`.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>

/** The origin of a configured host; "" or a path means the app's own origin. */
function sourceOf(host: string | undefined): string {
  if (!host || host.startsWith('/')) return "'self'"
  try {
    return new URL(host).origin
  } catch {
    throw new Error(`not a host address: ${host}`)
  }
}

/** The chat socket speaks ws/wss to the API host. */
function socketOf(host: string | undefined): string | null {
  const source = sourceOf(host)
  if (source === "'self'") return null
  return source.replace(/^http(s?):/, 'ws$1:')
}

/** The outside web pages' origins, space-separated (a port may be "*"). */
export function webPageOrigins(list: string | undefined): string[] {
  return (list ?? '').split(/\s+/).filter((o) => o !== '')
}

const unique = (xs: (string | null)[]): string[] => [...new Set(xs.filter((x): x is string => x !== null))]

export function contentSecurityPolicy(env: BuildEnv): string {
  const apis = [env.VITE_API_HOST, env.VITE_DEBUG_API_HOST]
  const pictures = [env.VITE_OSS_HOST, env.VITE_WEB_HOST]
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // antd-mobile positions popups with style attributes
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", ...pictures.map(sourceOf), 'data:', 'blob:']),
    'font-src': ["'self'", 'data:'],
    // the web build's service worker, which keeps the app's own files (`src/platform/own_files.ts`)
    'worker-src': ["'self'"],
    'connect-src': unique([
      "'self'",
      ...apis.map(sourceOf),
      ...apis.map(socketOf),
      env.VITE_DOWNLOAD_HOST ? sourceOf(env.VITE_DOWNLOAD_HOST) : null,
      // a card shared as a picture reads its pictures back to draw them
      ...pictures.map(sourceOf),
      // the market's "每日淘" is asked for before its frame opens, so a failure shows the failed view
      sourceOf(env.VITE_DAILY_TAO_URL),
      // a chosen picture is read back from its local blob: address before it is uploaded
      'blob:',
    ]),
    'media-src': unique(["'self'", ...pictures.map(sourceOf), 'blob:']),
    // the web pages, the market's "每日淘" and the message tab's "帮你省" open in sandboxed frames
    'frame-src': unique([
      "'self'",
      sourceOf(env.VITE_WEB_PAGE_HOST),
      sourceOf(env.VITE_DAILY_TAO_URL),
      sourceOf(env.VITE_SAVE_MONEY_URL),
      ...webPageOrigins(env.VITE_WEB_PAGE_ORIGINS),
    ]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}
