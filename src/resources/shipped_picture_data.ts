import abnormal from '../../public/assets/imgs/2.0x/img_abnormal.png?inline'
import noData from '../../public/assets/imgs/review_img_no_data.png?inline'
import { R } from './R'

/** The pictures of the failed and empty views, as data inside this script. */
export const shippedPictures: Readonly<Record<string, string>> = {
  [R.imgAbnormal]: abnormal,
  [R.reviewImageNoData]: noData,
}
