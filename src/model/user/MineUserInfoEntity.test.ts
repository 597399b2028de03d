/*
 * Checks how the user reply is read, written and cached, and how the role helpers judge the
 * resulting fields. The first group reads one fixture once and shares that record among its cases,
 * so a case has to build new objects instead of changing it. The role cases hand small literal
 * records straight to the helpers, while the station cases go through `fromJson` first. Expected
 * results are spelled out as counts, key names and strings, so a changed field list or role rule
 * appears as a plain difference.
 */
import {
  canClaimShop,
  hasStationRole,
  identityKeys,
  isLoggedIn,
  isPartner,
  isShopUnderClaim,
  MineUserInfoEntity,
  merchantEntry,
  ownStationCode,
  roleMarks,
  toCacheJson,
} from '#/model/user/MineUserInfoEntity'
import { conversionErrorOf } from '#/testing/records'
import reply from './fixtures/user-info.json'

describe('the user record', () => {
  const user = MineUserInfoEntity.fromJson(reply.data)

  it('reads the user reply, whole numbers in its money fields included', () => {
    expect(user).toMatchObject({ openid: 'oX3ka5Hq8sLr2mT9', nickname: '长安老王', money: 0, txaccount: 128.5 })
    expect(user.staticdata).toMatchObject({ moneysum: 0, unReadSystemMessage: 3, vipEnable: true })
    expect(user.sharetitle).toBe('来禾邻同城看看')
  })

  it('writes 60 keys with homeCode before homeName and no share texts; round-trips', () => {
    const json = MineUserInfoEntity.toJson(user)
    const keys = Object.keys(json)
    // The record declares 62 fields, and the two share texts are marked `write: 'never'`, which
    // leaves 60.
    expect(keys).toHaveLength(60)
    // `homeCode` is declared last, so only its `writeAt` setting puts it ahead of `homeName`.
    expect(keys.slice(-2)).toEqual(['homeCode', 'homeName'])
    expect(keys).not.toContain('sharetitle')
    // Going through real JSON text shows what a stored copy keeps. The share texts are lost on the
    // way, hence the two overrides with undefined.
    expect(MineUserInfoEntity.fromJson(JSON.parse(JSON.stringify(json)))).toEqual({
      ...user,
      sharetitle: undefined,
      sharedescript: undefined,
    })
    // A null `staticdata` loses its key instead of being written as null, so 60 keys become 59.
    expect(Object.keys(MineUserInfoEntity.toJson({ ...user, staticdata: null }))).toHaveLength(59)
  })

  it('the cached copy leaves out the identity document and reads back without it', () => {
    const cached = JSON.parse(JSON.stringify(toCacheJson(user)))
    // The `in` test also catches an identity key left behind with a null value, and a failure
    // lists the names concerned.
    expect(identityKeys.filter((k) => k in cached)).toEqual([])
    // Searching the whole text finds the number under any key, nested ones included.
    expect(JSON.stringify(cached)).not.toContain('610113198805123456')
    const back = MineUserInfoEntity.fromJson(cached)
    expect(back).toMatchObject({ openid: user.openid, mastercode: 820512, lastpinyin: user.lastpinyin })
    expect(back.idcard).toBeUndefined()
  })

  it.each([
    { name: 'a text station code', json: { mastercode: '820512' }, key: 'mastercode' },
    { name: 'a number as share title', json: { sharetitle: 1 }, key: 'sharetitle' },
    { name: 'a fractional status', json: { status: 1.5 }, key: 'status' },
    { name: 'text money', json: { money: '0.0' }, key: 'money' },
  ])('fails on $name', ({ json, key }) => {
    // Each bad value replaces one key of an otherwise readable reply, so the error has to name
    // exactly that key.
    expect(conversionErrorOf(() => MineUserInfoEntity.fromJson({ ...reply.data, ...json })).key).toBe(key)
  })
})

