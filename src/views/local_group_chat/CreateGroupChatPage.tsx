/*
 * Collects a new group's details in the page state and sends them with the cover in one request.
 * Inputs write straight into the state; the confirm button runs #commitForm, which checks the
 * form, locks itself, shows the progress view and sends. Success tells the group lists and closes
 * the page, while a failure only unlocks the form. The check is a separate exported function, so
 * it can be run without the page.
 */
import type { ReactNode } from 'react'
import { timer } from 'rxjs'
import { requestCreateGroup } from '#/api/api_chat'
import { localPictureAddress } from '#/api/api_upload'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { ToggleSwitch } from '#/components/ToggleSwitch'
import { RefreshGroupListPage } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { managesStation, ownStationCode } from '#/model/user/MineUserInfoEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './group_directory.css'

/*
 * "创建本地群聊" ("/createGroupChatPage"): a new group of the user's own station with its name,
 * introduction, cover, join review and first notice. Only the master or sub-master of the station
 * being browsed may open it (anyone else is told and the page closes; the server refuses them
 * too). The checks run in a fixed order, introduction first; the cover is uploaded on every
 * attempt, and the form stays filled after any failure. "确认" sends once while a request runs.
 */

export interface CreateGroupForm {
  readonly groupname: string
  readonly groupdes: string
  readonly notice: string
  /**
   * A path from the native chooser, not an address on the server; null until a picture has been
   * chosen.
   */
  readonly cover: string | null
  readonly needsReview: boolean
}

/** The first thing missing from the form, in the order the user is told; null when complete. */
export function createGroupFormError(form: CreateGroupForm): string | null {
  // Compared with the empty string and not trimmed, so a name of two blanks passes. With
  // everything missing the introduction is reported first, and the user learns of one gap per
  // attempt.
  if (form.groupdes === '') return '必须要有群介绍'
  if (form.groupname === '') return '必须要有群名称'
  if (form.notice === '') return '必须要有群公告'
  if (form.cover === null) return '请选择群图片'
  return null
}

type Fields = CreateGroupForm

export class CreateGroupChatPage extends BaseContentState<object, Fields> {
  static override screenName = 'CreateGroupChatPage'
  /**
   * A plain field and not state: it takes effect at once, so a second tap in the same moment
   * already finds it set.
   */
  #sending = false

  constructor(props: object) {
    super(props)
    // The form sits beside the base class's own fields, which the spread keeps.
    this.state = { ...this.state, groupname: '', groupdes: '', notice: '', cover: null, needsReview: false }
  }

  protected override initState(): void {
    super.initState()
    // The form may still be drawn for a moment, as the page closes only on the timer below.
    if (!managesStation(mineInfo, STATION_CODE)) {
      this.showToast('您没有操作权限哦~')
      // after the push has settled, so the page leaves like any other
      this.bindObLifeCycle(timer(0).subscribe(() => this.nav?.pop()))
    }
  }

  getMulImage = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          // The last path wins if several come back. An empty answer gives undefined, so
          // cancelling keeps the cover chosen before, and an answer after the page has closed is
          // ignored.
          const last = paths.at(-1)
          if (last !== undefined && this.isOpen) this.patchState({ cover: last })
        },
        { type: ChooseType.one, selectImage: [] },
      ),
    )
  }

  #commitForm = (): void => {
    if (this.#sending) return
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked, even if the user goes on typing.
    const form = this.state
    const error = createGroupFormError(form)
    // The check already reports a missing cover. The second test is there for TypeScript, which
    // cannot see that and would otherwise refuse form.cover as a string further down.
    if (error !== null || form.cover === null) {
      if (error) this.showToast(error)
      return
    }
    // Set only after the form has passed, so a message about a missing field does not lock the
    // button. From here both callbacks must clear it and take the progress view down.
    this.#sending = true
    this.showUploading()
    // The cover travels beside the body as its own argument. The review choice goes out as 1 or 0,
    // the form in which ChatGroupManagerPage reads ischeck back.
    const body = {
      groupname: form.groupname,
      groupdes: form.groupdes,
      notice: form.notice,
      ischeck: form.needsReview ? 1 : 0,
      mastercode: ownStationCode(mineInfo) ?? 0,
    }
    this.bindObLifeCycle(
      requestCreateGroup(
        body,
        form.cover,
        () => {
          this.#sending = false
          this.dismissUploading()
          this.showToast('创建成功')
          // Sent before the page closes, so lists that listen can start loading while the user is
          // on the way back to them.
          eventBus.fire(new RefreshGroupListPage())
          this.nav?.pop()
        },
        (e) => {
          this.#sending = false
          this.dismissUploading()
          // A refusal shows the server's own words, or a general text when it gives none; anything
          // else is reported as a network problem. The page stays open in both cases, with the
          // fields untouched for another attempt.
          if (e instanceof ApiAssertionError) this.showToast(e.message || '创建失败')
          else this.showToast('网络异常，请重试')
        },
      ),
    )
  }

  protected success(): ReactNode {
    // The inputs are controlled: their values come from the state, and each change patches just
    // its own field.
    const { groupname, groupdes, notice, cover, needsReview } = this.state
    return (
      <div className="group-form">
        {createAppBar('创建本地群聊')}
        <div className="group-form-body">
          <h2 className="group-form-band">群基本信息</h2>
          <label className="group-form-row">
            <span>群名称</span>
            <input
              placeholder="请输入群名称"
              value={groupname}
              onChange={(e) => this.patchState({ groupname: e.currentTarget.value })}
            />
          </label>
          <label className="group-form-row group-form-column">
            <span>群介绍</span>
            <textarea
              className="group-form-des"
              placeholder="请输入群介绍"
              value={groupdes}
              onChange={(e) => this.patchState({ groupdes: e.currentTarget.value })}
            />
          </label>
          <div className="group-form-row">
            <Button className="group-form-cover" onClick={this.getMulImage}>
              <img
                src={cover === null ? R.imagesBtnUploadPic : localPictureAddress(cover)}
                alt={cover === null ? '上传群图片' : '群图片'}
                width={80}
                height={80}
              />
            </Button>
          </div>
          <h2 className="group-form-band">入群设置</h2>
          <div className="group-form-row">
            <span>申请加入是否需要审核</span>
            <ToggleSwitch
              label="申请加入是否需要审核"
              checked={needsReview}
              onChange={(on) => this.patchState({ needsReview: on })}
            />
          </div>
          <h2 className="group-form-band">群公告</h2>
          <textarea
            className="group-form-notice"
            aria-label="群公告"
            placeholder="请输入群公告"
            value={notice}
            onChange={(e) => this.patchState({ notice: e.currentTarget.value })}
          />
          <Button kind="primary" className="group-form-confirm" onClick={this.#commitForm}>
            确认
          </Button>
          <div className="group-directory-foot" />
        </div>
      </div>
    )
  }
}
