/*
 * Turns a server configuration into a small form and sends the filled form back as one suggestion.
 * load() fetches the entries and #configAdviceData splits them into types and tags; the user's
 * choices, text and uploaded picture addresses then gather in the state through patchState.
 * Pictures go up on their own path, before the submit, so #uploadAdviceData has no files to
 * handle: it joins ids and addresses into strings. The exported adviceFid and toggled are pure
 * functions, kept apart from the page's state.
 */
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { merchantMulUploadOneImage } from '#/api/api_merchant'
import { getAdviceConfig, uploadAdviceData } from '#/api/api_station'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { PictureGrid } from '#/components/PictureGrid'
import { convertImageUrl } from '#/generated/global_tools'
import { type FeedbackAdviceModelEntity, isAdviceType } from '#/model/user/FeedbackAdviceModelEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './feedback.css'

/*
 * "我有建议": one feedback type ("切换" chooses among the server's types), any tags, a text of up
 * to 240 characters and up to three pictures, uploaded as soon as chosen (the chooser is asked for
 * only the places left). The submission names the type's id then the tags' ids in the order they
 * were chosen ("3,7,9"). A failed configuration shows "点击刷新"; one suggestion at a time.
 */

export const MAX_PICTURES = 3
/**
 * Feeds both the textarea's maxLength and the counter under it, so the limit shown is the limit
 * applied.
 */
const MAX_TEXT = 240

interface State {
  readonly types: readonly FeedbackAdviceModelEntity[]
  /**
   * Each tag's isSelect drives its pressed look, while `selected` drives what is sent. The two
   * describe the same choice and have to change in the same patch.
   */
  readonly tags: readonly FeedbackAdviceModelEntity[]
  /** ids of the chosen tags, in the order chosen */
  readonly selected: readonly number[]
  /**
   * Null when the configuration holds no type; the page then shows an empty label and adviceFid
   * puts 0 in the type's place.
   */
  readonly chosen: FeedbackAdviceModelEntity | null
  readonly text: string
  /**
   * Addresses the upload returned, not local paths; they are joined with commas on submit.
   */
  readonly pictures: readonly string[]
}

/** The submission's `fid`: the type's id, then each chosen tag's id. */
export const adviceFid = (type: FeedbackAdviceModelEntity | null, tags: readonly number[]): string =>
  [type?.id ?? 0, ...tags].join(',')

/** `selected` with `id` taken out when it is there, else added last. */
export const toggled = (selected: readonly number[], id: number): readonly number[] =>
  selected.includes(id) ? selected.filter((one) => one !== id) : [...selected, id]

export class FeedbackAdvicePage extends BaseContentState<object, State> {
  static override screenName = 'FeedbackAdvicePage'

