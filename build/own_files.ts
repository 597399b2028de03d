import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/**
 * The app's own routes, by path and query (what the worker's navigation route matches): its one
 * page, at the root or by its file name, with any query (`?harness=…`, `?push=…`). The app moves
 * between its pages in the history alone, never in the path.
 */
export const APP_ROUTES: readonly RegExp[] = [/^\/(?:index\.html)?(?:\?|$)/]

/**
 * The web build keeps its own files as the phone build does: a service worker (`sw.js`, made by
 * Workbox) holds every script, style, picture and font of the build and answers them from its
 * cache, online or not, and a start with no line gets the kept `index.html`. The first start's
 * page is taken over once the cache is full; a new build waits until no page of the old one is
 * open (no skipWaiting). `src/platform/own_files.ts` registers it, on the web only; the dev server
 * has none.
 */
export function ownFiles(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,ico,woff2,wasm}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      // a script asked again under a fresh address (`own_modules.ts`) is the kept one
      ignoreURLParametersMatching: [/^retry$/],
      navigateFallback: 'index.html',
      // only the app's own routes: any other page of the origin (the server's web pages under
      // `/mobile/`, framed or not, the API) goes to the network, whose page may be framed where
      // the app's may not
      navigateFallbackAllowlist: [...APP_ROUTES],
    },
  })
}
