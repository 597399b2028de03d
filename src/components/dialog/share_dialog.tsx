import { Button } from '#/components/Button'
import { R } from '#/resources/R'
import { useOverlay } from './overlay'
import './share_dialog.css'

/** Picture of the task sheet's third entry. */
export const shareToStationIcon = 'assets/imgs/share_btn_friend_task.png'

interface ShareEntry {
  readonly index: number
  readonly label: string
  readonly icon: string
  readonly badge?: string
}

// the indexes are what callers act on: 0 a WeChat chat, 1 the Moments, 2 the station
const weChatEntries: readonly ShareEntry[] = [
  { index: 0, label: '微信好友', icon: R.shareBtnWechat },
  { index: 1, label: '朋友圈', icon: R.shareBtnFriendCircle },
]
const stationEntry: ShareEntry = { index: 2, label: '分享到本站', icon: shareToStationIcon, badge: '站长专属' }

/** Both sheets: taps beside the entries and "取消" close without a callback; an entry reports its index and stays open. */
function ShareSheet({
  entries,
  selectedItem,
}: {
  entries: readonly ShareEntry[]
  selectedItem: ShareDialogProps['selectedItem']
}) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer dlg-layer-bottom share-layer" onClick={close}>
      <div role="dialog" aria-modal="true" aria-label="分享到">
        <div className="share-title">分享到</div>
        <div className="share-entries">
          {entries.map((entry) => (
            <div key={entry.index} className="share-cell">
              <Button className="share-entry" onTap={() => selectedItem(entry.index, close)}>
                <img src={entry.icon} alt="" width={46} height={46} />
                <span>{entry.label}</span>
              </Button>
              {entry.badge ? <span className="share-badge">{entry.badge}</span> : null}
            </div>
          ))}
        </div>
        <div className="share-divider" />
        <Button className="share-cancel dlg-ink" onTap={() => close()}>
          取消
        </Button>
      </div>
    </div>
  )
}

export interface ShareDialogProps {
  /** Runs with the chosen entry (0 a WeChat chat, 1 the Moments) and the sheet's close; the sheet stays until that runs. */
  readonly selectedItem: (index: number, close: () => void) => void
}

/** The sheet of the two WeChat targets; the caller opens it with `openOverlay(context, 'sheet', …)` and does the sharing. */
export function ShareDialog({ selectedItem }: ShareDialogProps) {
  return <ShareSheet entries={weChatEntries} selectedItem={selectedItem} />
}

export interface ShareTaskDialogProps extends ShareDialogProps {
  /** Adds the entry "分享到本站" (index 2) for a task that may be passed on to the station. */
  readonly canShareToStation: boolean
}

/** The task's share sheet: the two WeChat targets and, when allowed, the station. */
export function ShareTaskDialog({ selectedItem, canShareToStation }: ShareTaskDialogProps) {
  return (
    <ShareSheet
      entries={canShareToStation ? [...weChatEntries, stationEntry] : weChatEntries}
      selectedItem={selectedItem}
    />
  )
}
