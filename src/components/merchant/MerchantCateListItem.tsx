import { memo } from 'react'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { MerchantHomeListEntity, MerchantTicketsModel } from '#/model/merchant/MerchantHomeListEntity'
import './market_items.css'

/** One ticket line of the local merchants: "套餐" for a set meal (status 2), "优惠" for the rest. */
function TicketLine({ ticket }: { readonly ticket: MerchantTicketsModel }) {
  const meal = ticket.status === 2
  return (
    <div className="market-offer">
      <span className={meal ? 'market-offer-badge meal' : 'market-offer-badge voucher'}>{meal ? '套餐' : '优惠'}</span>
      <span className="market-offer-name">{ticket.name ?? ''}</span>
    </div>
  )
}

/**
 * A merchant row of the favourites pages and the local merchants: picture, name with its open
 * state, stars with a half star only at exactly k − 0.5, the address and the offers: the
 * favourites show the merchant's one offer, the local merchants (`offers` "tickets") every ticket
 * but those of status 1. The pages wrap it in their own tap target.
 */
export const MerchantCateListItem = memo(function MerchantCateListItem({
  merchant,
  offers = 'one',
}: {
  readonly merchant: MerchantHomeListEntity
  readonly offers?: 'one' | 'tickets'
}) {
  const score = merchant.starnum ?? 0
  const ticket = offers === 'one' ? merchant.merchantTicket : null
  const tickets = offers === 'tickets' ? (merchant.merchantTickets ?? []).filter((t) => t.status !== 1) : []
  return (
    <div className="merchant-row">
      {buildNetworkImage(80, ImageType.normal, 4, merchant.avatar, 80)}
      <div className="merchant-row-body">
        <div className="merchant-row-title">
          <span className="merchant-row-name">{merchant.name ?? ''}</span>
          <span className="merchant-row-open">{merchant.isopen === 1 ? '营业中' : '歇业中'}</span>
        </div>
        <div className="merchant-cell-score">
          {buildStarWidget(score, { half: true })}
          <span>{score.toFixed(1)}分</span>
        </div>
        <div className="merchant-row-address">地址: {merchant.address ?? '未知'}</div>
        {tickets.map((t, i) => (
          <TicketLine key={t.id ?? i} ticket={t} />
        ))}
        {ticket && (
          <div className="market-offer">
            <span className="market-offer-badge voucher">优惠</span>
            <span className="market-offer-name">{ticket.name ?? ''}</span>
          </div>
        )}
      </div>
    </div>
  )
})
