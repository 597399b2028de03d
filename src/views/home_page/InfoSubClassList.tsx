import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { createAppBar } from '#/components/common_views'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { EndRule, PageRequest } from '#/views/costom/BaseListState'
import { loadCategoryPage, PostListState } from '#/views/costom/PostListState'

interface Props {
  readonly cateId: number
  readonly title: string
}

/**
 * The posts of one sub-category of the current station, newest first, ten at a time after the
 * last row's "sort_id" until an empty page; opened over the home page by a kind of "更多" or a
 * recommended class.
 */
export class InfoSubClassList extends PostListState<Props> {
  static override screenName = 'InfoSubClassList'
  protected override endsOn: EndRule = 'empty'
  protected override categoryList = true

  protected override loadPage(req: PageRequest<InfoListEntity>): Observable<readonly InfoListEntity[]> {
    return loadCategoryPage(this.props.cateId, 0, req)
  }

  protected override pageBar(): ReactNode {
    return createAppBar(this.props.title, { elevation: 0.1 })
  }
}
