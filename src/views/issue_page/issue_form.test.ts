/*
 * Checks the publish form's rules as pure functions, with no screen involved. The cases follow a
 * form's life: a category picks the kind, typed text and chosen places become partial changes, and
 * `commitCheck` turns the whole into a toast or the form to send. Submissions are built from one
 * valid baseline, so a case states just what differs from it.
 */
import type { IssueInfoEntity } from '#/model/info/IssueInfoEntity'
import { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import {
  type CommitInput,
  chosenPlace,
  commitCheck,
  FORM_START,
  type FormKind,
  formKindOf,
  type PlaceRowKey,
  placeChange,
  textChange,
} from './issue_form'

/** A submission that passes the shared checks, changed by `o` and `form`. */
const ok = {
  contractPerson: '李先生',
  contractPhone: '13991112222',
  desc: '沙发转让',
  releasePosition: '小寨',
  beginTime: 0,
}
/**
 * `form` is merged over the valid baseline field by field, but `o` is spread last, so a `form`
 * inside `o` would replace the merged one entirely. The baseline leaves `stick` unset, which lets
 * the pin rule come into play.
 */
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

// An unlisted id and a null id both end as the plain form. For typed text, null has two sources:
// `stick` is no text field at all, while `workSpace` is one but belongs to no row of a plain post.
describe('the kinds of form', () => {
  it.each([
    { id: 26, kind: 'job' },
    { id: 27, kind: 'house' },
    { id: 29, kind: 'ride' },
    { id: 33, kind: 'dating' },
    { id: 30, kind: null },
    { id: null, kind: null },
  ])('category $id gets the form $kind', ({ id, kind }) => expect(formKindOf(id)).toBe(kind))

  // what each kind's rows write: a row of another kind writes nothing
  it.each([
    { name: 'the description', kind: null, key: 'desc', text: '沙发转让', want: { desc: '沙发转让' } },
    {
      name: 'a mobile number in the description fills the phone',
      kind: 'ride',
      key: 'desc',
      text: '拼车，电话13991112222',
      want: { desc: '拼车，电话13991112222', contractPhone: '13991112222' },
    },
    { name: 'the job type of a job', kind: 'job', key: 'jobType', text: '厨师', want: { jobType: '厨师' } },
    { name: 'no job type for a house', kind: 'house', key: 'jobType', text: '厨师', want: null },
    { name: 'the rent of a house', kind: 'house', key: 'houseMoney', text: '1800', want: { houseMoney: '1800' } },
    { name: 'no rent for a ride', kind: 'ride', key: 'houseMoney', text: '1800', want: null },
    { name: 'the origin of a ride', kind: 'ride', key: 'origin', text: '钟楼', want: { origin: '钟楼' } },
    { name: 'no work place for a plain post', kind: null, key: 'workSpace', text: '小寨', want: null },
    { name: 'a key no row has', kind: 'dating', key: 'stick', text: '1', want: null },
  ] satisfies { name: string; kind: FormKind; key: string; text: string; want: Partial<IssueInfoEntity> | null }[])(
    '$name',
    ({ kind, key, text, want }) => expect(textChange(kind, key, text)).toEqual(want),
  )

  // a filled form of each kind, as it is sent
  it.each([
    {
      kind: 'job',
      form: { jobType: '厨师', workSpace: '小寨' },
      sent: { jobType: '厨师', edu: '学历不限', experience: '经验不限', salary: '薪资面议' },
    },
    { kind: 'house', form: { housePosition: '曲江', houseMoney: '1800' }, sent: { houseMoney: '1800' } },
    {
      kind: 'ride',
      form: { beginTime: 9, personNumber: '3' },
      sent: { origin: '', destination: '', personNumber: '3' },
    },
    { kind: 'dating', form: { friendSex: '女', friendBirth: '1995' }, sent: { friendSex: '女', friendBirth: '1995' } },
    { kind: null, form: {}, sent: { beginTime: 0, stick: '0' } },
  ] satisfies { kind: FormKind; form: IssueInfoEntity; sent: IssueInfoEntity }[])(
    'a filled $kind form is sent with its own fields',
    ({ kind, form, sent }) => {
      // The start values lie over the baseline and the case's own fields over both, so a ride's
      // `beginTime` of 9 wins over the initial 0.
      const result = commitCheck(input({ kind }, { ...FORM_START, ...form }))
      // The outer object is matched exactly, so a toast fails the case. Within the form
      // `objectContaining` lets extra fields through, such as the job defaults that a house form
      // also carries.
      expect(result).toEqual({ form: expect.objectContaining({ ...sent, stationCode: '820512', stick: '0' }) })
    },
  )
})

// Some cases break several rules at once to pin the order: an unticked clause beats an empty
// contact, the contact beats the phone, `12345` fails as a number before its length counts, and a
// ride asks for departure before seats.
describe('the checks of a submission, in their order', () => {
  // `as const` keeps the literal type, which `FormKind` requires; a plain string would not fit.
  const ride = { kind: 'ride' as const }
  // With `isding` 1, no `stick` and no exemption, the pin question is the one check left to fail.
  const pinned = { priceEntity: ToppingPriceEntity.fromJson({ isding: 1 }) }

  // The length cases sit one past their limits: 11 over 10, 15 over 14 and 51 over 50. The
  // landline `029-88881234` is accepted as a phone number and then stopped because it has 12
  // characters, not 11. For the missing station, "0" is discarded and the blank fallback trims to
  // nothing.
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
    // `input` here is the case's finished submission and hides the helper of the same name. Exact
    // equality also proves that no form comes back beside the toast.
    expect(commitCheck(input)).toEqual({ toast: want })
  })

  // The last case sits exactly on the limits of 10, 14 and 50, which must still pass. Tags are
  // joined first and stripped afterwards: `[九成新], 可小刀` becomes `九成新, 可小刀`.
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
    // This assertion has to stay before the `if`, which only narrows the union type; on its own
    // the `if` would let a toast pass unnoticed.
    expect(result).toHaveProperty('form')
    if ('form' in result) expect(result.form).toMatchObject(want)
  })
})

