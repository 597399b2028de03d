/*
 * Draws a group's page from a record handed in by the opener and keeps it current from three
 * sources: its own requests, the event bus and the user's actions. Edits to the group's fields go
 * through #change, which updates the shared record and the drawn copy together. Actions that send
 * a request go through #once, so a repeated tap does not send twice. What a row does on a tap is
 * decided by rowTaps from the user's roles, worked out afresh on each drawing.
 */
import type { ReactNode } from 'react'
import {
  editGroupChatInfo,
  GroupEditType,
  GroupUserStatus,
  getGroupChatUserList,
  requestJoinChatGroupList,
  updateGroupUserStatus,
} from '#/api/api_chat'
import { createQrCodeImage, uploadImage } from '#/api/api_upload'
import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { ToggleSwitch } from '#/components/ToggleSwitch'
import { config } from '#/config'
import {
  GroupReviewStatus,
  GroupUserNumberChange,
  RefreshGroupInfoEvent,
  RefreshGroupListPage,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ImageType } from '#/generated/global_tools'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { GroupChatUserEntity } from '#/model/chat/GroupChatUserEntity'
import { GroupChatNoticeEntity } from '#/model/chat/MessageRecords'
import type { JsonMap } from '#/model/record'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { openPage, pathOf } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { countAfter, groupRoles, inviteLink, rowTaps } from './group_manager_roles'
import { showInvitePoster } from './InvitePoster'
import './group_directory.css'

/*
 * A group's own page, from the room's "more": its members, picture, name, introduction and
 * current notice for everyone, the invitation poster and leaving (not for the owner). The station
 * master of the group's station also changes the picture, name and introduction, switches the
 * join review and reviews join requests; the station's default group refuses every change. Shown
 * at once from the room's record, which is changed in place, so the room sees a new name on the
 * way back. The member preview, the notice and the pending mark load quietly.
 */

export interface ChatGroupManagerPageProps {
  /**
   * readonly protects only the reference: #change writes into this very object, so whoever passes
   * it in sees its fields change while the page is open.
   */
  readonly group: ChatGroupEntityEntity
}

interface Fields {
  readonly members: readonly GroupChatUserEntity[]
  readonly notice: GroupChatNoticeEntity | null
  /**
   * Kept beside group.ischeck, so a change of the review setting has to update both; #switchReview
   * does.
   */
  readonly reviewOn: boolean
  readonly pending: boolean
  /** The room's record as last changed here. */
  readonly group: ChatGroupEntityEntity
}

const NO_RIGHT = '您没有操作权限哦~'

