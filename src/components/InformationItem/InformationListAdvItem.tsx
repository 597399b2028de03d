import { useState } from 'react'
import { Button } from '#/components/Button'
import { jumpToAdvDetailPage } from '#/components/role_routers'
import { config } from '#/config'
import { convertImageUrl, ImageType } from '#/generated/start_tools'
import type { HomeAdvertiseEntity } from '#/model/square/InformationNewsEntity'
import { StartR } from '#/resources/start_pictures'
import { useBuildContext } from '#/routers/NavigatorView'
import './information_item.css'
import { viewportWidth } from '#/utils/viewport'

export interface Insets {
  readonly left: number
  readonly right: number
  readonly top: number
  readonly bottom: number
}

const DEFAULT_INSETS: Insets = { left: 12, right: 12, top: 0, bottom: 0 }
/** The banner's height to its width. */
const ASPECT = 95 / 351

/**
 * An advert between the rows of a list: its banner with the label "广告". A tap counts the click
 * and opens the advert's target; when its picture cannot be shown, the placeholder stands in and
 * a tap opens the operator's default advert page instead.
 */
export function InformationListAdvItem({
  entity,
  insets = DEFAULT_INSETS,
  radius = 4,
}: {
  readonly entity: HomeAdvertiseEntity
  readonly insets?: Insets
  readonly radius?: number
}) {
  const context = useBuildContext()
  const src = convertImageUrl(entity.thumbUrl, { type: ImageType.normal })
  const [failed, setFailed] = useState(src === '')
  const width = viewportWidth() - insets.left - insets.right
  const open = () => jumpToAdvDetailPage(context, entity.id, failed ? config.defaultAdvUrl : entity.links)
  return (
    <div
      className="adv-card"
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
    >
      <Button
        className="adv-card-banner"
        style={{ width, maxHeight: width * ASPECT, borderRadius: radius }}
        aria-label="广告"
        onClick={open}
      >
        {failed ? (
          <img src={StartR.placeholderAdv} alt="" width={width} />
        ) : (
          <img src={src} alt="" width={width} height={width * ASPECT} onError={() => setFailed(true)} />
        )}
        <span className="adv-card-label" aria-hidden>
          广告
        </span>
      </Button>
    </div>
  )
}
