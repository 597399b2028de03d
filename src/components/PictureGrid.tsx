import { localPictureAddress } from '#/api/api_upload'
import { Button } from '#/components/Button'
import { R } from '#/resources/R'
import './picture_grid.css'

/**
 * The pictures chosen for a form, four a row, each with its delete badge, and the add tile last
 * while fewer than `max` are held.
 */
export function PictureGrid({
  pictures,
  onAdd,
  onDelete,
  addressOf = localPictureAddress,
  max = Number.POSITIVE_INFINITY,
}: {
  /** local picture paths, in order, or uploaded addresses with `addressOf` */
  readonly pictures: readonly string[]
  /** where a picture is shown from; local paths by default */
  readonly addressOf?: (picture: string) => string
  readonly onAdd: () => void
  readonly onDelete: (index: number) => void
  readonly max?: number
}) {
  return (
    <ul className="picture-grid" aria-label="图片">
      {pictures.map((path, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be chosen twice
        <li key={i} className="picture-grid-cell">
          <img src={addressOf(path)} alt={`已选图片 ${i + 1}`} />
          <Button className="picture-grid-delete" aria-label={`删除图片 ${i + 1}`} onClick={() => onDelete(i)}>
            <img src={R.imagesBtnReleaseDel} alt="" width={20} height={20} />
          </Button>
        </li>
      ))}
      {pictures.length < max && (
        <li className="picture-grid-cell">
          <Button className="picture-grid-add" aria-label="添加图片" onClick={onAdd}>
            <img src={R.imagesBtnUploadPic} alt="" />
          </Button>
        </li>
      )}
    </ul>
  )
}
