import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { InfoTypeMoreListRequest } from '#/api/api_person'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createCommonEmptyView } from '#/components/common_views'
import { LoadGlobalSettingEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { ChildCate, InfoMoreType } from '#/model/activity/InfoMoreType'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './home_page.css'

/** The 114 lists some kinds stand for, by the kind's id. */
const DIRECTORY_TYPES: Readonly<Record<number, number>> = { 24: 85, 35: 99, 36: 94 }

/** Opens what a kind of "更多" stands for: a 114 list, the 114 home, local merchants, or its posts. */
export function openMoreKind(context: BuildContext, kind: ChildCate): void {
  const id = kind.id ?? 0
  const name = kind.name ?? ''
  const directory = DIRECTORY_TYPES[id]
  if (directory !== undefined) {
    void openPage.City114CateListPage(context, { government: '0', type: String(directory), title: name })
    return
  }
  if (id === 38) void openPage.LocalMerchantPage(context)
  else if (id === 26) void openPage.City114HomePageV2(context, { initialTab: 1 })
  else void openPage.InfoSubClassList(context, { cateId: kind.smallid ?? 0, title: name })
}

interface Fields {
  readonly sections: readonly InfoMoreType[]
}

/**
 * "更多": every kind of information and service, in titled sections of four columns; a tap
 * opens the kind. A failed load shows the failed view, whose tap asks again.
 */
export class InfoListTypeMore extends BaseContentState<object, Fields> {
  static override screenName = 'InfoListTypeMore'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, sections: [] }
  }

  protected override initState(): void {
    super.initState()
    eventBus.fire(new LoadGlobalSettingEvent())
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<InfoMoreType[]>((ok, fail) => InfoTypeMoreListRequest(ok, fail)).pipe(
      map((sections) => ({ sections })),
    )
  }

  protected override pageBar(): ReactNode {
    return createAppBar('更多')
  }

  protected success(): ReactNode {
    const { sections } = this.state
    if (sections.length === 0) return createCommonEmptyView()
    return (
      <div className="more-kinds">
        {sections.map((section, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are positions of the reply
          <section key={i} aria-label={section.nickName ?? ''}>
            <h2 className="more-kinds-title">{section.nickName ?? ''}</h2>
            <div className="more-kinds-grid">
              {(section.list ?? []).map((kind, n) => (
                <KindCell
                  // biome-ignore lint/suspicious/noArrayIndexKey: kinds are positions of their section
                  key={n}
                  kind={kind}
                  onTap={() => this.nav && openMoreKind(this.nav, kind)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    )
  }
}

function KindCell({ kind, onTap }: { readonly kind: ChildCate; readonly onTap: () => void }) {
  const icon = convertImageUrl(kind.thumb, { type: ImageType.avatar })
  return (
    <Button className="more-kinds-cell" onClick={onTap}>
      {icon === '' ? <span className="more-kinds-icon" /> : <img src={icon} alt="" width={37} height={37} />}
      <span className="more-kinds-name">{kind.name ?? ''}</span>
    </Button>
  )
}
