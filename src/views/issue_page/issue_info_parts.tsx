import { loginChannelIsMobile } from '#/api/globals'
import { Button } from '#/components/Button'
import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { R } from '#/resources/R'
import { Divider, LeftTitle, PickerRow } from './issue_info_rows'

/* The publish form's shared parts below the description: tags, pictures, pin, clause and membership. */

/** A tag the category offers, and whether the user chose it. */
export class InfoTag {
  constructor(
    readonly text: string,
    readonly selected = false,
  ) {}
}

/** The category's tags, each chosen or not by a tap. */
export function TagRow({
  tags,
  onToggle,
}: {
  readonly tags: readonly InfoTag[]
  readonly onToggle: (index: number) => void
}) {
  return (
    <div className="ii-row ii-row-tags">
      <LeftTitle title="标签" isRequired={false} />
      <div className="ii-tags">
        {tags.map((tag, i) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: the category's tags never move
            key={i}
            aria-pressed={tag.selected}
            className={tag.selected ? 'ii-tag ii-tag-on' : 'ii-tag'}
            onClick={() => onToggle(i)}
          >
            {tag.text}
          </Button>
        ))}
      </div>
    </div>
  )
}

/** The chosen pictures, each with its delete button, and the add cell. */
export function PictureGrid({
  images,
  onDelete,
  onAdd,
}: {
  readonly images: readonly string[]
  readonly onDelete: (index: number) => void
  readonly onAdd: () => void
}) {
  return (
    <ul className="ii-pictures" aria-label="图片">
      {images.map((path, i) => (
        <li key={path} className="ii-picture">
          <img src={path} alt={`已选图片 ${i + 1}`} />
          <Button className="ii-picture-delete" aria-label={`删除图片${i + 1}`} onClick={() => onDelete(i)}>
            <img src={R.imagesBtnReleaseDel} alt="" width={18} height={18} />
          </Button>
        </li>
      ))}
      <li className="ii-picture">
        <Button kind="icon" className="ii-picture-add" aria-label="添加图片" onClick={onAdd}>
          <img src={R.imagesBtnUploadPic} alt="" width={75} height={75} />
        </Button>
      </li>
    </ul>
  )
}

/** "是否置顶" where the station's price list offers pins, with the coupon mark. */
export function PinRow({
  priceEntity,
  toppingLabel,
  pinRequired,
  onTap,
}: {
  readonly priceEntity: ToppingPriceEntity | null
  readonly toppingLabel: string | null
  readonly pinRequired: boolean
  readonly onTap: () => void
}) {
  if (priceEntity?.isding !== 1) return null
  const hasCoupon = !!(priceEntity.quansMap?.oneDayQuan || priceEntity.quansMap?.sevenDayQuan)
  return (
    <>
      <PickerRow
        title="是否置顶"
        label={
          <span className="ii-label-wide">
            <LeftTitle title="是否置顶" isRequired={pinRequired} />
            {hasCoupon ? <img src={R.toppingReleaseBtnCoupons} alt="有置顶券" height={18} /> : null}
          </span>
        }
        value={toppingLabel}
        hint="请选择置顶"
        onTap={onTap}
      />
      <Divider />
    </>
  )
}

/** The agreement clause and the way to its rules. */
export function ClauseRow({
  isAgree,
  onAgree,
  onRules,
}: {
  readonly isAgree: boolean
  readonly onAgree: (agreed: boolean) => void
  readonly onRules: () => void
}) {
  return (
    <div className="ii-row ii-clause">
      <LeftTitle title="发布条款" />
      <input
        type="checkbox"
        className="check-box ii-check"
        aria-label="同意发布须知"
        checked={isAgree}
        onChange={(e) => onAgree(e.target.checked)}
      />
      <span className="ii-clause-text">
        已阅读，并同意「
        <Button className="ii-link hit-area" onClick={onRules}>
          发布须知
        </Button>
        」
      </span>
    </div>
  )
}

/** The membership offer (free publishing); none for a phone login, hidden for a member. */
export function MemberOffer({
  priceEntity,
  onBuy,
}: {
  readonly priceEntity: ToppingPriceEntity | null
  readonly onBuy: () => void
}) {
  if (loginChannelIsMobile) return null
  const hidden = priceEntity?.vip === true
  return (
    <section className="ii-member" hidden={hidden} aria-label="会员">
      <img src={R.imagesReleaseMembers} alt="" width={92} height={25} />
      <div className="ii-member-line">
        <span>开通栖川会员，享受免费发布！</span>
        <Button kind="primary" className="ii-member-buy" onClick={onBuy}>
          去购买
        </Button>
      </div>
      <p className="ii-member-more">还有更多优惠套餐，赶快去看看吧</p>
      <Divider />
    </section>
  )
}
