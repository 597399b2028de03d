/*
 * Checks the task records and the texts derived from them. The list cases read JSON and look at
 * the computed state and share, then at the order of the written keys. The detail cases write a
 * record back to see which optional parts appear at its end, and pass read details to
 * `taskDetailTexts` for progress, remaining commission, period, state colour and date. Both kinds
 * of task take their state from `taskStateCode`, though a reached target is worded differently in
 * each.
 */
import { ConversionError } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'
import { TaskReleasedManageDetailEntity, TaskReleasedManageEntity, taskDetailTexts } from './TaskReleasedManageEntity'

describe('a task in a list', () => {
  // `paystatus` matters only for status 0 and `isreal` only when status is neither 0 nor 1. A
  // missing status therefore falls through to the last branch and reads as expired, not as unpaid.
  it.each([
    { name: 'running', json: { status: 1 }, code: 0, text: '进行中' },
    { name: 'unpaid', json: { status: 0, paystatus: 1 }, code: -1, text: '待支付' },
    { name: 'cancelled', json: { status: 0, paystatus: 0 }, code: -2, text: '已取消' },
    { name: 'cancelled without a pay state', json: { status: 0 }, code: -2, text: '已取消' },
    { name: 'target reached', json: { status: 2, isreal: 1 }, code: 1, text: '已完成' },
    { name: 'expired', json: { status: 2 }, code: 2, text: '已过期' },
    { name: 'no status at all', json: {}, code: 2, text: '已过期' },
  ])('$name', ({ json, code, text }) => {
    const task = TaskReleasedManageEntity.fromJson(json)
    expect([task.stateCode, task.stateText]).toEqual([code, text])
  })

  // The choice uses `??`, so `sharecontent` wins whenever it holds a record, and null counts the
  // same as absent.
  it.each([
    {
      name: 'from "sharecontent"',
      json: { sharecontent: { sharetitle: 'a' }, shareElement: { sharetitle: 'b' } },
      want: 'a',
    },
    { name: 'from "shareElement"', json: { shareElement: { sharetitle: 'b' } }, want: 'b' },
    { name: 'a null "sharecontent" leaves none', json: { sharecontent: null }, want: undefined },
  ])('takes its share $name', ({ json, want }) => {
    expect(TaskReleasedManageEntity.fromJson(json).share?.sharetitle).toBe(want)
  })

  // Values are not converted between kinds: "0.05" is not parsed into a price and 1 is not taken
  // as true.
  it.each([
    { name: 'a share that is text', json: { sharecontent: 'x' } },
    { name: 'a price as text', json: { price: '0.05' } },
    { name: 'a reprint flag as a number', json: { turnMission: 1 } },
  ])('fails on $name', ({ json }) => {
    expect(conversionErrorOf(() => TaskReleasedManageEntity.fromJson(json))).toBeInstanceOf(ConversionError)
  })

  it('writes its keys in the server order, without payment and share, so a detail can prefill a new one', () => {
    const task = TaskReleasedManageEntity.fromJson({
      id: 3,
      ordersn: 'RL1',
      paystatus: 1,
      price: 0.05,
      sharecontent: {},
    })
    const json = TaskReleasedManageEntity.toJson(task)
    // Comparing key arrays makes the order count. The `writeAt` options move `hasnum` before
    // `pid`, `usernums` before `totalnums`, and `turnMission` and `sellnums` before `isreal`;
    // fields missing from the input still get their key.
    expect(Object.keys(json)).toEqual([
      'id',
      'hasnum',
      'pid',
      'nums',
      'title',
      'avatar',
      'nickname',
      'catename',
      'addtime',
      'dqtime',
      'percent',
      'price',
      'usernums',
      'totalnums',
      'umissionId',
      'status',
      'finishNum',
      'userstatus',
      'turnMission',
      'sellnums',
      'isreal',
    ])
    const detail = TaskReleasedManageDetailEntity.fromJson({
      id: 9,
      nums: 300,
      price: 0.05,
      dqtype: 6,
      codeNameAndNums: [],
    })
    // Written detail JSON must be readable as a list task: the keys both records share carry over.
    const again = TaskReleasedManageEntity.fromJson(TaskReleasedManageDetailEntity.toJson(detail))
    expect([again.id, again.nums, again.price]).toEqual([9, 300, 0.05])
  })
})

