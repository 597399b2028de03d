import { map, type OperatorFunction, type Subscription } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { GroupChatUserEntity } from '#/model/chat/GroupChatUserEntity'
import { GroupChatNoticeEntity, SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import type { JsonMap } from '#/model/record'
import { ApiMehodConst } from './ApiMehodConst'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { mineInfo, STATION_CODE } from './globals'
import type { ParamValue } from './params'
import {
  _createOb,
  _createPostOb,
  type ApiResponse,
  checkCodeOrMessage,
  codeIsOk,
  DATA_FAILED,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * Group chats, private chat and system notices over HTTP; live messages travel over the chat
 * socket of the chat pages. Open ids these calls send about the acting user (a leave's
 * `toopenid`, `request_open_id`) are hints: the server acts for the token's user.
 */

// an unusable reply fails as the other routines' do: with the text the pages show for it
function jsonObject(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ApiAssertionError(DATA_FAILED)
  return value as JsonMap
}

/** Takes `data` as a JSON object; anything else fails. */
const takeObject = (): OperatorFunction<ApiResponse, JsonMap> => takeData(jsonObject)

// ---- groups ---------------------------------------------------------------------------------------

/** The groups of a list member, `joined` forcing the flag for the user's own groups. */
function groupsOf(data: JsonMap, member: string, joined: boolean): ChatGroupEntityEntity[] {
  const list = data[member]
  if (!Array.isArray(list)) return []
  return list.map((item: unknown) => {
    const group = ChatGroupEntityEntity.fromJson(item)
    if (joined) group.inGroup = true
    return group
  })
}

/** The current station's groups: the user's own first, then the others, in the server's order. */
export function loadChatGroupList(
  onData: (joined: ChatGroupEntityEntity[], notJoined: ChatGroupEntityEntity[]) => void,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiGroupChatGroupList, () => ({ mastercode: STATION_CODE }))
    .pipe(
      takeObject(),
      map((data) => [groupsOf(data, 'joinGroup', true), groupsOf(data, 'notJoinGroups', false)] as const),
    )
    .subscribe(deliver(([joined, notJoined]) => onData(joined, notJoined), onError))
}

/** Asks to join a group; true once the server took the request. */
export function requestJoinChatGroup(groupid: number, onData: OnData<true>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiGroupChatJoinGroup, { groupid })
    .pipe(checkCodeOrMessage('申请失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/**
 * Creates a group of the station: its picture (required) is uploaded first and its stored address
 * goes into `form` as `thumb` (the caller's map is changed); a refused upload fails with
 * "图片上传失败" and creates nothing. The create page fills `groupdes`, `groupname`, `ischeck`,
 * `mastercode` and `notice`.
 */
export function requestCreateGroup(
  form: Record<string, ParamValue>,
  file: ImageSource,
  onData: OnData<true>,
  onError?: OnError,
): Subscription {
  return uploadThenSubmit(file, form, { upload: 'single', check: '图片上传失败', key: 'thumb' }, (params) =>
    _createPostOb(ApiMehodConst.apiGroupChatCreateGroup, params),
  )
    .pipe(checkCodeOrMessage('创建失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** Group edit kinds of `editGroupChatInfo`. */
export enum GroupEditType {
  name = 11,
  introduction = 22,
  /** `content` "1" on, "0" off */
  review = 33,
  /** `content` the uploaded picture's address */
  picture = 44,
}

/** Changes a group's name, introduction, join review or picture; the caller reads `code`. */
export function editGroupChatInfo(
  groupid: number,
  edittype: GroupEditType,
  content: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createPostOb(ApiMehodConst.apiGroupChatEditGroupInfo, { groupid, edittype, content })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** Member status changes of `updateGroupUserStatus`. */
export enum GroupUserStatus {
  leave = 1,
  mute = 2,
  unmute = 20,
  remove = 3,
  approve = 4,
  reject = 5,
}

/** Changes a member's state (leave, mute, unmute, remove, approve, reject); true once done. */
export function updateGroupUserStatus(
  groupid: number,
  status: GroupUserStatus,
  toopenid: string,
  content: string,
  onData: OnData<true>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiGroupChatUpdateGroupUsers, { groupid, status, toopenid, content })
    .pipe(checkCodeOrMessage('提交失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

// ---- join requests and members --------------------------------------------------------------------

/** One page (from 0) of a group's join requests. */
export function requestJoinChatGroupList(
  groupid: number,
  page: number,
  size: number,
  onData: OnData<GroupChatUserEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiGroupChatCheckList, { groupid, page, size })
    .pipe(takeList(GroupChatUserEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One page of a group's members: `groupAdmin` and `chatUsers`, read by the member page. */
export function getGroupChatMemberList(
  groupid: number,
  page: number,
  onData: OnData<JsonMap>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiGroupChatGroupUserList, { groupid, page, size: 30 })
    .pipe(takeObject())
    .subscribe(deliver(onData, onError))
}

/** A group's current notice and the members its manager page shows: `notice` and `chatusers`. */
export function getGroupChatUserList(groupid: number, onData: OnData<JsonMap>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiGroupChatFindGroupNotice, { groupid })
    .pipe(takeObject())
    .subscribe(deliver(onData, onError))
}

// ---- notices --------------------------------------------------------------------------------------

/** Adds a group notice; the caller reads `code`. */
export function addGroupChatNotice(
  groupid: number,
  content: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiAddGroupNotice, { groupid, content })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** One page (from 0) of a group's notices. */
export function getGroupChatNoticeList(
  groupid: number,
  page: number,
  onData: OnData<GroupChatNoticeEntity[]>,
  onError?: OnError,
): Subscription {
  // the size goes as a text here
  return _createOb(ApiMehodConst.apiGroupChatFindGroupNoticeList, { groupid, page, size: '10' })
    .pipe(takeList(GroupChatNoticeEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

// ---- messages -------------------------------------------------------------------------------------

/** Ten messages of a group, newest first: the newest for `id` 0, else the ten before message `id`. */
export function getGroupChatRecord(
  groupId: string,
  id: number,
  size: number,
  onData: OnData<ChatMessageEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiScanChatGroupChatList, { groupId, id, size })
    .pipe(takeList(ChatMessageEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** A page of a private conversation (`times` 0 for the newest), oldest first. */
export function loadHistoryMessage(
  toOpenId: string,
  times: number,
  onData: OnData<ChatMessageEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiScanchatWxchat, { toOpenId, times })
    .pipe(
      takeList(ChatMessageEntity.fromJson),
      map((rows) => rows.reverse()),
    )
    .subscribe(deliver(onData, onError))
}

/** What a private chat began from (a post, an activity); the chat page reads `fromsite` and `lastdata`. */
export function getSourceChat(
  toOpenid: string,
  fromSite: string,
  id: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiScanchatSourcehat, { toOpenid, fromSite, id })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** The peer of a private chat: its `nickname` and `avatar`. */
export function getSourceChatPerson(openId: string, onData: OnData<JsonMap>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiChatSource, { openId }).pipe(takeObject()).subscribe(deliver(onData, onError))
}

// ---- system notices -------------------------------------------------------------------------------

/** System notices after notice `id` (0 for the first page). */
export function systemNoticeList(
  id: number,
  onData: OnData<SystemNoticeListEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.scanChatNotice, { id })
    .pipe(takeList(SystemNoticeListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Marks one system notice read; the caller reads the body. */
export function readSystemNoticeList(id: number, onData: OnData<ReplyBody>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.scanChatNoticeRead, { id }).pipe(takeBody()).subscribe(deliver(onData, onError))
}

/** Marks every system notice read. */
export function requestForSubmitSystemMessageRead(onData: OnData<boolean>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiSystemMessageChangeToRead, () => ({ request_open_id: mineInfo?.openid ?? '' }))
    .pipe(checkCodeOrMessage('操作失败'), codeIsOk())
    .subscribe(deliver(onData, onError))
}
