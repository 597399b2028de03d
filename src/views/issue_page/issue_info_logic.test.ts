import { pinCodesAt, pinOptions } from '#/components/dialog/pin_choice'
import type { IssueInfoEntity } from '#/model/info/IssueInfoEntity'
import { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import {
  bornYears,
  type CommitInput,
  commitCheck,
  issuePrice,
  releaseFormShareUrl,
  submitText,
} from './issue_info_logic'

const house = ToppingPriceEntity.fromJson({
  price: 3,
  isding: 1,
  topList: { day: 5, week: 10, month: 30 },
  quansMap: { sevenDayQuan: { id: 71, desc: '七天置顶券' }, oneDayQuan: { id: 72 } },
})

describe('the pin choice of the form', () => {
  it.each([
    { name: '不置顶', index: 0, want: { stick: '0', topCouponId: '0' }, label: '不置顶' },
    { name: 'the seven-day coupon', index: 1, want: { stick: '0', topCouponId: '71' }, label: '七天置顶券' },
    { name: 'the one-day coupon', index: 2, want: { stick: '0', topCouponId: '72' }, label: '一天置顶券' },
    { name: 'a day', index: 3, want: { stick: '1', topCouponId: '0' }, label: '置顶一天(5元)' },
    { name: 'a week', index: 4, want: { stick: '2', topCouponId: '0' }, label: '置顶一周(10元)' },
    { name: 'a month', index: 5, want: { stick: '3', topCouponId: '0' }, label: '置顶一月(30元)' },
  ])('$name', ({ index, want, label }) => {
    const { items, coupons } = pinOptions(house)
    expect(pinCodesAt(index, coupons)).toEqual(want)
    expect(items[index]).toBe(label)
  })
})

describe('the amount on the button', () => {
  it.each([
    { name: 'no price list yet', price: null, stick: '2', want: 0, text: '确认发布' },
    { name: 'no pin decided', price: house, stick: undefined, want: 0, text: '确认发布' },
    { name: 'no pin', price: house, stick: '0', want: 3, text: '确认发布（共支付3元)' },
    { name: 'a week', price: house, stick: '2', want: 13, text: '确认发布（共支付13元)' },
    { name: 'a month', price: house, stick: '3', want: 33, text: '确认发布（共支付33元)' },
    {
      name: 'a free category without a month price',
      price: ToppingPriceEntity.fromJson({ topList: { day: 5 } }),
      stick: '3',
      want: 0,
      text: '确认发布',
    },
  ])('$name', ({ price, stick, want, text }) => {
    expect(issuePrice(price, stick)).toBe(want)
    expect(submitText(want, false)).toBe(text)
    expect(submitText(want, true)).toBe('确认发布')
  })
})

describe('the share address of the web form', () => {
  it('keeps a name with "&", "=" and "#" one value and repeats the tags', () => {
    const url = releaseFormShareUrl('https://web.example/', {
      title: 'A&B=C#',
      status: '二手 闲置',
      classStatus: '301',
      tags: ['九成新', 'x&y'],
    })
    const [base, hash] = url.split('#/release/releaseForm?')
    expect(base).toBe('https://web.example/mobile/')
    const query = new URLSearchParams(hash)
    expect(query.get('title')).toBe('A&B=C#')
    expect(query.get('status')).toBe('二手 闲置')
    expect(query.get('classStatus')).toBe('301')
    expect(query.getAll('tags')).toEqual(['九成新', 'x&y'])
  })
})

it('offers birth years from this year down to 1900', () => {
  const years = bornYears(2026)
  expect(years).toHaveLength(127)
  expect([years[0], years.at(-1)]).toEqual(['2026', '1900'])
})

describe('the checks of a submission, in their order', () => {
  const ok = {
    contractPerson: '李先生',
    contractPhone: '13991112222',
    desc: '沙发转让',
    releasePosition: '小寨',
    beginTime: 0,
  }
  const input = (o: Partial<CommitInput> = {}, form: Partial<IssueInfoEntity> = {}): CommitInput => ({
    form: { ...ok, ...form },
    kind: null,
    isAgree: true,
    tags: [],
    siteCode: '820512',
    currentStation: '820512',
    type: '30',
    priceEntity: null,
    pinExempt: false,
    ...o,
  })
  const ride = { kind: 'ride' as const }
  const pinned = { priceEntity: ToppingPriceEntity.fromJson({ isding: 1 }) }

  it.each([
    {
      name: 'no station at all',
      input: input({ siteCode: '0', currentStation: ' ' }),
      want: '检测到您的程序异常，请尝试返回首页刷新数据或重启应用',
    },
    { name: 'the clause not ticked', input: input({ isAgree: false }, { contractPerson: '' }), want: '请同意发布条款' },
    { name: 'no contact', input: input({}, { contractPerson: '   ', contractPhone: '' }), want: '请输入联系人姓名' },
    {
      name: 'a contact of 11 characters',
      input: input({}, { contractPerson: '一二三四五六七八九十一' }),
      want: '联系人姓名不可以超过10个字哦~',
    },
    { name: 'no phone', input: input({}, { contractPhone: '' }), want: '请输入联系人电话' },
    { name: 'no phone number', input: input({}, { contractPhone: '12345' }), want: '联系人电话有误,请重新输入' },
    {
      name: 'a landline of 12 characters',
      input: input({}, { contractPhone: '029-88881234' }),
      want: '请输入正确的联系人电话',
    },
    { name: 'no description', input: input({}, { desc: ' ' }), want: '请输入发布的内容' },
    { name: 'no release position', input: input({}, { releasePosition: '' }), want: '请选择发布位置' },
    { name: 'a job without its type', input: input({ kind: 'job' }), want: '请填写职位类型' },
    {
      name: 'a job type of 15 characters',
      input: input({ kind: 'job' }, { jobType: '一二三四五六七八九十一二三四五' }),
      want: '职位类型不可超过14个字',
    },
    {
      name: 'a work place of 51 characters',
      input: input({ kind: 'job' }, { jobType: '厨师', workSpace: '路'.repeat(51) }),
      want: '工作地点长度不能超过50字',
    },
    { name: 'a ride without departure', input: input(ride), want: '请选择出发时间' },
    { name: 'a ride without seats', input: input(ride, { beginTime: 9 }), want: '请选择乘车人数' },
    {
      name: 'an emoji in the origin',
      input: input(ride, { beginTime: 9, personNumber: '2', origin: '钟楼😀' }),
      want: '出发地不可包含表情,请修改',
    },
    {
      name: 'an emoji in the destination',
      input: input(ride, { beginTime: 9, personNumber: '2', destination: '🚗' }),
      want: '目的地不可包含表情,请修改',
    },
    { name: 'a pin to decide', input: input(pinned), want: '请选择是否置顶' },
  ])('$name: $want', ({ input, want }) => {
    expect(commitCheck(input)).toEqual({ toast: want })
  })

  it.each([
    {
      name: 'a station master may leave the pin undecided',
      input: input({ ...pinned, pinExempt: true }),
      want: { stick: '0' },
    },
    { name: 'no pin offered', input: input(), want: { stick: '0' } },
    {
      name: 'the route\'s "0" falls back to the current station',
      input: input({ siteCode: '0', currentStation: '610100' }),
      want: { stationCode: '610100' },
    },
    {
      name: 'two tags, brackets taken out',
      input: input({ tags: ['[九成新]', '可小刀'] }),
      want: { tags: '九成新, 可小刀' },
    },
    {
      name: 'a ride without places sends them empty',
      input: input(ride, { beginTime: 9, personNumber: '2' }),
      want: { origin: '', destination: '' },
    },
    {
      name: 'ten characters and a work place of 50 pass',
      input: input(
        { kind: 'job' },
        { contractPerson: '一二三四五六七八九十', jobType: '一二三四五六七八九十一二三四', workSpace: '路'.repeat(50) },
      ),
      want: { type: '30' },
    },
  ])('$name', ({ input, want }) => {
    const result = commitCheck(input)
    expect(result).toHaveProperty('form')
    if ('form' in result) expect(result.form).toMatchObject(want)
  })
})
