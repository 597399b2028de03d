/*
 * Checks how a square detail is read from JSON, written back and started from a list row. Most
 * cases go through `fromJson`, where the side comes from the plain keys unless a `userRoles`
 * object replaces both `isrole` and `points`. When a detail is passed as second argument, the
 * reading changes that object itself, so those cases inspect it afterwards instead of a returned
 * value.
 */
import { ConversionError } from '#/model/record'
import { InformationNewsEntity } from './InformationNewsEntity'
import { SquareDynamicNewsDetailEntity } from './SquareDynamicNewsDetailEntity'

describe('the square detail', () => {
  it.each([
    { name: 'no userRoles keeps the sides read', json: { isrole: 3, points: '蓝' }, isrole: 3, points: '蓝' },
    {
      name: 'userRoles overrides them',
      json: { isrole: 3, userRoles: { isrole: '2', points: '红' } },
      isrole: 2,
      points: '红',
    },
    {
      name: 'userRoles without a side is 0',
      json: { isrole: 3, points: '蓝', userRoles: {} },
      isrole: 0,
      points: null,
    },
    { name: 'userRoles that is no object is ignored', json: { isrole: 4, userRoles: 'x' }, isrole: 4, points: null },
  ])('$name', ({ json, isrole, points }) => {
    const d = SquareDynamicNewsDetailEntity.fromJson(json)
    expect(d.isrole).toBe(isrole)
    // `?? null` lets a side text left unset and one set to null pass as the same result.
    expect(d.points ?? null).toBe(points)
  })

  // "2.0" must fail on the digits-only pattern, because `parseInt` alone would accept it as 2;
  // "红方" would give NaN.
  it.each(['2.0', '红方'])('fails on a userRoles side of %s', (side) => {
    expect(() => SquareDynamicNewsDetailEntity.fromJson({ userRoles: { isrole: side } })).toThrow(ConversionError)
  })

  it.each([
    { name: 'a side that is no numeral', json: { title: '新', userRoles: { isrole: '红方' } } },
    { name: 'a wrong kind', json: { title: '新', likes: '4' } },
  ])('a reading into a shown detail that fails on $name leaves it as it was', ({ json }) => {
    const shown = SquareDynamicNewsDetailEntity.fromJson({ title: '旧', userRoles: { isrole: 2, points: '红' } })
    // The copy must be taken before the reading: comparing `shown` with itself would hide a change
    // made in place.
    const before = structuredClone(shown)
    // Both inputs carry a readable `title` next to the bad value, so a reading that stored fields
    // before failing would leave "新" behind.
    expect(() => SquareDynamicNewsDetailEntity.fromJson(json, shown)).toThrow(ConversionError)
    expect(shown).toStrictEqual(before)
  })

  it('a reading into a shown detail takes its side too', () => {
    const shown = SquareDynamicNewsDetailEntity.fromJson({ title: '旧' })
    // The second JSON has no `title`, so the old one must survive while the side is filled in.
    SquareDynamicNewsDetailEntity.fromJson({ userRoles: { isrole: 3, points: '蓝' } }, shown)
    expect(shown).toMatchObject({ title: '旧', isrole: 3, points: '蓝' })
  })

  it('reads its nested records and does not write the side', () => {
    const d = SquareDynamicNewsDetailEntity.fromJson({
      agentinfo: { nickname: '老王' },
      shareElement: { shareUrl: 'https://a.example' },
      randomAds: { id: 3, links: 'merchant' },
      advisoryAvatars: [{ openid: 'o1', avatar: 'a.png', nickname: '邻居' }],
      isrole: 2,
      points: '红',
    })
    expect(d.agentinfo?.nickname).toBe('老王')
    // The server key `shareUrl` lands in the field `shareurl`.
    expect(d.shareElement?.shareurl).toBe('https://a.example')
    expect(d.advisoryAvatars).toHaveLength(1)
    const json = SquareDynamicNewsDetailEntity.toJson(d)
    // The side was read from the plain keys here, yet `write: 'never'` keeps it out of the output.
    expect(json).not.toHaveProperty('isrole')
    expect(json).not.toHaveProperty('points')
  })

  it('starts from a list row with its side, and from no row with none', () => {
    const row = InformationNewsEntity.fromJson({
      id: 7,
      author: '老王',
      islike: true,
      isrole: 2,
      points: '红',
      likes: 4,
    })
    // The row is written to JSON and read again as a detail, so the side arrives only because the
    // list record, unlike the detail, does write `isrole` and `points`.
    const d = SquareDynamicNewsDetailEntity.fromListEntity(row)
    expect(d).toMatchObject({ id: 7, isrole: 2, points: '红', likes: 4 })
    expect(d?.isarguge ?? null).toBeNull()
    expect(SquareDynamicNewsDetailEntity.fromListEntity(null)).toBeNull()
  })
})
