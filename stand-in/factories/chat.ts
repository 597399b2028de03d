import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import type { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { state } from '../state'
import type { JsonOf } from './json'

/** The chat records as the server writes them: a group of the demo station and one message. */

export type ChatGroupJson = JsonOf<typeof ChatGroupEntityEntity>
export type ChatMessageJson = JsonOf<typeof ChatMessageEntity>

export const CHAT_STATION = 820512

/** A group of the demo station as one user sees it (a member unless overridden). */
export const makeChatGroup = (o: ChatGroupJson = {}): ChatGroupJson => ({
  ischeck: 0,
  membersum: 2,
  mastercode: CHAT_STATION,
  leadername: '',
  thumb: '',
  openid: '',
  addtime: state.epoch - 200 * 86400,
  id: 1,
  groupname: '',
  groupdes: '',
  status: 1,
  useropenid: '',
  isinGroup: 1,
  ...o,
})

/** A text message of a group at the demo epoch. */
export const makeChatMessage = (o: ChatMessageJson = {}): ChatMessageJson => ({
  id: 1,
  fromOpenId: '',
  groupId: '',
  msgType: 1,
  message: '',
  nickname: '',
  avatar: '',
  at: '',
  time: state.epoch,
  stationCode: CHAT_STATION,
  mine: false,
  ...o,
})