  /**
   * A plain field, so a second tap sees it at once instead of waiting for a state update to be
   * applied.
   */
  #sending = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, types: [], tags: [], selected: [], chosen: null, text: '', pictures: [] }
  }

  /**
   * The mapped result carries no text or pictures: a load decides the types, the tags and what is
   * chosen among them, not what the user wrote.
   */
  protected override load(): Observable<Partial<State>> {
    return fromRoutine<FeedbackAdviceModelEntity[]>((ok, fail) => getAdviceConfig(ok, fail)).pipe(
      map((entries) => this.#configAdviceData(entries)),
    )
  }

  /** The kinds and the tags of advice, none chosen but the first kind. */
  #configAdviceData(entries: readonly FeedbackAdviceModelEntity[]): Partial<State> {
    // The flag is cleared on copies, so whatever the server put there cannot disagree with the
    // empty `selected` below.
    const all = entries.map((entry) => ({ ...entry, isSelect: false }))
    const types = all.filter(isAdviceType)
    // Whatever is not a type counts as a tag, so no entry is dropped. With a type 3 and tags 7 and
    // 9, chosen is entry 3 and tags holds 7 and 9, in the server's order.
    return { types, tags: all.filter((e) => !isAdviceType(e)), chosen: types[0] ?? null, selected: [] }
  }

  #changeAction = (): void => {
    if (!this.nav) return
    // Taken once, so the index the sheet reports is looked up in the same list its titles were
    // made from.
    const { types } = this.state
    void openOverlay(
      this.nav,
      'sheet',
      <SiglePickerPickerDialog
        title="功能"
        items={types.map((t) => t.content ?? '')}
        onSelected={(i) => this.patchState({ chosen: types[i] ?? null })}
      />,
    )
  }

  /**
   * The tag is found by object identity, so it has to be an entry of the current state, as
   * success() passes it. A tag without an id takes part as 0.
   */
  #toggleTag(tag: FeedbackAdviceModelEntity): void {
    const id = tag.id ?? 0
    // Built from `s`, so toggles in quick succession add up. With [7, 9] chosen, tapping 7 leaves
    // [9], and tapping it again gives [9, 7]: a tag chosen anew goes to the end.
    this.patchState((s) => ({
      tags: s.tags.map((t) => (t === tag ? { ...t, isSelect: !(t.isSelect ?? false) } : t)),
      selected: toggled(s.selected, id),
    }))
  }

  #showImagePickerBuilder = (): void => {
    // With one picture held, left is 2 and the chooser is asked for a custom maximum of 2; with
    // none held the fixed choice of three is used.
    const left = MAX_PICTURES - this.state.pictures.length
    if (left <= 0) {
      this.showToast('图片不能添加更多了~')
      return
    }
    void callNativeImageChoose(
      (paths) => {
        // The chooser answers later, when the page may be gone. An empty answer means there is
        // nothing to upload, so the progress overlay is not opened.
        if (!this.isOpen || paths.length === 0) return
        this.showUploading({ hintText: '上传中...' })
        this.bindObLifeCycle(
          merchantMulUploadOneImage(
            // never more than the places left, whatever the chooser returned
            paths.slice(0, MAX_PICTURES - this.state.pictures.length),
            (urls) => {
              this.dismissUploading()
              // New addresses follow those already held and the result is cut again: two held plus
              // two returned makes four, of which the first three stay.
              this.patchState((s) => ({ pictures: [...s.pictures, ...urls].slice(0, MAX_PICTURES) }))
            },
            () => this.dismissUploading(),
          ),
        )
      },
      left === MAX_PICTURES
        ? { type: ChooseType.three, selectImage: [] }
        : { type: ChooseType.custom, maxNumber: left },
    )
  }

  #uploadAdviceData = (): void => {
    if (this.#sending) return
    // Set before the request starts and cleared in both callbacks; if the failure callback left it
    // set, the user could not try again.
    this.#sending = true
    // Read once, so the request carries the form as it was at the tap.
    const { chosen, selected, text, pictures } = this.state
    this.bindObLifeCycle(
      uploadAdviceData(
        STATION_CODE ?? '',
        text,
        adviceFid(chosen, selected),
        pictures.join(','),
        () => {
          this.#sending = false
          this.showToast('提交成功')
          // The page closes on success alone; after a failure it stays open with the draft in
          // place.
          this.nav?.pop()
        },
        () => {
          this.#sending = false
          this.showToast('提交失败')
        },
      ),
    )
  }

  protected override readonly pageFrameClass = 'help-form'

  protected override pageBar(): ReactNode {
    return createAppBar('我有建议', { elevation: 0.5 })
  }

  protected success(): ReactNode {
    const { chosen, tags, text, pictures } = this.state
    return (
      <div className="help-form-body">
        <h2 className="advice-band">功能</h2>
        <Button className="advice-type" onClick={this.#changeAction}>
          <span>{chosen?.content ?? ''}</span>
          <span className="advice-switch">切换</span>
        </Button>
        <h2 className="advice-band">建议</h2>
        <div className="advice-text">
          <textarea
            aria-label="建议"
            placeholder="请输入你的建议"
            rows={4}
            maxLength={MAX_TEXT}
            value={text}
            onChange={(e) => this.patchState({ text: e.currentTarget.value })}
          />
          <span className="advice-count">
            {text.length}/{MAX_TEXT}
          </span>
        </div>
        <div className="advice-divider" />
        <section aria-label="标签">
          <h3 className="advice-section-title">
            标签<span className="advice-note">(选填)(可多选)</span>
          </h3>
          <div className="advice-tags">
            {tags.map((tag, i) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: tags keep their places
                key={i}
                className="advice-tag"
                aria-pressed={tag.isSelect ?? false}
                onClick={() => this.#toggleTag(tag)}
              >
                {tag.content ?? ''}
              </Button>
            ))}
          </div>
        </section>
        <div className="advice-divider" />
        <section aria-label="图片">
          <h3 className="advice-section-title">{`图片(选填)(最多添加${MAX_PICTURES}张)`}</h3>
          <div className="advice-pictures">
            <PictureGrid
              pictures={pictures}
              addressOf={convertImageUrl}
              max={MAX_PICTURES}
              onAdd={this.#showImagePickerBuilder}
              onDelete={(i) => this.patchState((s) => ({ pictures: s.pictures.filter((_, n) => n !== i) }))}
            />
          </div>
        </section>
        <div className="advice-divider" />
        <Button kind="primary" className="help-submit" onClick={this.#uploadAdviceData}>
          提交
        </Button>
      </div>
    )
  }
}
