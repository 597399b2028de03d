import { buildNetworkImage } from '#/components/common_components'
import { topicKindWord } from '#/components/InformationItem/InformationListTopicItem'
import {
  calculateTextWidth,
  convertImageUrl,
  formattedNumber,
  ImageType,
  stringIsEmpty,
} from '#/generated/global_tools'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { R } from '#/resources/R'
import { topicTitleLines } from './topic_detail_texts'
import './topic.css'
import { NARROW_VIEWPORT, viewportWidth } from '#/utils/viewport'

/*
 * The head of a topic's page and of a template's preview: the picture blurred behind, the picture
 * again, the title in dark strips and the count of participants.
 */

const TITLE_STYLE = { fontSize: 16 } as const

/**
 * The title as strips of at most the screen width − 130, breaking as the page itself decides;
 * stacked under the picture, of the width less the insets, so a strip keeps more than a word.
 */
function TitleStrips({ topic }: { readonly topic: InformationTopicEntity }) {
  const vw = viewportWidth()
  const maxWidth = vw <= NARROW_VIEWPORT ? vw - 50 : vw - 130
  const width = (text: string, limit: number) => calculateTextWidth(text, TITLE_STYLE, 1, limit)
  const lines = topicTitleLines(`#${topicKindWord(topic.isargue)}：${topic.themetitle ?? ''}`, width, maxWidth)
  return (
    <h2 className="topic-head-strips" aria-label={topic.themetitle ?? ''}>
      {lines.map((line, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the strips are the title's lines in order
          key={i}
          className="topic-head-strip"
          style={{ width: i < lines.length - 1 ? maxWidth + 20 : Math.ceil(width(line, maxWidth + 20)) + 20 }}
        >
          {line}
        </span>
      ))}
    </h2>
  )
}

/** The header band, max(0.36 × width, 150) high, or taller for a title of more strips (large text). */
export function TopicHead({ topic }: { readonly topic: InformationTopicEntity }) {
  const picture = stringIsEmpty(topic.thumb) ? R.topicPlaceholder : convertImageUrl(topic.thumb)
  return (
    <section className="topic-head" style={{ minHeight: Math.max(0.36 * viewportWidth(), 150) }}>
      <img className="topic-head-blur" src={picture} alt="" />
      <div className="topic-head-veil" />
      <div className="topic-head-front">
        {buildNetworkImage(76, ImageType.normal, 6, stringIsEmpty(topic.thumb) ? null : topic.thumb, 76, {
          errorView: <img src={R.topicPlaceholder} alt="" width={76} height={76} />,
          alt: '话题图片',
        })}
        <div className="topic-head-texts">
          <TitleStrips topic={topic} />
          <span className="topic-head-count">{`${formattedNumber(topic.comsum)}人参与`}</span>
        </div>
      </div>
    </section>
  )
}
