/*
 * Lets the user pick one circle in a sheet and hands it to the caller through a callback. Opening
 * puts the sheet into an overlay; an effect reads the circles, and the layout and the marked
 * circle are worked out from that reply on each render. A tap only changes the sheet's own state,
 * and the caller hears of it when the head button closes the sheet. A failed read shows a retry
 * view that starts the effect again.
 */
import { type SyntheticEvent, useEffect, useRef, useState } from 'react'
import { requestForGetAllCircles } from '#/api/api_person'
import { Button } from '#/components/Button'
import { getFailedPage, getLoadingView } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import type {
  SquareDynamicCircleItemEntity,
  SquareDynamicCircleServerEntity,
} from '#/model/square/SquareDynamicCircleEntity'
import { AppColors } from '#/resources/colors'
import type { BuildContext } from '#/routers/navigator'
import { viewportWidth } from '#/utils/viewport'
import { CircleColumns } from './circle_columns'
import { circleLayout } from './circle_layout'

/*
 * "选择频道": the circles in the columns of "全部圈子", the recent ones first, as a sheet 72 below
 * the top. A tap chooses a circle; "确定" hands it over, "取消" or a tap outside closes with none.
 */

const keep = (e: SyntheticEvent) => e.stopPropagation()

function ChosenIcon({ on }: { readonly on: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle
        cx={11}
        cy={11}
        r={10}
        fill={on ? AppColors.brandDeep : 'none'}
        stroke={on ? AppColors.brandDeep : AppColors.lineDivider}
        strokeWidth={1.5}
      />
      {on && <path d="M6 11.5 L9.5 15 L16 8" fill="none" stroke={AppColors.textOnAccent} strokeWidth={1.8} />}
    </svg>
  )
}

function ChooseSheet({
  onChoose,
  id,
}: {
  readonly onChoose: (circle: SquareDynamicCircleItemEntity) => void
  readonly id: number | null
}) {
  const { close } = useOverlay()
  const [server, setServer] = useState<SquareDynamicCircleServerEntity | null>(null)
  const [failed, setFailed] = useState(false)
  const [chosen, setChosen] = useState<SquareDynamicCircleItemEntity | null>(null)
  // Tells a tap from a mark that came with the opening: it sets the button's label and decides
  // whether closing hands anything over.
  const [picked, setPicked] = useState(false)
  const [current, setCurrent] = useState(0)
  const [attempt, setAttempt] = useState(0)
  const list = useRef<HTMLDivElement>(null)
  // `attempt` is the retry key: raising it unsubscribes the old request and sends a new one.
  // Closing the sheet unsubscribes too, so a late reply doesn't reach a sheet that is gone.
  useEffect(() => {
    if (attempt < 0) return
    const sub = requestForGetAllCircles(
      (s) => {
        setServer(s)
        // A null reply counts as a failure; otherwise the loading view would stay, with no way to
        // retry.
        setFailed(!s)
      },
      { onError: () => setFailed(true) },
    )
    return () => sub.unsubscribe()
  }, [attempt])
  const layout = server ? circleLayout(server, viewportWidth(), { withRecent: true }) : null
  // A circle can stand in several sections, and the last row with this id supplies it. An id that
  // no row has leaves nothing marked.
  const preselected = layout?.rows.findLast((r) => r.kind === 'circle' && r.circle.id === id)
  // A tapped circle takes precedence over the one the sheet was opened with.
  const shown = chosen ?? (preselected?.kind === 'circle' ? preselected.circle : null)
  const choose = (circle: SquareDynamicCircleItemEntity) => {
    // Tapping the marked circle is no new pick. Opened with circle 5, a tap on 5 leaves the button
    // at "取消"; a tap on 7 turns it to "确定", and going back to 5 then still hands over 5.
    if (shown && shown.id === circle.id) return
    setChosen(circle)
    setPicked(true)
  }
  const complete = () => {
    // The sheet is closed before the callback runs. `picked` has to be checked because `shown` may
    // be just the circle marked at opening, which must not be reported as a choice.
    close()
    if (picked && shown) onChoose(shown)
  }
  return (
    <div className="circle-sheet-layer" onClick={close} onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div className="circle-sheet" role="dialog" aria-label="选择频道" onClick={keep} onKeyDown={keep}>
        <div className="circle-sheet-head">
          <h2>选择频道</h2>
          <Button className="circle-sheet-done" onClick={complete}>
            {picked ? '确定' : '取消'}
          </Button>
        </div>
        {failed && (
          <div className="circle-sheet-failed">
            {getFailedPage(() => {
              // Clearing the failure brings the loading view back while the raised `attempt` sends
              // the request again.
              setFailed(false)
              setAttempt((n) => n + 1)
            })}
          </div>
        )}
        {!failed && !layout && getLoadingView()}
        {layout && layout.sections.length > 0 && (
          <CircleColumns
            layout={layout}
            current={current}
            onCurrent={setCurrent}
            list={list}
            onRow={choose}
            action={(row) => (
              <Button
                className="circle-action"
                aria-label={shown?.id === row.circle.id ? '已选' : '未选'}
                onClick={() => choose(row.circle)}
              >
                <ChosenIcon on={shown?.id === row.circle.id} />
              </Button>
            )}
          />
        )}
      </div>
    </div>
  )
}

export const SquareDynamicCircleChooseDialog = {
  /** Opens the chooser with circle `id` marked; `onChoose` gets the circle confirmed by "确定". */
  show(
    context: BuildContext,
    onChoose: (circle: SquareDynamicCircleItemEntity) => void,
    id: number | null | undefined,
  ): void {
    void openOverlay(context, 'sheet', <ChooseSheet onChoose={onChoose} id={id ?? null} />)
  },
}