// Coordinates are taken as a pair or not at all, and numbers become strings: 34.22 turns into
// "34.22". Trimming only tests a work place's name, so `钟楼 ` keeps its space. A missing name is
// refused for a work place but changes nothing for a house.
describe('a place from the address chooser', () => {
  it.each([
    {
      name: 'a release position with coordinates',
      row: 'releasePosition',
      text: '{"name":"小寨","lat":34.22,"lng":"108.94"}',
      want: { releasePosition: '小寨', lat: '34.22', lng: '108.94' },
    },
    {
      name: 'a release position without coordinates keeps the looked-up ones',
      row: 'releasePosition',
      text: '{"name":"小寨","lat":""}',
      want: { releasePosition: '小寨' },
    },
    { name: 'a work place', row: 'workSpace', text: '{"name":"钟楼 "}', want: { workSpace: '钟楼 ' } },
    {
      name: 'a work place without a name',
      row: 'workSpace',
      text: '{"name":"  "}',
      want: { toast: '地址信息获取错误，请重新选择' },
    },
    { name: "a house's position", row: 'housePosition', text: '{"name":"曲江"}', want: { housePosition: '曲江' } },
    { name: "a house's position without a name", row: 'housePosition', text: '{"lat":1}', want: {} },
  ] satisfies { name: string; row: PlaceRowKey; text: string; want: object }[])('$name', ({ row, text, want }) => {
    const place = chosenPlace(text)
    // Separates a parsing failure from a wrong change; the `if` below then satisfies the type
    // checker.
    expect(place).not.toBeNull()
    if (place) expect(placeChange(row, place)).toEqual(want)
  })

  // The empty text and `{oops` make `JSON.parse` throw, while the other three parse but are null,
  // an array and a string, not an object.
  it.each(['', 'null', '[1]', '"小寨"', '{oops'])('takes %j for no place', (text) =>
    expect(chosenPlace(text)).toBeNull(),
  )
})
