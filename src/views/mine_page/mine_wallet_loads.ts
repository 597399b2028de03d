import { getApiUserNewYeartixianNotice, loadMineWallet } from '#/api/api_user'
import { readAhead } from '#/api/read_ahead'

const ignore = () => {}

/** What "我的钱包" loads first, sent by the tap that opens it: the first page and the holiday notice. */
export function firstLoads({ master }: { master: number }): void {
  readAhead(() => {
    loadMineWallet(0, ignore, master, ignore)
    getApiUserNewYeartixianNotice(ignore, ignore)
  })
}
