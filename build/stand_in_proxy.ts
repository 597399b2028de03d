import type { ProxyOptions } from 'vite'

/** Every server path family, proxied so the dev server is same-origin with the stand-in. */
const PROXIED = [
  '/landor_cloud',
  '/landor_shop',
  '/landor_gateway',
  '/landor_test',
  '/agentdata',
  '/landor_api',
  '/oss',
  '/web',
  '/__stand-in',
]

/**
 * The dev server's proxy to the stand-in at `standIn`. The stand-in answers only its own host
 * name, so the proxy sends that one; the dev server's pages (on `devPort`, under any loopback
 * name) stand for the stand-in's own, whose control routes refuse any other origin.
 */
export function standInProxy(standIn: string, devPort: number): Record<string, ProxyOptions> {
  const devOrigins = [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`, `http://[::1]:${devPort}`]
  return Object.fromEntries(
    PROXIED.map((p) => [
      p,
      {
        target: standIn,
        changeOrigin: true,
        ws: p === '/landor_api',
        configure: (proxy) =>
          proxy.on('proxyReq', (req) => {
            const origin = req.getHeader('origin')
            if (typeof origin === 'string' && devOrigins.includes(origin)) req.setHeader('origin', standIn)
          }),
      },
    ]),
  )
}