/**
 * Anything but an array counts as no rows, so a reply without its list gives an empty preview
 * instead of an exception in map.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export class ChatGroupManagerPage extends BaseContentState<ChatGroupManagerPageProps, Fields> {
  static override screenName = 'ChatGroupManagerPage'
  #poster: string | null = null
  /**
   * Holds the keys of the actions now running: "picture", "review", "poster" and "leave". Separate
   * keys let the review switch work while a picture is still uploading.
   */
  #busy = new Set<string>()

  /**
   * The base state is spread first, so its own fields survive and pageStatus is then overridden.
   * Only ischeck 1 turns the switch on; 0 or a missing value shows it off.
   */
  constructor(props: ChatGroupManagerPageProps) {
    super(props)
    // the room's record is given: the page shows at once, its member list fills in later
    this.state = {
      ...this.state,
      pageStatus: PageStatus.success,
      members: [],
      notice: null,
      reviewOn: props.group.ischeck === 1,
      pending: false,
      group: props.group,
    }
  }

  get #group(): ChatGroupEntityEntity {
    return this.state.group
  }

  get #id(): number {
    return this.#group.id ?? 0
  }

  /** Writes into the room's record, which the opener holds too, and draws it again. */
  #change(patch: Partial<ChatGroupEntityEntity>): void {
    // The two writes serve different readers: the assignment takes effect at once for everyone
    // holding the record, while the state gets a new object for drawing. Without the first the
    // room would keep the old name; without the second this page would.
    Object.assign(this.props.group, patch)
    this.patchState((s) => ({ group: { ...s.group, ...patch } }))
  }

  protected override initState(): void {
    super.initState()
    this.loadGroupUserList()
    this.bindObLifeCycle(
      eventBus.on(RefreshGroupInfoEvent).subscribe(({ type, content }) => {
        // Types 1 to 3 are the numbers the editor is opened with as text: "1" for the name and "2"
        // for the introduction here, "3" on the notice page. The event carries the new text
        // itself, so nothing is loaded again. The notice may still be null at this point, so an
        // empty entity stands in for it before the content is laid over.
        if (type === 1) this.#change({ groupname: content })
        else if (type === 2) this.#change({ groupdes: content })
        else if (type === 3)
          this.patchState((s) => ({ notice: { ...(s.notice ?? GroupChatNoticeEntity.fromJson({})), content } }))
      }),
    )
    // ChatGroupJoinListPage sends this event after a muting, unmuting or removal, which keeps the
    // preview here in step with the list opened from it.
    this.bindObLifeCycle(eventBus.on(RefreshGroupListPage).subscribe(() => this.loadGroupUserList()))
    this.bindObLifeCycle(
      eventBus.on(GroupUserNumberChange).subscribe(({ change }) => {
        // An event without a number counts as 0.
        const n = change ?? 0
        // the record, not the state: two changes in one task both count
        this.#change({ membersum: countAfter(this.props.group.membersum, n) })
        this.patchState({ pending: n > 0 })
      }),
    )
    // Asked for whatever the user's role is; the mark is drawn only where the requests row itself
    // is. Just the presence of a row matters, not how many there are, and a failure leaves the
    // mark as it was.
    this.bindObLifeCycle(
      requestJoinChatGroupList(
        this.#id,
        0,
        2,
        (rows) => this.patchState({ pending: rows.length > 0 }),
        () => {},
      ),
    )
    this.bindObLifeCycle(
      eventBus.on(GroupReviewStatus).subscribe(({ hasPending }) => this.patchState({ pending: hasPending === true })),
    )
  }

  loadGroupUserList(): void {
    this.bindObLifeCycle(
      getGroupChatUserList(
        this.#id,
        (data: JsonMap) => {
          // One reply carries both the members and the current notice, and both go into the state
          // in a single patch. A failed load skips this, so what was shown before stays.
          const members = listOf(data.chatusers).map((m) => GroupChatUserEntity.fromJson(m))
          const raw = data.notice
          // typeof null is "object" too, so null needs its own test. Without a usable notice an
          // empty entity is stored, and the page falls back to its "暂无群公告" text.
          const notice = GroupChatNoticeEntity.fromJson(typeof raw === 'object' && raw !== null ? raw : {})
          this.patchState({ members, notice })
        },
        () => {},
      ),
    )
  }

  /** Runs `work` unless the same action is still under way; `done` ends it. */
  #once(key: string, work: (done: () => void) => void): void {
    // A second call under a key still in the set is dropped, not queued. The work must call done
    // on every way out, success or failure; one path without it would block that action for as
    // long as the page is open.
    if (this.#busy.has(key)) return
    this.#busy.add(key)
    work(() => this.#busy.delete(key))
  }

  /**
   * Three steps one inside the other: choose a picture, upload it, then give the group the address
   * that came back. The "picture" key is held from the start of the upload to the end of the edit,
   * so a second choice in between is ignored.
   */
  #changePicture = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          const path = paths[0]
          // The chooser can answer with no picture, or after the page has closed; in both cases
          // nothing is uploaded.
          if (path === undefined || !this.isOpen) return
          this.#once('picture', (done) =>
            this.bindObLifeCycle(
              uploadImage(
                path,
                (address) => {
                  // An upload can succeed and still bring no address. That ends the action here,
                  // before the group's picture would be set to nothing.
                  if (address === '') {
                    done()
                    this.showToast('图片上传失败')
                    return
                  }
                  this.bindObLifeCycle(
                    editGroupChatInfo(
                      this.#id,
                      GroupEditType.picture,
                      address,
                      (reply) => {
                        done()
                        // A reply can arrive and still be a refusal: only code 0 changes the
                        // picture shown. With any other code the old one stays and the server's
                        // message is shown, if it is text.
                        if (reply.code === 0) {
                          this.#change({ thumb: address })
                          this.showToast('修改成功')
                        } else this.showToast(typeof reply.message === 'string' ? reply.message : '')
                      },
                      () => {
                        done()
                        this.showToast('网络异常，上传失败')
                      },
                    ),
                  )
                },
                (e) => {
                  done()
                  this.showToast(e instanceof ApiAssertionError && e.message ? e.message : '图片上传失败')
                },
              ),
            ),
          )
        },
        { type: ChooseType.one, selectImage: [] },
      ),
    )
  }

  #switchReview = (on: boolean): void => {
    // Checked before #once, so a refused tap takes no key and sends nothing. The switch is drawn
    // from reviewOn, which has not changed, and so stays where it was.
    if (rowTaps(this.#roles).review === 'refuse') {
      this.showToast(NO_RIGHT)
      return
    }
    this.#once('review', (done) => {
      this.showUploading({ hintText: '修改中......' })
      this.bindObLifeCycle(
        editGroupChatInfo(
          this.#id,
          GroupEditType.review,
          on ? '1' : '0',
          (reply) => {
            done()
            this.dismissUploading()
            // The switch is not moved ahead of the reply, so a refusal needs no undoing. Turning
            // it off sends "0"; on code 0 the record's ischeck becomes 0 and reviewOn false.
            if (reply.code !== 0) return
            this.#change({ ischeck: on ? 1 : 0 })
            this.patchState({ reviewOn: on })
          },
          () => {
            done()
            this.dismissUploading()
            this.showToast('修改失败')
          },
        ),
      )
    })
  }

  #invite = (): void => {
    const nav = this.nav
    if (!nav) return
    // The address is kept for the life of this page object, so later taps show the same poster
    // without a request.
    if (this.#poster) {
      showInvitePoster(nav, this.#poster)
      return
    }
    this.#once('poster', (done) =>
      this.bindObLifeCycle(
        createQrCodeImage(
          '5',
          inviteLink(config.webHost, this.#group),
          (address) => {
            done()
            // An empty answer stores nothing, so the next tap asks again.
            if (!address) return
            this.#poster = address
            // The navigator is read again because the one taken at the tap may be gone by the time
            // the poster is ready.
            if (this.nav) showInvitePoster(this.nav, address)
          },
          () => {
            done()
            this.showToast('邀请海报加载失败')
          },
          { groupId: this.#id },
        ),
      ),
    )
  }

  #leave = (): void => {
    this.#once('leave', (done) =>
      this.bindObLifeCycle(
        updateGroupUserStatus(
          this.#id,
          GroupUserStatus.leave,
          mineInfo?.openid ?? '',
          '',
          () => {
            done()
            this.showToast('退出成功')
            // The lists are told before the pages close. Popping goes back to AppPage rather than
            // one step, because the room underneath belongs to the group just left.
            eventBus.fire(new RefreshGroupListPage())
            this.nav?.popUntil((route) => route.name === pathOf('AppPage'))
          },
          (e) => {
            done()
            // Only a refusal by the server is shown; other failures end the action without a
            // message, and the user can tap again.
            if (e instanceof ApiAssertionError) this.showToast(e.message || '退出失败')
          },
        ),
      ),
    )
  }

  /**
   * A getter rather than a stored value, so the roles follow mineInfo and the group as they are at
   * the moment of use.
   */
  get #roles() {
    return groupRoles(mineInfo, this.#group)
  }

  protected override readonly pageFrameClass = 'group-form'

  protected override pageBar(): ReactNode {
    return createAppBar(this.#group.groupname ?? '没有设置名称')
  }

  protected success(): ReactNode {
    const nav = this.nav
    const group = this.#group
    // Each entry names what a row does: "hidden" leaves the review and requests rows out, "refuse"
    // keeps the row but answers with the no-right message, and the others open an editor or a
    // view.
    const taps = rowTaps(this.#roles)
    const { members, notice, reviewOn, pending } = this.state
    const refuse = () => this.showToast(NO_RIGHT)
    return (
      <div className="group-form-body">
        <Button
          className="group-manager-members"
          aria-label="群成员"
          onClick={() =>
            nav &&
            void openPage.ChatGroupJoinListPage(nav, {
              groupId: this.#id,
              stationCode: group.mastercode ?? 0,
              choose: false,
            })
          }
        >
          <span className="group-manager-line">
            <span>群成员</span>
            <span className="group-manager-value group-manager-arrow">{`共${group.membersum ?? 0}人`}</span>
          </span>
          <span className="group-manager-grid">
            {members.map((m, i) => (
              <span key={m.useropenid ?? `i${i}`} className="group-manager-cell">
                {buildNetworkImage(44, ImageType.avatar, 22, m.avatar ?? '', 44, { alt: '' })}
                <span className="group-manager-nickname">{m.nickname ?? '暂无'}</span>
              </span>
            ))}
          </span>
        </Button>
        <Row
          label="群头像"
          onTap={
            taps.picture === 'change'
              ? this.#changePicture
              : () => nav && PicturePreviewDialog.show([group.thumb ?? ''], nav, { heroKey: 'preview_image_0' })
          }
        >
          {buildNetworkImage(36, ImageType.chat, 20, group.thumb ?? '', 36, { alt: '群头像' })}
        </Row>
        <Row
          label="群名称"
          onTap={
            taps.name === 'refuse'
              ? refuse
              : taps.name === 'edit'
                ? () => void openPage.GroupChatEditPage(nav, { type: '1', groupid: String(this.#id) })
                : undefined
          }
        >
          <span className="group-manager-value">{group.groupname ?? ''}</span>
        </Row>
        <Row
          label="群介绍"
          onTap={() => {
            // Unlike the name row, this one reacts for everybody: those who may not edit get the
            // full text on a page of its own.
            if (!nav) return
            if (taps.introduction === 'edit')
              void openPage.GroupChatEditPage(nav, { type: '2', groupid: String(this.#id) })
            else void openPage.GroupChatDescPage(nav, { text: group.groupdes ?? '' })
          }}
        >
          <span className="group-manager-value">{group.groupdes ?? ''}</span>
        </Row>
        <Button
          className="group-manager-notice"
          aria-label="群公告"
          onClick={() =>
            nav && void openPage.ChatGroupNoticePage(nav, { groupId: this.#id, stationCode: group.mastercode })
          }
        >
          <span className="group-manager-line">
            <span>群公告</span>
            <span className="group-manager-arrow" />
          </span>
          <span className="group-manager-notice-text">{notice?.content || '暂无群公告'}</span>
        </Button>
        {taps.review !== 'hidden' && (
          <div className="group-manager-row">
            <span>申请加入需要审核</span>
            <ToggleSwitch label="申请加入需要审核" checked={reviewOn} onChange={this.#switchReview} />
          </div>
        )}
        {taps.requests !== 'hidden' && (
          <Row
            label="入群审核"
            onTap={
              taps.requests === 'refuse' ? refuse : () => nav && void openPage.ApplyJoinChatGroupPage(nav, { group })
            }
          >
            {pending && <span className="group-manager-dot" role="img" aria-label="有新的入群申请" />}
          </Row>
        )}
        <Row label="邀请好友" onTap={this.#invite} />
        {taps.leave && (
          <Button className="group-manager-leave" onClick={this.#leave}>
            退出并删除群聊
          </Button>
        )}
      </div>
    )
  }
}

/** One row of the page: its label, what it shows on the right and a chevron. */
function Row({
  label,
  onTap,
  children,
}: {
  readonly label: string
  /**
   * Left out when a tap should do nothing, as the name row does when it may be neither edited nor
   * refused; the row is still drawn as a button.
   */
  readonly onTap?: () => void
  readonly children?: ReactNode
}) {
  return (
    <Button className="group-manager-row" aria-label={label} onClick={onTap}>
      <span className="one-line">{label}</span>
      <span className="group-manager-right group-manager-arrow">{children}</span>
    </Button>
  )
}
