import { createRef, type KeyboardEvent, type ReactNode } from 'react'
import { catchError, map, merge, type Observable, of } from 'rxjs'
import {
  deleteInfoSearchMemberHotWords,
  infomationSearchRequest,
  infoSearchHotWords,
  infoSearchMemberHotWords,
} from '#/api/api_info'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import {
  createFooter,
  createHeader,
  getFailedListView,
  getFailedSectionView,
  LoadStatus,
} from '#/components/common_views'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { isContainEmoji } from '#/generated/global_tools'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { InfoSearchEntity } from '#/model/info/InfoSearchEntity'
import { Pager } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './info_search.css'

interface SearchFields {
  /** The field's text as last typed or chosen. */
  readonly keyword: string
  readonly results: readonly InfoListEntity[]
  readonly loadStatus: LoadStatus
  readonly hotWords: readonly InfoSearchEntity[]
  readonly history: readonly InfoSearchEntity[]
  /** the hot words' read failed: their section says so and reads again */
  readonly hotFailed: boolean
  readonly historyFailed: boolean
}

const HEADER = createHeader()
const FOOTER = createFooter({ idle: '下拉加载更多信息', loading: '加载中...', other: '没有更多的信息了' })

/** The keyword as it is searched: without any space. */
export const searchedKeyword = (keyword: string): string => keyword.replace(/\s/g, '')

/**
 * The post search of the current station. Before a search it offers the station's hot words and
 * the user's own history (each entry deletable); a search lists the matching posts as post cards,
 * ten a page from page 1 until an empty page. The keyword is searched without its spaces; one
 * left empty or holding an emoji is refused with a toast. Typing empties the results, and the
 * history is loaded again after each search. A failed next page is asked for again (same page);
 * pulling down only ends the pull. The back arrow returns `true`.
 */
export class InfoSearchPage extends BaseContentState<object, SearchFields> {
  static override screenName = 'InfoSearchPage'

  readonly #refresh = new VLRefreshController()
  readonly #field = createRef<HTMLInputElement>()
  #pager: Pager<InfoListEntity, string> | null = null
  readonly #deleting = new Set<number>()

  constructor(props: object) {
    super(props)
    this.state = {
      ...this.state,
      keyword: '',
      results: [],
      loadStatus: LoadStatus.idle,
      hotWords: [],
      history: [],
      hotFailed: false,
      historyFailed: false,
    }
  }

  protected override initState(): void {
    super.initState()
    this.#pager?.dispose()
    this.#pager = this.#makePager()
    this.bindView(this.#pager.view$, ({ items, status }) => ({ results: items, loadStatus: status }))
    this.#deleting.clear()
  }

  /** The hot words and the stored ones: the page shows when the first of them is in, or fails. */
  protected override load(): Observable<Partial<SearchFields>> {
    // the page shows when the first of the two is in, failed or not
    return merge(this.#hotWords(), this.#historyWords())
  }

  /** The station's hot words; a failure keeps those shown and says so. */
  #hotWords(): Observable<Partial<SearchFields>> {
    return fromRoutine<InfoSearchEntity[]>((ok, fail) => infoSearchHotWords(STATION_CODE ?? '', ok, fail)).pipe(
      map((hotWords): Partial<SearchFields> => ({ hotWords, hotFailed: false })),
      catchError(() => of({ hotFailed: true })),
    )
  }

  /** Reads one of the two again, its fields merged as they come. */
  #readAgain(read: Observable<Partial<SearchFields>>): void {
    this.bindObLifeCycle(read.subscribe((fields) => this.patchState(fields)))
  }

  #makePager(): Pager<InfoListEntity, string> {
    return new Pager<InfoListEntity, string>({
      load: ({ page, query }, onData, onError) =>
        infomationSearchRequest(
          query,
          STATION_CODE ?? '',
          page,
          (rows) => {
            if (page === 1) {
              this.bindObLifeCycle(this.#historyWords().subscribe((fields) => this.patchState(fields)))
              if (rows.length === 0) this.showToast('未搜索到相关信息')
            }
            onData(rows)
          },
          onError,
        ),
      endsOn: 'empty',
      bind: (sub) => this.bindObLifeCycle(sub),
    })
  }

