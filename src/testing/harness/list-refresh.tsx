/*
 * Shows a paged list of posts on top of `BaseListState`, which asks `loadPage` for data and
 * `buildItem` for each row. Every page comes from one GET whose cursor is taken from the last post
 * already held, and the reply is reduced to plain `DemoPost` values before the list sees it.
 */
import axios from 'axios'
import type { Key, ReactNode } from 'react'
import { Observable } from 'rxjs'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { commonAppBar, createFooter } from '#/components/common_views'
import { BaseListState, type PageRequest } from '#/views/costom/BaseListState'

/** The few fields of a post this page shows. */
interface DemoPost {
  readonly sortId: number
  readonly id: number
  readonly leibie: string
  readonly des: string
  readonly nickname: string
}

function readPosts(body: unknown): DemoPost[] {
  const data = (body as { data?: unknown } | null)?.data
  if (!Array.isArray(data)) return []
  // Rows that are not objects are dropped, and a field of the wrong type falls back to 0 or an
  // empty string, so `{ id: '7' }` still gives a post, with `id` 0.
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const r = row as Record<string, unknown>
    const num = (v: unknown) => (typeof v === 'number' ? v : 0)
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return [
      { id: num(r.id), sortId: num(r.sort_id), leibie: text(r.leibie), des: text(r.des), nickname: text(r.nickname) },
    ]
  })
}

/** The station's category posts, paged by the last post's cursor, until the API routines land. */
function loadPosts(cursor: number): Observable<DemoPost[]> {
  // The request starts on subscription, not when `loadPosts` is called. Unsubscribing aborts it,
  // so a list that goes away leaves no request running.
  return new Observable((sub) => {
    const ctrl = new AbortController()
    axios
      .get(ApiMehodConst.apiInfoList, {
        params: { cateId: '0', id: String(cursor), order: '0', size: '10', stationCode: '820512' },
        signal: ctrl.signal,
      })
      .then(
        (res) => {
          sub.next(readPosts(res.data))
          sub.complete()
        },
        (err: unknown) => sub.error(err),
      )
    return () => ctrl.abort()
  })
}

class DemoPostListPage extends BaseListState<object, DemoPost> {
  static override screenName = 'DemoPostListPage'
  protected override footer = createFooter({
    idle: '上拉加载更多信息',
    loading: '加载中...',
    other: '没有更多的信息了',
  })

  protected override loadPage(request: PageRequest<DemoPost>): Observable<readonly DemoPost[]> {
    // With no last post the cursor is 0, which asks for the first page; after a post with `sortId`
    // 42 the next request carries `id=42`. The cursor is `sortId`, while rows are keyed by `id`.
    return loadPosts(request.last?.sortId ?? 0)
  }

  protected override itemKey(item: DemoPost): Key {
    return item.id
  }

  protected buildItem(item: DemoPost): ReactNode {
    return (
      <article style={{ padding: '14px 16px', borderBottom: '0.5px solid var(--line-divider)', minHeight: 72 }}>
        <div style={{ color: 'var(--brand)', fontSize: 12 }}>{item.leibie}</div>
        <p style={{ margin: '6px 0', fontSize: 15 }}>{item.des}</p>
        <div style={{ color: 'var(--text-hint)', fontSize: 12 }}>{item.nickname}</div>
      </article>
    )
  }
}

export default function ListRefreshHarness() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {commonAppBar('同城信息')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <DemoPostListPage />
      </div>
    </div>
  )
}
