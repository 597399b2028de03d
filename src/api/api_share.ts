import { ApiMehodConst } from './ApiMehodConst'
import { STATION_CODE } from './globals'
import { _createOb } from './pipeline'

/** Records a share on the server; its reply and any failure are dropped. */
export function addShareBuriedPoint(from: number, shareId: number): void {
  _createOb(ApiMehodConst.apiInfoShareCording, () => ({
    mastercode: STATION_CODE ?? '0',
    from,
    shareid: shareId,
  })).subscribe({ error: () => {} })
}
