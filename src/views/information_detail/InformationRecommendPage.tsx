import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { informationDetailRecommendCityList } from '#/api/api_info'
import { fromRoutine } from '#/api/pipeline'
import { createAppBar } from '#/components/common_views'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { PageRequest } from '#/views/costom/BaseListState'
import { PostListState } from '#/views/costom/PostListState'

interface Props {
  readonly pageTitle: string
  readonly cateId: number | string
}

/**
 * More same-city posts of one sub-category ("/information/recommend"), opened from a post's
 * "同城推荐": ten a page from 1 until a shorter page; a failed next page is asked for again.
 */
export class InformationRecommendPage extends PostListState<Props> {
  static override screenName = 'InformationRecommendPage'

  protected override loadPage(req: PageRequest<InfoListEntity>): Observable<readonly InfoListEntity[]> {
    const { cateId } = this.props
    return fromRoutine((ok, fail) => informationDetailRecommendCityList(cateId, req.page, ok, fail))
  }

  protected override pageBar(): ReactNode {
    return createAppBar(this.props.pageTitle, { elevation: 0.1 })
  }
}
