import { Button } from '#/components/Button'
import { R } from '#/resources/R'
import { useOverlay } from './overlay'
import './dialog.css'

/**
 * The VIP purchase's result while the station's activity runs: how many 1-day and 1-week pin
 * coupons came with it. Its buttons run the caller's actions and close nothing themselves; the
 * close picture, the card around them and the backdrop close it.
 */
export function BuySuccessDialog({
  one,
  seven,
  onLook,
  toHome,
}: {
  readonly one: number
  readonly seven: number
  readonly onLook: () => void
  readonly toHome: () => void
}) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer buy-success" onClick={close}>
      {/* a tap on the card outside its buttons reaches the backdrop and closes too */}
      <div
        className="buy-success-card"
        role="dialog"
        aria-label="购买成功"
        style={{ backgroundImage: `url(${R.toppingMembersImgSuccess})` }}
      >
        <div className="buy-success-gap" />
        <strong className="buy-success-title">购买成功</strong>
        <p className="buy-success-text">
          您获得了{one}张1天发布信息置顶券和 {seven}张1周发布信息置顶券
        </p>
        <p className="buy-success-hint">小提示：请查看置顶券使用时间</p>
        <Button kind="primary" className="buy-success-look" onTap={onLook}>
          查看置顶券
        </Button>
        <Button className="buy-success-home" onTap={toHome}>
          去首页
        </Button>
      </div>
      <Button className="buy-success-close" aria-label="关闭" onTap={close}>
        <img src={R.activityBtnCloseBig} alt="" width={41} height={41} />
      </Button>
    </div>
  )
}