describe('roles', () => {
  // logged in · station role · partner · merchant entry · may claim a shop · own station · header marks
  const summary = (user: MineUserInfoEntity | null) =>
    [
      isLoggedIn(user) ? 'in' : 'out',
      hasStationRole(user) ? 'station' : '-',
      isPartner(user) ? 'partner' : '-',
      merchantEntry(user),
      canClaimShop(user) ? 'may-claim' : '-',
      ownStationCode(user) ?? '-',
      roleMarks(user).join('') || '-',
    ].join(' ')

  // The roles do not depend on the login: with `status` 2 the user is out, yet `isagent` 1 still
  // gives the station mark and code 1. A visitor may claim whatever `sjrz` says, because
  // `canClaimShop` tests the login first. For `status` 0 with `sjrz` 3 the user is in, and 3 leads
  // to the centre but not to a claim.
  it.each<{ name: string; user: MineUserInfoEntity | null; want: string }>([
    { name: 'nobody', user: null, want: 'out - - join may-claim - -' },
    { name: 'status 2', user: { status: 2, isagent: 1, mastercode: 1 }, want: 'out station - join may-claim 1 站' },
    { name: 'no status', user: { isdistributor: 1 }, want: 'out - partner join may-claim - 合' },
    { name: 'a plain user', user: { status: 1, sjrz: 0 }, want: 'in - - join may-claim - -' },
    {
      name: 'master and sub-master start on the master station',
      user: { status: 1, isagent: 1, mastercode: 820512, subAgent: 1, subMasterCode: 610113 },
      want: 'in station - join may-claim 820512 站',
    },
    {
      name: 'a sub-master',
      user: { status: 1, isagent: 0, subAgent: 1, subMasterCode: 610113 },
      want: 'in station - join may-claim 610113 站',
    },
    { name: 'a valid shop', user: { status: 1, sjrz: 1 }, want: 'in - - centre - - 商' },
    {
      name: 'an expired shop of a partner',
      user: { status: 0, sjrz: 3, isdistributor: 1 },
      want: 'in - partner centre - - 合商',
    },
    { name: 'a claim under review', user: { status: 1, sjrz: 5 }, want: 'in - - claim - - -' },
    { name: 'a rejected claim', user: { status: 1, sjrz: 7 }, want: 'in - - claim may-claim - -' },
    { name: 'no shop', user: { status: 1, sjrz: -1 }, want: 'in - - join may-claim - -' },
  ])('$name', ({ user, want }) => expect(summary(user)).toBe(want))

  it('state 6 is a claim under review that the merchant centre treats as not yet formal', () => {
    expect([merchantEntry({ sjrz: 6 }), isShopUnderClaim({ sjrz: 6 }), isShopUnderClaim({ sjrz: 5 })]).toEqual([
      'claim',
      true,
      false,
    ])
  })
})

describe('the own station', () => {
  it.each([
    {
      name: 'a master has the master code',
      user: { isagent: 1, mastercode: 610103, subMasterCode: 820512 },
      want: 610103,
    },
    { name: 'a sub-master has the sub-master code', user: { subAgent: 1, subMasterCode: 820512 }, want: 820512 },
    { name: 'code 0 is none', user: { isagent: 1, mastercode: 0 }, want: null },
    {
      name: 'a master without a code has none, not the sub-master code',
      user: { isagent: 1, subAgent: 1, subMasterCode: 820512 },
      want: null,
    },
    { name: 'a sub-master with code 0 has none', user: { subAgent: 1, subMasterCode: 0 }, want: null },
    { name: 'a plain user has none', user: { mastercode: 610103 }, want: null },
  ])('$name', ({ user, want }) => {
    // The role picks the field before its value is looked at, so a master with a missing code gets
    // null and `subMasterCode` is not tried. `status` 1 has no effect on the result.
    expect(ownStationCode(MineUserInfoEntity.fromJson({ status: 1, ...user }))).toBe(want)
  })
})
