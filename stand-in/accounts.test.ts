/*
 * Checks that four station reads answer with code 0 for the station's own master and with another
 * code for other callers, sending each request through one fetch helper.
 */
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from './demo-users'
import { demoTokenOf } from './tokens'

/** The reply code of a back-office read of `station`, asked as `who` (no one: without a token). */
async function codeOf(path: string, key: string, station: string, who: typeof DEMO_USER | null): Promise<number> {
  // With no caller the header is left out, which `sessionOf` reads as an empty token.
  const res = await fetch(
    `http://stand-in.test${path}?${new URLSearchParams({ [key]: station, page: '0', ntype: '0' })}`,
    {
      headers: who ? { authorization: demoTokenOf(who.openid) } : {},
    },
  )
  return ((await res.json()) as { code: number }).code
}

describe("a station's back-office reads", () => {
  // The query key differs by route, even in case (`mastercode`, `masterCode`), so each row carries
  // its own.
  const reads = [
    { name: 'the figures', path: ApiMehodConst.apiAgentCodeData, key: 'code' },
    { name: 'the notices', path: ApiMehodConst.apiAgentDataNoticeList, key: 'mastercode' },
    { name: 'the price picture', path: ApiMehodConst.apiOpenMasterPriceImage, key: 'masterCode' },
    { name: 'the introduction', path: ApiMehodConst.apiStationIntroduction, key: 'mastercode' },
  ]
  it.each(reads)('answer $name only to that station’s master', async ({ path, key }) => {
    expect(await codeOf(path, key, '820512', DEMO_MASTER)).toBe(0)
    expect(await codeOf(path, key, '820512', DEMO_USER)).not.toBe(0)
    expect(await codeOf(path, key, '820512', null)).not.toBe(0)
    // Being a master is not enough: the same login passes for 820512 but must be refused for
    // 610102.
    expect(await codeOf(path, key, '610102', DEMO_MASTER)).not.toBe(0)
  })
})
