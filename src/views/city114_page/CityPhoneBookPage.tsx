import type { ReactNode } from 'react'
import { commonAppBar } from '#/components/common_views'
import { City114BookState } from './city114_book'

/** "加入城市114": the phone book tab of the directory section, tabs "商家" and "政府". */
export class CityPhoneBookPage extends City114BookState {
  static override screenName = 'CityPhoneBookPage'

  protected readonly tabTitles = ['商家', '政府']

  protected override success(): ReactNode {
    return (
      <div className="c114-page c114-book c114-phone-book">
        {commonAppBar('加入城市114')}
        <div className="c114-search-row">{this.searchField()}</div>
        <div className="c114-body">{super.success()}</div>
      </div>
    )
  }
}
