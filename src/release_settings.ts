/**
 * The settings a release build must bring of its own (in `.env.production.local` or the
 * environment): the committed `.env` holds the stand-in's hosts and the demo's WeChat app id and
 * map key, and a release that took them would talk to nobody, or as the demo.
 */
import type { BuildEnv } from './csp'

/** A host or page address the app reaches; a release serves every one over https. */
const ADDRESSES = [
  'VITE_API_HOST',
  'VITE_WEB_HOST',
  'VITE_OSS_HOST',
  'VITE_WEB_PAGE_HOST',
  'VITE_DOWNLOAD_HOST',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_PRIZE_DRAW_URL',
  'VITE_CONSUMER_HELP_URL',
  'VITE_STATION_CONSUMER_HELP_URL',
  'VITE_DAILY_TAO_URL',
  'VITE_SAVE_MONEY_URL',
  'VITE_DEFAULT_ADV_URL',
] as const

/** An id or key of an outside service. */
const KEYS = ['VITE_WECHAT_APP_ID', 'VITE_AMAP_KEY'] as const

/** The demo's own names: reserved test domains, the machine itself, ids made up for the demo. */
const DEMO_HOST = /(^|\.)(example|test|invalid|localhost)$|^127\.|^\[::1\]$/
const DEMO_TEXT = /demo|example|^0+$/i

function addressFault(value: string): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return 'is not an address (the stand-in is same-origin; a release names its host)'
  }
  if (url.protocol !== 'https:') return 'is not https'
  if (DEMO_HOST.test(url.hostname)) return `is the demo's host ${url.hostname}`
  return null
}

/** What is wrong with the release settings of `env`, one line per setting; none when all are set. */
export function releaseSettingFaults(env: BuildEnv): string[] {
  const faults: string[] = []
  if (env.VITE_DEMO === '1') faults.push('VITE_DEMO: a release build is not the demo')
  for (const name of ADDRESSES) {
    const value = env[name]?.trim() ?? ''
    const fault = value === '' ? 'is missing' : addressFault(value)
    if (fault) faults.push(`${name} ${fault}`)
  }
  for (const name of KEYS) {
    const value = env[name]?.trim() ?? ''
    if (value === '') faults.push(`${name} is missing`)
    else if (DEMO_TEXT.test(value)) faults.push(`${name} is the demo's value ${value}`)
  }
  return faults
}
