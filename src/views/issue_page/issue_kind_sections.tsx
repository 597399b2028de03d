import type { IssueInfoEntity } from '#/model/info/IssueInfoEntity'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'
import type { FormKind, TextKey } from './issue_form'
import {
  bornYears,
  decorationList,
  eduList,
  experienceList,
  genderList,
  guardList,
  hallList,
  payWayList,
  priceIntervalList,
  ridePeopleList,
  roomList,
  salaryList,
} from './issue_info_logic'
import { ColumnsRow, Divider, InputRow, LeftTitle, PickerRow, PlaceRow } from './issue_info_rows'

/*
 * The section of each kind of post at the top of the publish form (job, house, ride, dating); a
 * plain post has none. Each draws the page's form and hands every change back to the page.
 */

/** What every kind's section is given. */
export interface KindSectionProps {
  readonly form: IssueInfoEntity
  /** the sub-category's name, which some rows follow */
  readonly currentCate: string
  /** A text row changed. */
  readonly onText: (key: TextKey, text: string) => void
  /** A tap that opens the wheel of `items`; "确认" stores the entry in `field`, then calls `then`. */
  readonly pick: (items: readonly string[], field: keyof IssueInfoEntity, then?: (text: string) => void) => () => void
}

interface HouseSectionProps extends KindSectionProps {
  /** the rent is asked by the year once "年付" is chosen */
  readonly isYearRent: boolean
  readonly onYearRent: (yearly: boolean) => void
  /** the locate button of "房屋位置" */
  readonly onLocate: () => void
}

interface RideSectionProps extends KindSectionProps {
  /** opens the departure time picker */
  readonly onStartTime: () => void
}

/** The kind's section, or nothing for a plain post. */
export function KindSection(props: { readonly kind: FormKind } & HouseSectionProps & RideSectionProps) {
  switch (props.kind) {
    case 'job':
      return <JobSection {...props} />
    case 'house':
      return <HouseSection {...props} />
    case 'ride':
      return <RideSection {...props} />
    case 'dating':
      return <DatingSection {...props} />
    default:
      return null
  }
}

/** 招聘 and 求职: the position, and the wheels of experience, education and pay. */
export function JobSection({ form, currentCate, onText, pick }: KindSectionProps) {
  return (
    <>
      <InputRow
        title={currentCate === '招聘' ? '职位类型' : '求职类型'}
        hint="请输入职位"
        onChange={(t) => onText('jobType', t)}
      />
      <Divider />
      <ColumnsRow
        columns={[
          {
            title: '经验要求',
            value: form.experience ?? '经验不限',
            onTap: pick(experienceList, 'experience'),
          },
          { title: '最低学历', value: form.edu ?? '学历不限', onTap: pick(eduList, 'edu') },
          { title: '薪资范围', value: form.salary ?? '薪资面议', onTap: pick(salaryList, 'salary') },
        ]}
      />
      <Divider />
    </>
  )
}

/** The house kinds: where, how big, the rooms, the decoration, the payment and the amount. */
export function HouseSection(props: HouseSectionProps) {
  const { form, currentCate, onText, pick, onYearRent, onLocate } = props
  return (
    <>
      <PlaceRow
        title="房屋位置"
        value={form.housePosition ?? ''}
        onChange={(t) => onText('housePosition', t)}
        onLocate={onLocate}
      />
      <Divider />
      <InputRow
        title="房屋面积"
        hint="请输入房屋面积,单位为㎡"
        numeric
        isRequired={false}
        onChange={(t) => onText('houseArea', t)}
      />
      <Divider />
      <ColumnsRow
        columns={[
          { title: '室', value: form.houseRoom || '请选择', onTap: pick(roomList, 'houseRoom') },
          { title: '厅', value: form.houseHall || '请选择', onTap: pick(hallList, 'houseHall') },
          { title: '卫', value: form.houseGuard || '请选择', onTap: pick(guardList, 'houseGuard') },
        ]}
      />
      <Divider />
      <PickerRow
        title="装修情况"
        label={<LeftTitle title="装修情况" isRequired={false} />}
        value={form.houseDecorate}
        hint="请选择"
        onTap={pick(decorationList, 'houseDecorate')}
      />
      {currentCate === '房屋出租' ? (
        <>
          <Divider />
          <PickerRow
            title="付款方式"
            label={<LeftTitle title="付款方式" isRequired={false} />}
            value={form.housePayWay}
            hint="请选择"
            onTap={pick(payWayList, 'housePayWay', (t) => onYearRent(t === '年付'))}
          />
        </>
      ) : null}
      <HouseMoney {...props} />
      <Divider />
    </>
  )
}

/** The amount of a house: a rent by month or year, a total price, or a price range sought. */
function HouseMoney({ form, currentCate, onText, pick, isYearRent }: HouseSectionProps) {
  const onChange = (t: string) => onText('houseMoney', t)
  if (currentCate === '房屋出租') {
    const p = isYearRent ? '年' : '月'
    return (
      <>
        <Divider />
        <InputRow
          key="rent"
          title={`${p}租金`}
          hint={`请输入${p}租金,单位:元/${p}`}
          numeric
          isRequired={false}
          onChange={onChange}
        />
      </>
    )
  }
  if (currentCate === '房屋出售')
    return (
      <>
        <Divider />
        <InputRow title="房屋总价" hint="请输入房屋总价,单位:万元" numeric isRequired={false} onChange={onChange} />
      </>
    )
  if (currentCate === '房屋求租')
    return (
      <>
        <Divider />
        <PickerRow
          title="价格区间"
          label={<LeftTitle title="价格区间" isRequired={false} />}
          value={form.houseMoney}
          hint="请选择"
          onTap={pick(priceIntervalList, 'houseMoney')}
        />
      </>
    )
  return null
}

/** A car-pool ride: from, to, when and how many. */
export function RideSection({ form, onText, pick, onStartTime }: RideSectionProps) {
  const begin = form.beginTime ?? 0
  return (
    <>
      <InputRow title="出发地" hint="请输入出发地" onChange={(t) => onText('origin', t)} />
      <Divider />
      <InputRow title="目的地" hint="请输入目的地" onChange={(t) => onText('destination', t)} />
      <Divider />
      <PickerRow
        title="出发时间"
        value={begin >= 1 ? dateYMDHMFromTimestamp(begin) : ''}
        hint="请选择出发时间"
        onTap={onStartTime}
      />
      <Divider />
      <PickerRow
        title="乘车人数"
        value={form.personNumber}
        hint="请选择乘车人数"
        onTap={pick(ridePeopleList, 'personNumber')}
      />
      <Divider />
    </>
  )
}

/** A dating notice: the gender and the year of birth. */
export function DatingSection({ form, pick }: KindSectionProps) {
  const plain = (title: string) => <span className="ii-label">{title}</span>
  return (
    <>
      <PickerRow
        title="性别"
        label={plain('性别')}
        value={form.friendSex}
        hint="请选择"
        onTap={() => pick(genderList, 'friendSex')()}
      />
      <Divider />
      <PickerRow
        title="出生年份"
        label={plain('出生年份')}
        value={form.friendBirth}
        hint="请选择"
        onTap={() => pick(bornYears(new Date().getFullYear()), 'friendBirth')()}
      />
      <Divider />
    </>
  )
}
