/*
 * Lets the user type a keyword and pages through the matching directory entries. The typed word
 * lives in the state, while a Pager created in initState owns the requests, the rows and the load
 * status, and bindView copies its output back into the state for rendering. A search hands the
 * current keyword to the pager's refresh, and scrolling calls loadMore on that same pager. Typing
 * by itself sends nothing.
 */
import type { ReactNode } from 'react'
import { city114SearchRequest } from '#/api/api_city114'
import { STATION_CODE } from '#/api/globals'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { openPage } from '#/routers/open_page'
import { Pager } from '#/utils/paging/Pager'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { City114ListItem } from './City114ListItem'

/**
 * The directory search ("city114Search"): the station's entries by a keyword, ten a page from 1
 * (only an empty page ends them). An edit clears the results; "搜索" asks the first page; a failed
 * search shows the failed view, whose "点击刷新" repeats the last search.
 */
interface State {
  readonly keyword: string
  readonly results: readonly City114ListEntity[]
  readonly loadStatus: LoadStatus
}

export class City114SearchPage extends BaseContentState<object, State> {
  static override screenName = 'City114SearchPage'

  readonly #controller = new VLRefreshController()
  readonly #header = createHeader()
  readonly #footer = createFooter({ idle: '下拉加载更多114', loading: '加载中...', other: '没有更多的114了' })
  /**
   * Null before initState and after dispose; the optional calls below then do nothing.
   */
  #pager: Pager<City114ListEntity, string> | null = null

  constructor(props: object) {
    super(props)
    // Spreading the existing state keeps the fields the base class has already put there.
    this.state = { ...this.state, keyword: '', results: [], loadStatus: LoadStatus.idle }
  }

  protected override initState(): void {
    super.initState()
    this.#pager = new Pager<City114ListEntity, string>({
      // req.query is the keyword given to refresh, not the live input, so later pages stay on the
      // word that was searched.
      load: (req, onData, onError) => city114SearchRequest(req.query, STATION_CODE, req.page, onData, onError),
      firstPage: 1,
      endsOn: 'empty',
      bind: (sub) => this.bindObLifeCycle(sub),
      // Runs for the outcome of a first page. An empty success gives a toast and leaves the page
      // usable; a failure replaces the content through pageStatus.
      onFirstPage: (outcome) => {
        if (outcome.ok && outcome.rows.length === 0) this.showToast('未搜索到相关114')
        // the search is not the page's load: its failure alone shows the failed view
        if (!outcome.ok) this.pageStatus = PageStatus.failed
      },
    })
    // The pager is the source for rows and status; its names are mapped here to the state's
    // results and loadStatus.
    this.bindView(this.#pager.view$, ({ items, status }) => ({ results: items, loadStatus: status }))
  }

  protected override dispose(): void {
    this.#pager?.dispose()
    this.#pager = null
    super.dispose()
  }

  /** The failed view's "点击刷新": the last search again. */
  protected override onRefresh(): void {
    // The content view has to be restored by hand, because the first-page callback sets the failed
    // status but never resets it. Without this line the failed view would remain over a successful
    // retry.
    this.pageStatus = PageStatus.success
    this.#search()
  }

  #search = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // The keyword is not trimmed: an empty string stops here with a toast, whereas a single space
    // counts as a keyword and is sent.
    const keyword = this.state.keyword
    if (keyword === '') {
      this.showToast('请输入关键字')
      return
    }
    this.#pager?.refresh(keyword)
  }

  #edit = (keyword: string): void => {
    // The rows belong to the previous word, so they go at the first changed character. Going from
    // "abc" to "ab" empties the list and waits for the button or Enter.
    this.#pager?.clear()
    this.patchState({ keyword, results: [] })
  }

  protected success(): ReactNode {
    const { keyword, results, loadStatus } = this.state
    // True once a search has settled. Combined with an empty results list it shows the "nothing
    // found" text; idle and loading keep the body blank instead.
    const searched = loadStatus !== LoadStatus.idle && loadStatus !== LoadStatus.loading
    return (
      <div className="c114-page">
        <div className="c114-search-bar">
          <BackButton onBack={() => this.nav?.pop(true)} />
          <input
            className="c114-search-input"
            type="search"
            placeholder="请输入关键字"
            value={keyword}
            // biome-ignore lint/a11y/noAutofocus: the search page opens to type at once
            autoFocus
            onChange={(e) => this.#edit(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') this.#search()
            }}
          />
          <Button className="c114-search-go hit-area one-line" onClick={this.#search}>
            搜索
          </Button>
        </div>
        <div className="c114-body">
          {results.length === 0 ? (
            // said once a search has answered, not before anything was typed
            searched && <p className="c114-search-none">未搜索到相关内容~</p>
          ) : (
            <RefreshListView
              items={results}
              renderItem={(e) => (
                <City114ListItem
                  entry={e}
                  context={this.nav}
                  onOpen={() => void openPage.City114Detail(this.nav, { id: String(e.id ?? 0) })}
                />
              )}
              itemKey={(e, i) => e.id ?? `i${i}`}
              loadStatus={loadStatus}
              header={this.#header}
              footer={this.#footer}
              controller={this.#controller}
              onRefresh={() => this.#controller.dismiss()}
              onLoadMore={() => this.#pager?.loadMore()}
            />
          )}
        </div>
      </div>
    )
  }
}
