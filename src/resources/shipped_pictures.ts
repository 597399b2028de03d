import abnormal from '../../public/assets/imgs/2.0x/img_abnormal.png?inline'
import noData from '../../public/assets/imgs/review_img_no_data.png?inline'
import { R } from './R'

// The failed and empty views are shown when the network is gone, so their pictures come inside
// the script instead of being fetched when the view shows.
const shipped: Readonly<Record<string, string>> = {
  [R.imgAbnormal]: abnormal,
  [R.reviewImageNoData]: noData,
}

/** The picture at `path` of the asset table: the copy shipped in the script where there is one. */
export function shippedPicture(path: string): string {
  return shipped[path] ?? path
}
