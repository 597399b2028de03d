import type { ReactNode } from 'react'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { AppColors } from '#/resources/colors'
import { getFailedListView } from './common_views'
import './region_levels.css'

/*
 * The level tabs and the level list of the covered-region tree, shared by the station selection
 * and the region picker: one tab per level, the rows of the level shown, a check on the chosen row.
 */

export function RegionLevelTabs({
  tabs,
  tab,
  onTab,
}: {
  readonly tabs: readonly string[]
  readonly tab: number
  readonly onTab: (tab: number) => void
}) {
  return (
    <div className="region-tabs" role="tablist">
      {tabs.map((title, i) => (
        <button
          // a city may bear its province's name: titles are not unique
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per level, in a fixed order
          key={i}
          type="button"
          role="tab"
          className="region-tab"
          aria-selected={tab === i}
          onClick={() => onTab(i)}
        >
          <span>{title}</span>
        </button>
      ))}
    </div>
  )
}

/**
 * The rows of one level; `chosen` is the checked row's position (−1 none, null: the level shows no
 * check). With `retry` the level's read failed: the failed view stands in the rows' place, and its
 * tap and the line's return read the level again.
 */
export function RegionLevelList({
  title,
  list,
  chosen,
  onPick,
  retry,
}: {
  readonly title: string | undefined
  readonly list: readonly CityAddressEntity[]
  readonly chosen: number | null
  readonly onPick: (index: number) => void
  readonly retry?: (() => void) | null
}): ReactNode {
  if (retry)
    return (
      <div className="region-level" role="tabpanel" aria-label={title}>
        {getFailedListView(retry)}
      </div>
    )
  return (
    <ul className="region-level" role="tabpanel" aria-label={title}>
      {list.map((entry, i) => {
        const checked = chosen === i
        return (
          <li key={entry.code ?? `${entry.id ?? ''}@${i}`}>
            <button
              type="button"
              className="region-row"
              aria-pressed={chosen === null ? undefined : checked}
              onClick={() => onPick(i)}
            >
              <span>{entry.name}</span>
              {checked && <CheckMark />}
            </button>
          </li>
        )
      })}
    </ul>
  )
}

function CheckMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" role="img" aria-label="已选">
      <path d="m5 12 5 5 9-10" fill="none" stroke={AppColors.brand} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  )
}
