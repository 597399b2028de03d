import { ConversionError, f, type RecordOf, record } from '#/model/record'
import { uniqueKey } from '#/model/unique_key'
import { isWithIn24Hours } from '#/utils/time_base'

/** One option of a vote topic. */
export const InformationTopicVoteEntity = record('InformationTopicVoteEntity', {
  /** the option's key, sent when voting ("point1") */
  keyword: f.text(),
  points: f.text(),
  votecount: f.int(),
  isvote: f.flag(),
  /** share of all votes (0 to 1) once the user has voted, else 0 */
  percentage: f.view<number>(),
})
export type InformationTopicVoteEntity = RecordOf<typeof InformationTopicVoteEntity>

/** One side of a debate; never read from JSON. */
export interface InformationTopicArgueEntity {
  /** 0 red, 1 blue */
  readonly side: 0 | 1
  point?: string | null
  support?: number | null
  isSelected: boolean
  /** identifies the side's view on screen for its whole life */
  readonly viewKey: string
}

/**
 * A topic put to the station: 0 a discussion, 1 a red-and-blue debate, 2 a vote. Read it with
 * `readTopic`, which derives the vote or debate state; the bare `fromJson` does not.
 */
export const InformationTopicEntity = record('InformationTopicEntity', {
  id: f.int(),
  publishuser: f.text(),
  mastercode: f.int(),
  themeid: f.int(),
  views: f.int(),
  /** seconds */
  addtime: f.int(),
  isargue: f.int(),
  status: f.int(),
  showstatus: f.int(),
  themetitle: f.text(),
  /** for a vote topic its description once read */
  content: f.text(),
  thumb: f.text(),
  des: f.text(),
  types: f.int(),
  tcsatus: f.int(),
  redcount: f.int(),
  bluecount: f.int(),
  isnotread: f.flag(),
  themeviews: f.int(),
  /** debate: 2 the user is red, 3 blue */
  standby: f.int(),
  reporcount: f.int(),
  comsum: f.int(),
  ishot: f.flag(),
  allVotecount: f.int(),
  islike: f.flag(),
  iscollect: f.flag(),
  redidea: f.text(),
  blueidea: f.text(),
  shareUrl: f.text(),
  catid: f.int(),
  catename: f.text(),
  hots: f.int(),
  voteContents: f.list(InformationTopicVoteEntity),
  /** published within the last 24 hours */
  isNew: f.view<boolean>(),
  /** a card's vote or support request is under way */
  isSubmitSupport: f.view(() => false),
  /** the user has voted or taken a side */
  isVote: f.view(() => false),
  redEntity: f.view<InformationTopicArgueEntity>(),
  blueEntity: f.view<InformationTopicArgueEntity>(),
})
export type InformationTopicEntity = RecordOf<typeof InformationTopicEntity>

const VOTE = 2
const ARGUE = 1

// A vote without options carries them as the JSON text of an object in "content".
function optionsFromContent(content: string): InformationTopicVoteEntity[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    throw new ConversionError('InformationTopicEntity', 'content', 'expected the text of a JSON object')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new ConversionError('InformationTopicEntity', 'content', 'expected the text of a JSON object')
  return Object.entries(parsed as Record<string, unknown>).map(([keyword, value]) => {
    if (value !== null && typeof value !== 'string')
      throw new ConversionError('InformationTopicEntity', 'content', `option "${keyword}" is no text`)
    return { keyword, points: value ?? '', votecount: 0, isvote: false, percentage: undefined }
  })
}

/** Reads a topic and derives its state: the new mark, a vote's options and shares, a debate's sides. */
export function readTopic(json: unknown): InformationTopicEntity {
  const topic = InformationTopicEntity.fromJson(json)
  topic.isNew = (topic.addtime ?? 0) > 0 && isWithIn24Hours(topic.addtime)
  if (topic.isargue === VOTE) {
    if ((topic.voteContents?.length ?? 0) === 0 && topic.content != null)
      topic.voteContents = optionsFromContent(topic.content)
    topic.content = topic.des
  }
  config(topic)
  return topic
}

/** The topic's description for lists of topics inside other records: read with `readTopic`. */
export const ReadTopic = {
  name: InformationTopicEntity.name,
  fromJson: readTopic,
  toJson: InformationTopicEntity.toJson,
} as const

/** Derives the vote or debate state for the topic's kind. */
export function config(topic: InformationTopicEntity): void {
  if (topic.isargue === ARGUE) configArgue(topic)
  else if (topic.isargue === VOTE) configVote(topic)
}

/**
 * A vote's shares: once any option is marked the user has voted (and stays so), and each option
 * gets its count over the total. An absent count counts as 0, and with no votes at all every
 * share is 0.
 */
export function configVote(topic: InformationTopicEntity): void {
  const options = topic.voteContents
  if (!options || options.length === 0) return
  let total = 0
  for (const o of options) {
    total += o.votecount ?? 0
    if (o.isvote === true) topic.isVote = true
  }
  for (const o of options) o.percentage = topic.isVote && total > 0 ? (o.votecount ?? 0) / total : 0
}

/** A debate's two sides, made once (their view keys stay) and updated from the counts. */
export function configArgue(topic: InformationTopicEntity): void {
  topic.redEntity ??= { side: 0, isSelected: false, viewKey: uniqueKey() }
  topic.blueEntity ??= { side: 1, isSelected: false, viewKey: uniqueKey() }
  topic.isVote = topic.standby === 2 || topic.standby === 3
  Object.assign(topic.redEntity, { support: topic.redcount, point: topic.redidea, isSelected: topic.standby === 2 })
  Object.assign(topic.blueEntity, { support: topic.bluecount, point: topic.blueidea, isSelected: topic.standby === 3 })
}

/**
 * An independent copy: every field and option is copied as it is (a vote's options are not
 * rebuilt from its description), then the state is derived again with new debate sides.
 */
export function copyTopic(topic: InformationTopicEntity): InformationTopicEntity {
  const copy = InformationTopicEntity.fromJson(InformationTopicEntity.toJson(topic))
  copy.isNew = (copy.addtime ?? 0) > 0 && isWithIn24Hours(copy.addtime)
  config(copy)
  return copy
}

/** Takes over a newer record's vote and debate state; the option list is then shared with it. */
export function refreshFormNewEntity(topic: InformationTopicEntity, newer: InformationTopicEntity): void {
  topic.standby = newer.standby
  topic.bluecount = newer.bluecount
  topic.redcount = newer.redcount
  topic.voteContents = newer.voteContents
  config(topic)
}