  /** The stored words; a failed request keeps those shown and says so. */
  #historyWords(): Observable<Partial<SearchFields>> {
    return fromRoutine<InfoSearchEntity[]>((ok, fail) =>
      infoSearchMemberHotWords(STATION_CODE ?? '', 0, ok, fail),
    ).pipe(
      map((history): Partial<SearchFields> => ({ history, historyFailed: false })),
      catchError(() => of({ historyFailed: true })),
    )
  }

  #closeKeyboard(): void {
    this.#field.current?.blur()
  }

  #onType = (text: string): void => {
    this.patchState({ keyword: text })
    this.#pager?.clear()
  }

  #searchCommit = (keyword: string = this.state.keyword): void => {
    const k = searchedKeyword(keyword)
    if (k === '') {
      this.showToast('请输入关键字')
      return
    }
    if (isContainEmoji(keyword)) {
      this.showToast('关键字不能包含表情')
      return
    }
    this.#pager?.clear()
    this.#pager?.refresh(k)
  }

  #selectKeyword = (word: string): void => {
    this.patchState({ keyword: word })
    this.#searchCommit(word)
    this.#closeKeyboard()
  }

  #onLoadMore = (): void => this.#pager?.loadMore()

  // a pull only ends itself: the results stay as they are
  #onRefresh = (): void => this.#refresh.dismiss()

  #deleteHistory = (entry: InfoSearchEntity): void => {
    const id = entry.id
    if (id == null || this.#deleting.has(id)) return
    this.#deleting.add(id)
    const done = () => this.#deleting.delete(id)
    this.bindObLifeCycle(
      deleteInfoSearchMemberHotWords(
        id,
        (body) => {
          done()
          if (body.code !== 0) return
          this.patchState((s) => ({ history: s.history.filter((w) => w.id !== id) }))
          this.showToast('删除成功')
        },
        done,
      ),
    )
  }

  #onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== 'Enter') return
    this.#closeKeyboard()
    this.#searchCommit()
  }

  #renderItem = (post: InfoListEntity, index: number): ReactNode => (
    <>
      {index > 0 && <div className="search-divider" />}
      <InformationListInfoItem entity={post} jumpEnabled chatEnabled showCall showDivider={false} />
    </>
  )

  #itemKey = (post: InfoListEntity, index: number) => post.uniqueKey ?? index

  protected success(): ReactNode {
    const { keyword, results, loadStatus, hotWords, history, hotFailed, historyFailed } = this.state
    return (
      <div className="search-page">
        <div className="search-bar">
          <BackButton
            className="search-back hit-area"
            onBack={() => {
              this.#closeKeyboard()
              this.nav?.pop(true)
            }}
          />
          <input
            ref={this.#field}
            className="search-field"
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键字"
            // the keyboard shows as the page opens
            // biome-ignore lint/a11y/noAutofocus: the page is there to type a keyword
            autoFocus
            value={keyword}
            onChange={(e) => this.#onType(e.target.value)}
            onKeyDown={this.#onKeyDown}
          />
          <Button
            className="search-commit"
            onClick={() => {
              this.#closeKeyboard()
              this.#searchCommit()
            }}
          >
            搜索
          </Button>
        </div>
        <section className="search-body" aria-label="搜索结果">
          <RefreshListView
            items={results}
            renderItem={this.#renderItem}
            itemKey={this.#itemKey}
            loadStatus={loadStatus}
            header={HEADER}
            footer={FOOTER}
            controller={this.#refresh}
            onRefresh={this.#onRefresh}
            onLoadMore={this.#onLoadMore}
            empty={
              // a search the line lost says so where its results would be; 点击刷新 asks again for the word typed
              loadStatus === LoadStatus.failed ? (
                getFailedListView(() => this.#searchCommit())
              ) : (
                <SearchBefore
                  hotWords={hotWords}
                  history={history}
                  hotFailed={hotFailed && getFailedSectionView(() => this.#readAgain(this.#hotWords()))}
                  historyFailed={historyFailed && getFailedSectionView(() => this.#readAgain(this.#historyWords()))}
                  onChoose={this.#selectKeyword}
                  onDelete={this.#deleteHistory}
                />
              )
            }
          />
        </section>
      </div>
    )
  }

  protected override dispose(): void {
    this.#pager?.dispose()
    this.#pager = null
    super.dispose()
  }
}

/** The view before a search: the hot words and the own history, each only when it has words. */
function SearchBefore({
  hotWords,
  history,
  hotFailed,
  historyFailed,
  onChoose,
  onDelete,
}: {
  readonly hotWords: readonly InfoSearchEntity[]
  readonly history: readonly InfoSearchEntity[]
  /** what stands for words whose read failed */
  readonly hotFailed: ReactNode
  readonly historyFailed: ReactNode
  readonly onChoose: (word: string) => void
  readonly onDelete: (entry: InfoSearchEntity) => void
}) {
  return (
    <div className="search-before">
      {(hotWords.length > 0 || hotFailed) && (
        <section aria-label="热门搜索">
          <h2 className="search-title">热门搜索</h2>
          {hotFailed}
          <ul className="search-grid">
            {hotWords.map((w, i) => (
              <li key={w.id ?? `hot@${i}`} className="search-cell">
                <Button className="search-hot" onClick={() => onChoose(w.hotwords ?? '')}>
                  {w.hotwords}
                </Button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {(history.length > 0 || historyFailed) && (
        <section aria-label="历史搜索" className="search-history">
          <h2 className="search-title">历史搜索</h2>
          {historyFailed}
          <ul className="search-grid">
            {history.map((w, i) => (
              <li key={w.id ?? `own@${i}`} className="search-cell search-own">
                <Button className="search-own-word" onClick={() => onChoose(w.hotwords ?? '')}>
                  {w.hotwords}
                </Button>
                <Button
                  kind="icon"
                  className="search-own-delete"
                  aria-label={`删除 ${w.hotwords ?? ''}`}
                  onClick={() => onDelete(w)}
                >
                  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
                    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
                    <path d="m9 9 6 6m0-6-6 6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
                  </svg>
                </Button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  )
}
