/*
 * Lets the user publish a topic from a template or from a form, on two tabs over one shared state.
 * load() fetches the circles, presets one and then starts the template pager, whose views are
 * copied into the state for drawing. Form edits go through small patch methods that build new
 * objects, and #submit checks the form before it sends. Both ways of publishing end by replacing
 * this page with the new topic's page. The chosen circle is held twice, as an object and as an id
 * in the form, and #withCircle keeps the two in step.
 */
import type { ReactNode } from 'react'
import { map, type Observable, tap } from 'rxjs'
import { requestForGetAllCircles } from '#/api/api_person'
import { loadTopicTemplateList, releaseMineTopic } from '#/api/api_topic'
import { localPictureAddress } from '#/api/api_upload'
import { fromRoutine, type ReplyBody } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createEmptyView, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import type {
  SquareDynamicCircleItemEntity,
  SquareDynamicCircleServerEntity,
} from '#/model/square/SquareDynamicCircleEntity'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { isAssertionError } from '#/utils/paging/errorText'
import { Pager, type PagerView } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { SquareDynamicCircleChooseDialog } from '#/views/squareDynamic/SquareDynamicCircleChooseDialog'
import { OneKeyRelease } from './one_key_release'
import {
  DEBATE,
  MAX_OPTIONS,
  MIN_OPTIONS,
  TOPIC_KINDS,
  type TopicForm,
  topicFormError,
  topicRelease,
  VOTE,
} from './release_topic_form'
import './release_topic.css'

/*
 * "发布话题": under "推荐话题" the station's templates (pages of ten from 0), each published as the
 * user's own topic with "一键转发" or previewed with a tap; under "自行编辑" a discussion, a
 * red-and-blue debate or a vote of two to six options with a circle and one picture. Either way
 * the new topic's page takes this page's place, so going back skips the form. The page waits for
 * the circles; without any the circle row stays empty and "提交发布" asks for one.
 */

const HEADER = createHeader()
/**
 * Built once at module level, like the header, so that each render hands the list the same object.
 */
const FOOTER = createFooter({
  idle: '上拉加载更多模板',
  loading: '正在努力的加载更多的模板',
  other: '没有更多的模板了',
})
/**
 * Used both as the input's limit and in its counter, so a title of five characters reads 5/32.
 */
const TITLE_MAX = 32
/**
 * Shared by the two debate views and each vote option.
 */
const VIEW_MAX = 16
const BODY_MAX = 500

interface Fields {
  /**
   * 0 shows the templates and 1 the form, matching the order of the halves in TabBar.
   */
  readonly tab: number
  readonly form: TopicForm
  /**
   * Kept next to form.circleId because the row shows the circle's name while the form needs just
   * its id. Change both through #withCircle, or the page will show one circle and publish to
   * another.
   */
  readonly circle: SquareDynamicCircleItemEntity | null
  readonly pictures: readonly string[]
  /** The templates as their pager last drew them. */
  readonly templates: PagerView<InformationTopicEntity>
}

/** The first circle of the first group, when the reply has one. */
export function presetCircle(
  groups: readonly { readonly list?: readonly SquareDynamicCircleItemEntity[] | null }[] | null | undefined,
): SquareDynamicCircleItemEntity | null {
  // Only the first group is looked at: if its list is empty and the second group has circles, the
  // result is still null. A missing reply, group or list also gives null.
  return groups?.[0]?.list?.[0] ?? null
}

/**
 * A tab's number is its position in halves, so reordering the pairs means changing the panel
 * conditions in success() as well.
 */
function TabBar({ tab, onTab }: { readonly tab: number; readonly onTab: (tab: number) => void }) {
  const halves = [
    ['推荐话题', R.groupChatBtnTopic],
    ['自行编辑', R.groupChatBtnCreate],
  ] as const
  return (
    <div className="release-topic-tabs" role="tablist" aria-label="发布方式">
      {halves.map(([title, icon], i) => (
        <Button
          key={title}
          role="tab"
          aria-selected={tab === i}
          className={`release-topic-tab${tab === i ? ' release-topic-tab-on' : ''}`}
          onClick={() => onTab(i)}
        >
          <img src={icon} alt="" width={18} height={18} />
          {title}
        </Button>
      ))}
    </div>
  )
}

/**
 * The text is owned by the caller: the input shows value and reports each change through onChange.
 * The counter is worked out from that same value, so it cannot drift from what is shown.
 */