describe("a released task's detail, written", () => {
  const station = { mastercode: 820512, codename: '西安', uvNums: 12 }
  // The station list is written only when filled, so an empty one leaves `isreal` last, just as an
  // absent one does. An absent share adds no key after it either.
  it.each([
    { name: 'no station list', json: {}, tail: ['isreal'] },
    { name: 'an empty station list', json: { codeNameAndNums: [] }, tail: ['isreal'] },
    { name: 'one station', json: { codeNameAndNums: [station] }, tail: ['isreal', 'codeNameAndNums'] },
    { name: 'a share', json: { sharecontent: {} }, tail: ['isreal', 'sharecontent'] },
  ])('with $name ends in $tail', ({ json, tail }) => {
    const keys = Object.keys(TaskReleasedManageDetailEntity.toJson(TaskReleasedManageDetailEntity.fromJson(json)))
    // Only the end of the key list is compared, so a one-key tail proves that nothing follows
    // `isreal`.
    expect(keys.slice(-tail.length)).toEqual(tail)
  })
})

describe('the texts of a released task', () => {
  // Reading through the record first gives `taskDetailTexts` absent fields just as a real reply
  // would leave them.
  const texts = (json: object) => taskDetailTexts(TaskReleasedManageDetailEntity.fromJson(json))

  // For 50 of 200, progress is 50 / 200 = 0.25, and 20 - 5 = 15 yuan left gives 15 / 20 = 0.75.
  // For 250 of 200, the text shows the full 125% while `progress` stops at 1, and nothing is left
  // because the target is met. Rows without a status count as expired, which still keeps the
  // unspent commission; unpaid and cancelled rows show none. Zero `nums` or `money` must give 0,
  // not a division by zero.
  it.each([
    { name: 'no target', json: { nums: 0, finishnum: 5, money: 10 }, progress: 0, text: '0%', ratio: 0, left: '0.00' },
    {
      name: '250 of 200',
      json: { nums: 200, finishnum: 250, money: 20, lessmoney: 12.5 },
      progress: 1,
      text: '125%',
      ratio: 0,
      left: '0.00',
    },
    {
      name: '50 of 200',
      json: { nums: 200, finishnum: 50, money: 20.0, lessmoney: 5.0 },
      progress: 0.25,
      text: '25%',
      ratio: 0.75,
      left: '15.00',
    },
    {
      name: 'no money',
      json: { nums: 200, finishnum: 50, money: 0 },
      progress: 0.25,
      text: '25%',
      ratio: 0,
      left: '0.00',
    },
    { name: 'nothing known', json: {}, progress: 0, text: '0%', ratio: 0, left: '0.00' },
    {
      name: 'unpaid',
      json: { status: 0, paystatus: 1, nums: 200, finishnum: 0, money: 10 },
      progress: 0,
      text: '0%',
      ratio: 0,
      left: '0.00',
    },
    {
      name: 'cancelled before paying',
      json: { status: 0, paystatus: 0, nums: 200, finishnum: 0, money: 10 },
      progress: 0,
      text: '0%',
      ratio: 0,
      left: '0.00',
    },
    {
      name: 'running, nothing spent',
      json: { status: 1, nums: 200, finishnum: 0, money: 10 },
      progress: 0,
      text: '0%',
      ratio: 1,
      left: '10.00',
    },
  ])('$name', ({ json, progress, text, ratio, left }) => {
    const t = texts(json)
    expect([t.progress, t.progressText, t.remainingMoneyRatio, t.remainingMoneyText]).toEqual([
      progress,
      text,
      ratio,
      left,
    ])
  })

  // The label index is `dqtype - 1`, so 6 takes the last label; 0 and 7 lie just outside the range
  // and give an empty text.
  it.each([
    { dqtype: 1, want: '1天' },
    { dqtype: 6, want: '3个月' },
    { dqtype: 7, want: '' },
    { dqtype: 0, want: '' },
  ])('names period $dqtype "$want"', ({ dqtype, want }) => {
    expect(texts({ dqtype }).durationText).toBe(want)
  })

  it('names a reached target and colours the states', () => {
    // The detail has its own wording for state 1, where the list says "已完成".
    expect(texts({ status: 2, isreal: 1 })).toMatchObject({ stateText: '流量已达标', stateColor: 0xfffd8001 })
    expect(texts({ status: 2 })).toMatchObject({ stateText: '已过期', stateColor: 0xff999999 })
    expect(texts({ status: 0, paystatus: 1 })).toMatchObject({ stateText: '待支付', stateColor: null })
    // 1583366400 seconds is midnight UTC on 5 March 2020; month and day carry no leading zeros.
    expect(texts({ addtime: 1583366400 }).dateText).toBe('2020/3/5')
  })
})
