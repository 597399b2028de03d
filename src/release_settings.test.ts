// @vitest-environment node
import { readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { RELEASE_SETTINGS as RELEASE } from '#/testing/release_fixture'
import { releaseSettingFaults } from './release_settings'

describe('the settings of a release build', () => {
  it('a release with its own hosts, app id and key passes', () => {
    // The table below relies on this: as the base has no faults, a fault found there comes from
    // the one setting its row changes.
    expect(releaseSettingFaults(RELEASE)).toEqual([])
  })

  it.each([
    { name: 'the API host missing', set: { VITE_API_HOST: '' }, fault: 'VITE_API_HOST is missing' },
    {
      name: 'a plain http host',
      set: { VITE_OSS_HOST: 'http://oss.quelmar.cn/' },
      fault: 'VITE_OSS_HOST is not https',
    },
    {
      name: 'a path on the app',
      set: { VITE_WEB_HOST: '/web/' },
      fault: 'VITE_WEB_HOST is not an address (the stand-in is same-origin; a release names its host)',
    },
    {
      name: "the demo's download host",
      set: { VITE_DOWNLOAD_HOST: 'https://download.landor.example' },
      fault: "VITE_DOWNLOAD_HOST is the demo's host download.landor.example",
    },
    {
      name: 'the machine itself',
      set: { VITE_API_HOST: 'https://127.0.0.1:8787' },
      fault: "VITE_API_HOST is the demo's host 127.0.0.1",
    },
    {
      name: "the demo's WeChat app id",
      set: { VITE_WECHAT_APP_ID: 'wx-demo-app-id' },
      fault: "VITE_WECHAT_APP_ID is the demo's value wx-demo-app-id",
    },
    { name: 'no map key', set: { VITE_AMAP_KEY: ' ' }, fault: 'VITE_AMAP_KEY is missing' },
    { name: 'the demo switch', set: { VITE_DEMO: '1' }, fault: 'VITE_DEMO: a release build is not the demo' },
  ])('$name is named', ({ set, fault }) => {
    // The row's setting is spread last and so replaces the release value. Comparing with a
    // one-element list also proves that the change raises no second fault.
    expect(releaseSettingFaults({ ...RELEASE, ...set })).toEqual([fault])
  })

  it('names every setting of the committed .env that a release must replace', () => {
    // parseEnv only turns the text into an object and leaves process.env alone; the path is
    // relative to the directory the tests run in.
    const committed = parseEnv(readFileSync('.env', 'utf8'))
    // A fault line starts with the setting's name and a space, so "VITE_API_HOST is missing" gives
    // VITE_API_HOST.
    const names = releaseSettingFaults(committed).map((f) => f.split(' ')[0])
    // arrayContaining ignores order and allows further faults, so these five are the least that
    // must be named.
    expect(names).toEqual(
      expect.arrayContaining([
        'VITE_API_HOST',
        'VITE_WEB_HOST',
        'VITE_DOWNLOAD_HOST',
        'VITE_WECHAT_APP_ID',
        'VITE_AMAP_KEY',
      ]),
    )
  })
})
