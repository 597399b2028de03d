/*
 * Checks two small records, the VIP entry and the version check answer, for what they accept and
 * refuse. A refused value is identified by the `key` of the caught error, which names the
 * offending field.
 */
import { conversionErrorOf } from '#/testing/records'
import { UserVipInfo } from '../user/UserVipInfo'
import { AppVersionInfoEntity } from './AppVersionInfoEntity'

describe('VIP batch entries', () => {
  // The station code is held as text whichever way it arrives, so 820512 and '820512' read alike;
  // null reads as undefined.
  it.each([
    { name: 'station code as a number', json: { openid: 'o1', mastercode: 820512, isvip: true }, want: '820512' },
    { name: 'station code as a text', json: { openid: 'o1', mastercode: '820512', isvip: false }, want: '820512' },
    { name: 'no station code', json: { openid: 'o1', mastercode: null, isvip: false }, want: undefined },
  ])('$name', ({ json, want }) => expect(UserVipInfo.fromJson(json).mastercode).toBe(want))

  it('refuses a VIP state given as a number', () => {
    expect(conversionErrorOf(() => UserVipInfo.fromJson({ openid: 'o1', isvip: 1 })).key).toBe('isvip')
  })

  it('writes exactly the three keys in order', () => {
    expect(Object.keys(UserVipInfo.toJson({ openid: 'o1', mastercode: '820512', isvip: false }))).toEqual([
      'openid',
      'mastercode',
      'isvip',
    ])
  })
})

describe('version check answer', () => {
  // The second case sends a valid `isnew` so that `version` alone can cause the failure.
  it.each([
    { name: 'the new-version flag as 1', json: { isnew: 1 }, key: 'isnew' },
    { name: 'the version as a number', json: { isnew: true, version: 1.1 }, key: 'version' },
  ])('fails on $name', ({ json, key }) => {
    expect(conversionErrorOf(() => AppVersionInfoEntity.fromJson(json)).key).toBe(key)
  })
})
