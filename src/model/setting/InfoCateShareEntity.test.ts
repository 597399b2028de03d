/*
 * Runs the settings record over one JSON fixture in both directions: `fromJson` to fields,
 * `toJson` back to the server's keys. The failing cases spread one bad value over the valid reply,
 * or pass a lone key, so the key named in the error can only come from that value. Two key lists
 * drive the output checks: credentials may appear neither in the record nor in its JSON, while the
 * `notWritten` keys are missing from the JSON only.
 */
import { InfoCateShareEntity } from '#/model/setting/InfoCateShareEntity'
import { conversionErrorOf } from '#/testing/records'
import reply from './fixtures/settings.json'

const credentials = ['mapkey', 'sms_ali_secretkey', 'sms_ali_appkey', 'pay_key', 'auto_package_token'] as const
/**
 * These are the server's keys, so `homebg_i` here is the field `homebgI` in the records below.
 */
const notWritten = ['activityImage', 'homebg_i', 'homebg_ii', 'yearStarttime', 'yearEndtime', 'avatarPunlish']

describe('server settings', () => {
  it('reads the settings reply: the fields pages use, partnerShow as an integer', () => {
    const s = InfoCateShareEntity.fromJson(reply.data)
    expect(s).toMatchObject({
      hdtitle: '同城活动',
      homebgI: '/oss/img/home_top_bg.png',
      homebgIi: '/oss/img/home_cate_bg.png',
      shieldingKeyWord: '微商',
      partnerShow: 1,
      yearStarttime: '2026-12-20T00:00:00',
    })
    // `toMatchObject` ignores fields it is not given, so an absent one needs its own check.
    expect(s.tongji).toBeUndefined()
  })

  it('keeps no credential: not in the record, not in its JSON', () => {
    const s = InfoCateShareEntity.fromJson(reply.data)
    const secrets = credentials.map((k) => reply.data[k])
    for (const text of [JSON.stringify(s), JSON.stringify(InfoCateShareEntity.toJson(s))]) {
      // The search goes by value, so a credential kept under a renamed field is found too.
      expect(secrets.filter((secret) => text.includes(secret))).toEqual([])
    }
    expect(Object.keys(s)).not.toContain('titleHome')
  })

  it('writes 240 keys: missionrule after huodongsh, partnerShow last, the display-only ones left out', () => {
    const keys = Object.keys(InfoCateShareEntity.toJson(InfoCateShareEntity.fromJson(reply.data)))
    expect(keys).toHaveLength(240)
    expect(keys[keys.indexOf('huodongsh') + 1]).toBe('missionrule')
    expect(keys.slice(-2)).toEqual(['partnerRules', 'partnerShow'])
    expect(keys.filter((k) => notWritten.includes(k) || (credentials as readonly string[]).includes(k))).toEqual([])
  })

  it('an empty object gives partnerShow 0 and writes 239 nulls', () => {
    const json = InfoCateShareEntity.toJson(InfoCateShareEntity.fromJson({}))
    const values = Object.values(json)
    // Of the 240 keys only `partnerShow` has a value when nothing was sent, which leaves 239.
    expect(values.filter((v) => v === null)).toHaveLength(239)
    expect(json.partnerShow).toBe(0)
  })

  it.each([
    { name: 'partnerShow as a number', json: { partnerShow: 1 }, key: 'partnerShow' },
    { name: 'partnerShow as an empty text', json: { partnerShow: '' }, key: 'partnerShow' },
    { name: 'partnerShow as a word', json: { partnerShow: 'yes' }, key: 'partnerShow' },
    { name: 'an amount sent unquoted', json: { hd_money: 9.9 }, key: 'hd_money' },
    { name: 'a dropped key holding a number', json: { titleHome: 1 }, key: 'titleHome' },
  ])('fails on $name', ({ json, key }) => {
    // The bad value is spread last so that it replaces the fixture's own.
    expect(conversionErrorOf(() => InfoCateShareEntity.fromJson({ ...reply.data, ...json })).key).toBe(key)
  })

  it('names a credential of the wrong kind without showing its value', () => {
    const e = conversionErrorOf(() => InfoCateShareEntity.fromJson({ pay_key: 73519 }))
    expect(e.key).toBe('pay_key')
    expect(e.message).not.toContain('73519')
  })

  it('its own JSON reads back only once partnerShow is text again', () => {
    const s = InfoCateShareEntity.fromJson(reply.data)
    const json = InfoCateShareEntity.toJson(s)
    // `toJson` writes `partnerShow` as the integer 1, but `fromJson` accepts it only as text,
    // hence the `String` call below.
    expect(conversionErrorOf(() => InfoCateShareEntity.fromJson(json)).key).toBe('partnerShow')
    const back = InfoCateShareEntity.fromJson({ ...json, partnerShow: String(json.partnerShow) })
    // `toEqual` treats an undefined field as absent, so these overrides take the unwritten fields
    // out of the expectation.
    expect(back).toEqual({
      ...s,
      ...Object.fromEntries(
        ['activityImage', 'homebgI', 'homebgIi', 'yearStarttime', 'yearEndtime', 'avatarPunlish'].map((k) => [
          k,
          undefined,
        ]),
      ),
    })
  })
})
