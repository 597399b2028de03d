/*
 * Checks the request body that `issueInfoJson` builds from a partly filled form: which keys it
 * carries, in what order, and when the departure time is left out. The forms are plain objects
 * handed straight to the writer, so no reading step takes part. Key order is compared through
 * `Object.keys`, since `toEqual` on two objects ignores it.
 */
import { type IssueInfoEntity, issueInfoJson } from './IssueInfoEntity'

describe('the form of a new post', () => {
  it('writes the always-keys as null, leaves out what is unset and keeps the key order', () => {
    const json = issueInfoJson({ beginTime: 0, edu: '学历不限', stick: '0', type: '262', stationCode: '820512' })
    // `beginTime` is set to 0 in the form and still missing here, because `issueInfoJson` deletes
    // it unless it is above 0.
    expect(Object.keys(json)).toEqual([
      'contractPerson',
      'contractPhone',
      'desc',
      'edu',
      'releasePosition',
      'stationCode',
      'stick',
      'type',
    ])
    expect(json).toMatchObject({ contractPerson: null, releasePosition: null, edu: '学历不限' })
  })

  it.each([
    { name: 'a departure picked', form: { beginTime: 1798000000 }, want: 1798000000 },
    { name: 'no departure yet', form: { beginTime: 0 }, want: undefined },
    { name: 'no departure field at all', form: {}, want: undefined },
  ])('$name', ({ form, want }) => {
    expect(issueInfoJson(form).beginTime).toBe(want)
  })

  it('puts every set key where the server reads it, the coupon last', () => {
    const form: IssueInfoEntity = {
      topCouponId: '71',
      workSpace: '高新路',
      tags: '包吃, 包住',
      lat: '34.2',
      lng: '108.9',
      beginTime: 5,
      salary: '薪资面议',
      desc: '招厨师',
    }
    // The form names eight keys in another order; the six always-written ones it leaves unset make
    // fourteen.
    expect(Object.keys(issueInfoJson(form))).toEqual([
      'beginTime',
      'contractPerson',
      'contractPhone',
      'desc',
      'lat',
      'lng',
      'releasePosition',
      'salary',
      'stationCode',
      'stick',
      'tags',
      'type',
      'workSpace',
      'topCouponId',
    ])
  })
})