function LineInput({
  label,
  value,
  max,
  placeholder,
  counter,
  onChange,
}: {
  readonly label: string
  readonly value: string
  readonly max: number
  readonly placeholder: string
  readonly counter: boolean
  readonly onChange: (text: string) => void
}) {
  return (
    <div className="release-topic-row">
      <span className="release-topic-label">{label}</span>
      <input
        aria-label={label}
        placeholder={placeholder}
        value={value}
        maxLength={max}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
      {counter && <span className="release-topic-counter">{`${value.length}/${max}`}</span>}
    </div>
  )
}

export class ReleaseTopicPage extends BaseContentState<object, Fields> {
  static override screenName = 'ReleaseTopicPage'

  /**
   * Guards the form's submit only; publishing a template goes through #oneKey, which does not read
   * this flag.
   */
  #sending = false
  readonly #refresh = new VLRefreshController()
  /**
   * Paging starts at 0, and the load function passes on just the page number. The callbacks look
   * up the page's members when they run, so they can use methods that need a fully constructed
   * page.
   */
  readonly #templates = new Pager<InformationTopicEntity>({
    firstPage: 0,
    endsOn: 'empty',
    load: (req, onData, onError) => loadTopicTemplateList(req.page, onData, onError),
    onFirstPage: () => this.#refresh.dismiss(),
    bind: (s) => this.bindObLifeCycle(s),
  })
  readonly #oneKey = new OneKeyRelease({
    nav: () => this.nav,
    bind: (s) => this.bindObLifeCycle(s),
    toast: (text) => this.showToast(text),
    // No pop comes first, unlike on the preview page: here this page itself is the one to be
    // replaced.
    onReleased: (id) => void openPage.TopicDetailPage(this.nav, { id }, { replace: true }),
  })

  /**
   * Field initialisers run right after super(), so the pager already exists and its current view
   * can serve as the first templates value. The form starts as kind 0 with three blank vote
   * options, inside the allowed range, and with a null circleId to match the null circle.
   */
  constructor(props: object) {
    super(props)
    this.state = {
      ...this.state,
      tab: 0,
      circle: null,
      pictures: [],
      templates: this.#templates.view,
      form: { title: '', body: '', kind: 0, red: '', blue: '', options: ['', '', ''], circleId: null },
    }
  }

  protected override initState(): void {
    super.initState()
    // Turns each view the pager emits into a state patch, which is how new rows and load states
    // reach #templateList.
    this.bindView(this.#templates.view$, (templates) => ({ templates }))
  }

  /**
   * The pager is disposed while the base class is still intact, and the base's own clean-up
   * follows.
   */
  protected override dispose(): void {
    this.#templates.dispose()
    super.dispose()
  }

  /**
   * Wraps the callback-style request as an observable and maps the reply to a patch with the
   * preset circle. A null reply still counts as success and gives a patch with no circle.
   */
  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<SquareDynamicCircleServerEntity | null>((ok, fail) =>
      requestForGetAllCircles(ok, { onError: fail }),
    ).pipe(
      map((server) => this.#withCircle(presetCircle(server?.normal))),
      tap(() => {
        // Runs only when the circles have arrived. The started check keeps a repeated load from
        // throwing away template pages that are already there.
        if (!this.#templates.started) this.#templates.refresh()
      }),
    )
  }

  /**
   * Returns a patch and does not apply it, so that load() and the circle dialog can share it. The
   * rest of the current form is copied, so typed text survives: picking a circle with id 7 changes
   * circle and form.circleId and nothing else.
   */
  #withCircle(circle: SquareDynamicCircleItemEntity | null): Partial<Fields> {
    return { circle, form: { ...this.state.form, circleId: circle?.id ?? null } }
  }

  /**
   * Merges into the form as it stands when the patch is applied, so two edits in quick succession
   * both survive. An edit built from an earlier copy of the form would undo the other.
   */
  #edit(change: Partial<TopicForm>): void {
    this.patchState((s) => ({ form: { ...s.form, ...change } }))
  }

  /**
   * Builds a new array with one entry changed: for ['a', 'b', ''], index 1 and text 'x' give ['a',
   * 'x', ''].
   */
  #setOption(i: number, text: string): void {
    this.patchState((s) => ({ form: { ...s.form, options: s.form.options.map((o, k) => (k === i ? text : o)) } }))
  }

  /**
   * At the minimum the row stays and a toast says why. Above it, later options move up: removing
   * index 1 from ['a', 'b', 'c'] leaves ['a', 'c'], and the second row now shows 'c'.
   */
  #removeOption(i: number): void {
    if (this.state.form.options.length <= MIN_OPTIONS) {
      this.showToast('请至少设置两个投票项')
      return
    }
    this.patchState((s) => ({ form: { ...s.form, options: s.form.options.filter((_, k) => k !== i) } }))
  }

  #addOption = (): void => {
    // The limit is checked inside the updater, against the newest options, so quick taps cannot
    // pass it. At the limit the same array is kept.
    this.patchState((s) => ({
      form: { ...s.form, options: s.form.options.length < MAX_OPTIONS ? [...s.form.options, ''] : s.form.options },
    }))
  }

  /**
   * Without a navigator there is nowhere to open the dialog, so the tap does nothing. The current
   * circle's id goes along, and is undefined when no circle is chosen.
   */
  #chooseCircle = (): void => {
    const nav = this.nav
    if (!nav) return
    SquareDynamicCircleChooseDialog.show(
      nav,
      (circle) => this.patchState(this.#withCircle(circle)),
      this.state.circle?.id,
    )
  }

  /**
   * The picker answers with a position in TOPIC_KINDS, which is stored as the kind. The debate
   * views and vote options are not cleared on a change, so switching back brings the typed text up
   * again.
   */
  #chooseKind = (): void => {
    const nav = this.nav
    if (!nav) return
    void openOverlay(
      nav,
      'sheet',
      <SiglePickerPickerDialog items={TOPIC_KINDS} onSelected={(kind) => this.#edit({ kind })} />,
    )
  }

  /**
   * The answer replaces the current picture and is cut to its first path, so a list of three
   * leaves one. It is ignored once the page is no longer open.
   */
  #choosePicture = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          if (this.isOpen) this.patchState({ pictures: paths.slice(0, 1) })
        },
        { type: ChooseType.one, selectImage: this.state.pictures },
      ),
    )
  }

  /**
   * A tap during a running request is dropped. The form is checked before the flag and the
   * indicator are set, so a rejected form can be corrected and sent again straight away.
   */
  #submit = (): void => {
    if (this.#sending) return
    const { form, pictures } = this.state
    const error = topicFormError(form)
    if (error) {
      this.showToast(error)
      return
    }
    // Has to be lowered in both callbacks below; a path that missed it would leave the submit
    // button dead for the life of the page.
    this.#sending = true
    this.showUploading()
    this.bindObLifeCycle(
      releaseMineTopic(
        pictures,
        topicRelease(form),
        (body: ReplyBody) => {
          this.#sending = false
          this.dismissUploading()
          // Arriving here does not yet mean the topic was published: the reply's code must be 0,
          // and its data then holds the new id, so '15' opens topic 15. With another code the form
          // stays, and the server's message is shown if it is a non-empty string.
          if (body.code === 0) void openPage.TopicDetailPage(this.nav, { id: Number(body.data) }, { replace: true })
          else this.showToast(typeof body.message === 'string' && body.message !== '' ? body.message : '发布失败')
        },
        (error) => {
          this.#sending = false
          this.dismissUploading()
          // An assertion error carries a message meant for the user, with a fallback for a blank
          // one; other errors are shown as a network problem.
          if (isAssertionError(error)) this.showToast(error.message || '发布失败')
          else this.showToast('网络异常, 请重试')
        },
      ),
    )
  }

  #templateList(): ReactNode {
    const rows = this.state.templates.items
    return (
      <RefreshListView
        items={rows}
        renderItem={(topic) => (
          <section className="release-topic-template" aria-label={topic.themetitle ?? ''}>
            <InformationListTopicItem entity={topic} isTemplate voteEnabled={false} />
            <div className="release-topic-template-bar">
              <Button className="release-topic-onekey" onClick={() => this.#oneKey.release(topic.id ?? -1)}>
                一键转发
              </Button>
            </div>
          </section>
        )}
        itemKey={(t, i) => t.id ?? `template@${i}`}
        loadStatus={rows.length === 0 ? LoadStatus.noMore : this.state.templates.status}
        header={HEADER}
        footer={FOOTER}
        controller={this.#refresh}
        onRefresh={() => this.#templates.refresh()}
        onLoadMore={() => this.#templates.loadMore()}
        empty={createEmptyView(() => {}, { showRef: false })}
      />
    )
  }

  /**
   * Pressing anywhere in the form first takes focus from the active field. The add button shows
   * only while there is no picture, so changing one means deleting it first. Debate and vote
   * fields follow form.kind, and the button for another option disappears at the maximum, in line
   * with the check in #addOption.
   */
  #form(): ReactNode {
    const { form, circle, pictures } = this.state
    return (
      <div
        className="release-topic-form"
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <h3 className="release-topic-band">话题编辑</h3>
        <LineInput
          label="话题标题"
          value={form.title}
          max={TITLE_MAX}
          placeholder="请输入话题标题"
          counter
          onChange={(title) => this.#edit({ title })}
        />
        <Button className="release-topic-row" onClick={this.#chooseCircle}>
          <span className="release-topic-label">选择频道</span>
          <span className="release-topic-value">{circle?.name ?? ''}</span>
          <span className="release-topic-hint">提升曝光量</span>
          <img src={R.systemSettingAllow} alt="" width={8} height={14} />
        </Button>
        <div className="release-topic-row release-topic-picture-row">
          <span className="release-topic-label">话题图片</span>
          {pictures.length === 0 ? (
            <Button className="release-topic-add-picture" aria-label="添加图片" onClick={this.#choosePicture}>
              +
            </Button>
          ) : (
            <span className="release-topic-picture">
              <img src={localPictureAddress(pictures[0])} alt="话题图片" width={64} height={64} />
              <Button
                className="release-topic-picture-delete"
                aria-label="删除图片"
                onClick={() => this.patchState({ pictures: [] })}
              >
                <img src={R.imagesBtnReleaseDel} alt="" width={18} height={18} />
              </Button>
            </span>
          )}
        </div>
        <div className="release-topic-body">
          <span className="release-topic-label">话题内容</span>
          <textarea
            aria-label="话题内容"
            placeholder="请输入话题内容"
            rows={4}
            maxLength={BODY_MAX}
            value={form.body}
            onChange={(e) => this.#edit({ body: e.currentTarget.value })}
          />
          <span className="release-topic-counter">{`${form.body.length}/${BODY_MAX}`}</span>
        </div>
        <div className="release-topic-gap" />
        <Button className="release-topic-row" aria-label="话题类型" onClick={this.#chooseKind}>
          <span className="release-topic-label">话题类型</span>
          <span className="release-topic-value">{TOPIC_KINDS[form.kind] ?? ''}</span>
          <img src={R.systemSettingAllow} alt="" width={8} height={14} />
        </Button>
        {form.kind === DEBATE && (
          <>
            <LineInput
              label="红方观点"
              value={form.red}
              max={VIEW_MAX}
              placeholder="请输入该论点"
              counter
              onChange={(red) => this.#edit({ red })}
            />
            <LineInput
              label="蓝方观点"
              value={form.blue}
              max={VIEW_MAX}
              placeholder="请输入该论点"
              counter
              onChange={(blue) => this.#edit({ blue })}
            />
          </>
        )}
        {form.kind === VOTE && (
          <ul className="release-topic-options" aria-label="投票项">
            {form.options.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positions of the vote
              <li key={i} className="release-topic-row">
                <span className="release-topic-label">{`投票项${i + 1}`}</span>
                <input
                  aria-label={`投票项${i + 1}`}
                  placeholder="请输入投票项"
                  maxLength={VIEW_MAX}
                  value={text}
                  onChange={(e) => this.#setOption(i, e.currentTarget.value)}
                />
                <Button
                  className="release-topic-option-remove"
                  aria-label={`删除投票项${i + 1}`}
                  onClick={() => this.#removeOption(i)}
                >
                  ×
                </Button>
              </li>
            ))}
            {form.options.length < MAX_OPTIONS && (
              <li>
                <Button className="release-topic-option-add" onClick={this.#addOption}>
                  ＋ 添加投票项
                </Button>
              </li>
            )}
          </ul>
        )}
        <div className="release-topic-gap" />
        <Button kind="primary" className="release-topic-submit" onClick={this.#submit}>
          提交发布
        </Button>
      </div>
    )
  }

  protected override readonly pageFrameClass = 'release-topic-page'

  /**
   * The bar is supplied separately from success(), so the content drawn there begins with the
   * tabs.
   */
  protected override pageBar(): ReactNode {
    return createAppBar('发布话题', { elevation: 0.1 })
  }

  /**
   * Both panels stay mounted and only the hidden attribute changes, so switching tabs does not
   * rebuild the template list or the form's inputs.
   */
  protected success(): ReactNode {
    const { tab } = this.state
    return (
      <div className="release-topic">
        <TabBar tab={tab} onTab={(t) => this.patchState({ tab: t })} />
        <div className="release-topic-panel" role="tabpanel" aria-label="推荐话题" hidden={tab !== 0}>
          {this.#templateList()}
        </div>
        <div className="release-topic-panel" role="tabpanel" aria-label="自行编辑" hidden={tab !== 1}>
          {this.#form()}
        </div>
      </div>
    )
  }
}
