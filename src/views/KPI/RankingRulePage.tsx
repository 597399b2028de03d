/*
 * Draws a fixed list of numbered rules on one card under its own app bar, without any state or
 * request.
 */
import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './kpi.css'

/**
 * Each entry carries its own number. `success()` joins them with two newlines in one paragraph, so
 * the gaps show only where the style keeps line breaks.
 */
const RULES = [
  '1. 日排行榜，是站点前一天运营数据的总体得分排名，得分相同的站点会按照站点访问数量排序，得分越高、访问量越多的站点排名越靠前。',
  '2. 周排行榜，是站点上一周运营数据的总体得分排名，得分相同的站点会按照站点上一周访问量总和数量排序，得分越高、访问量总和数量越多的站点排名越靠前。',
  '3. 名次会显示前100名站点，100名以后的站点会显示“未上榜”',
]

/* "排行规则": how the day and week rankings are made; it loads nothing. */
export class RankingRulePage extends BaseContentState {
  static override screenName = 'RankingRulePage'

  protected success(): ReactNode {
    return (
      <div className="kpi-page">
        {createAppBar('排行规则')}
        <div className="kpi-scroll">
          <p className="kpi-card kpi-rules">{RULES.join('\n\n')}</p>
        </div>
      </div>
    )
  }
}
