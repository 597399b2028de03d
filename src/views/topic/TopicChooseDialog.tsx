/*
 * Shows a circle's topics in a sheet and reports the user's decision through two callbacks. The
 * request fills the list and marks the caller's topic; from then on picked holds the marked row,
 * and changed records whether the user moved the mark. Closing always comes before a callback, and
 * the selection the sheet opened with is not reported back.
 */
import { type SyntheticEvent, useEffect, useState } from 'react'
import { requestForGetTopicListWithCircleId } from '#/api/api_topic'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createEmptyView } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { formattedNumber, ImageType } from '#/generated/global_tools'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { submitFailedText } from '#/utils/paging/errorText'
import { showToast } from '#/utils/toast_helper'
import './topic_choose.css'

/*
 * "添加话题": the topics of the thought's circle as a sheet 72 below the top, the caller's topic
 * marked. A tap marks another topic and turns "取消" into "确定", which hands it over;
 * "不带话题" always tells the caller to drop its topic; a tap outside closes with nothing.
 */

const keep = (e: SyntheticEvent) => e.stopPropagation()

/**
 * Both ids are null when absent and not undefined, because the loading effect compares with null.
 */
interface TopicChoice {
  readonly circleId: number | null
  readonly selectedTopicId: number | null
  readonly onComplete: (topic: InformationTopicEntity) => void
  readonly onRemove: () => void
}

/**
 * An unmarked row still gets an empty element with the same class, so each row has the same
 * children.
 */
function CheckMark({ on }: { readonly on: boolean }) {
  if (!on) return <span className="topic-choose-mark" />
  return (
    <svg className="topic-choose-mark" width={20} height={20} viewBox="0 0 20 20" aria-label="已选">
      <path
        d="M4 10.5 L8.5 15 L16 6"
        fill="none"
        stroke={AppColors.brandDeep}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </svg>
  )
}

function ChooseSheet({ circleId, selectedTopicId, onComplete, onRemove }: TopicChoice) {
  const { close } = useOverlay()
  const [topics, setTopics] = useState<readonly InformationTopicEntity[]>([])
  // Tells "no answer yet" from "answered with nothing", so the empty view does not flash up while
  // the request runs. A failure sets it too.
  const [loaded, setLoaded] = useState(false)
  const [picked, setPicked] = useState<InformationTopicEntity | null>(null)
  // Set by the first real pick and not reset afterwards. Moving the mark away and back again
  // therefore still counts as a change, and the original topic is handed over.
  const [changed, setChanged] = useState(false)
  // Runs again when either id changes. The clean-up ends the subscription, so a reply for an
  // earlier circle, or one arriving after the sheet is gone, does not set the state.
  useEffect(() => {
    const sub = requestForGetTopicListWithCircleId(
      circleId,
      (list) => {
        setTopics(list)
        setLoaded(true)
        // If an id occurs twice in the list, the last entry wins. A selected topic that is not in
        // the list leaves nothing marked.
        if (selectedTopicId !== null) setPicked(list.findLast((t) => t.id === selectedTopicId) ?? null)
      },
      (error) => {
        setLoaded(true)
        showToast(submitFailedText(error, '提交失败'))
      },
    )
    return () => sub.unsubscribe()
  }, [circleId, selectedTopicId])
  // Tapping the marked row returns early, so the button keeps reading 取消 and nothing is handed
  // over later.
  const pick = (topic: InformationTopicEntity) => {
    if (picked && picked.id === topic.id) return
    setPicked(topic)
    setChanged(true)
  }
  // Serves both labels of the button. With topic 5 marked by the caller and no tap, changed is
  // false and the sheet just closes; after a tap on topic 8, onComplete gets that topic.
  const complete = () => {
    close()
    if (changed && picked) onComplete(picked)
  }
  // Does not look at picked or changed, so a topic tapped just before is discarded.
  const remove = () => {
    close()
    onRemove()
  }
  // A click on the surrounding layer closes the sheet, and the inner box stops its own clicks from
  // getting there; otherwise tapping a row would close it as well. The empty view needs both an
  // empty list and a finished request.
  return (
    <div className="topic-choose-layer" onClick={close} onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div className="topic-choose" role="dialog" aria-label="添加话题" onClick={keep} onKeyDown={keep}>
        <div className="topic-choose-head">
          <Button className="topic-choose-remove" onClick={remove}>
            不带话题
          </Button>
          <h2>添加话题</h2>
          <Button className="topic-choose-done" onClick={complete}>
            {changed ? '确定' : '取消'}
          </Button>
        </div>
        <ul className="topic-choose-list" aria-label="话题">
          {topics.map((topic, i) => (
            <li key={topic.id ?? `topic@${i}`}>
              <Button className="topic-choose-row" aria-pressed={picked?.id === topic.id} onClick={() => pick(topic)}>
                {buildNetworkImage(52, ImageType.normal, 6, topic.thumb, 52, {
                  errorView: <img src={R.topicPlaceholder} alt="" width={52} height={52} />,
                })}
                <span className="topic-choose-texts">
                  <span className="topic-choose-title">#{topic.themetitle ?? ''}</span>
                  <span className="topic-choose-hots">热度{formattedNumber(topic.hots)}</span>
                </span>
                <CheckMark on={picked !== null && picked.id === topic.id} />
              </Button>
            </li>
          ))}
          {topics.length === 0 && loaded && <li>{createEmptyView(() => {}, { showRef: false })}</li>}
        </ul>
      </div>
    </div>
  )
}

export const TopicChooseDialog = {
  /**
   * Opens the chooser over the topics of circle `circleId` with `selectedTopicId` marked;
   * `onComplete` gets a newly picked topic on "确定", `onRemove` runs on "不带话题".
   */
  show(
    context: BuildContext,
    onRemove: () => void,
    circleId: number | null | undefined,
    onComplete: (topic: InformationTopicEntity) => void,
    selectedTopicId: number | null | undefined,
  ): void {
    // Undefined ids are turned into null here. An undefined selection would pass the effect's !==
    // null check and could mark a topic that has no id.
    void openOverlay(
      context,
      'sheet',
      <ChooseSheet
        circleId={circleId ?? null}
        selectedTopicId={selectedTopicId ?? null}
        onComplete={onComplete}
        onRemove={onRemove}
      />,
    )
  },
}
