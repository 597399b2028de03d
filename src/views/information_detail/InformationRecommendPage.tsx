import type { ReactNode } from 'react'
import type { Unsubscribable } from 'rxjs'
import { informationDetailRecommendCityList } from '#/api/api_info'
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

  protected override loadPageWith(
    req: PageRequest<InfoListEntity>,
    onData: (rows: readonly InfoListEntity[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable {
    return informationDetailRecommendCityList(this.props.cateId, req.page, onData, onError)
  }

  protected override pageBar(): ReactNode {
    return createAppBar(this.props.pageTitle, { elevation: 0.1 })
  }
}
