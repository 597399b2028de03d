import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { protocolAndDescription } from '#/api/api_home'
import { fromRoutine } from '#/api/pipeline'
import { createAppBar } from '#/components/common_views'
import { MarkdownView } from '#/components/MarkdownView'
import { documentMarkdown } from '#/utils/protocol_markdown'
import { BaseContentState } from '#/views/costom/BaseContentState'

/*
 * One of the server's six documents under its title. The HTML becomes Markdown once, on arrival
 * (scripts and attributes go), and is shown without raw HTML and with links that do nothing.
 * The reply's code is not looked at: whatever `data` holds is the document. "点击刷新" asks again.
 */

const TITLES: Readonly<Record<number, string>> = {
  1: '发布须知',
  2: '常见问题',
  3: '商家协议',
  4: '会员服务协议',
  5: '合伙人说明',
  6: '站长说明',
}

/** The title of document `type`; empty for a type nobody names. */
export const agreementTitle = (type: number): string => TITLES[type] ?? ''

interface AgreementFields {
  readonly markdown: string
}

export class AgreementPage extends BaseContentState<{ readonly type: number }, AgreementFields> {
  static override screenName = 'AgreementPage'

  constructor(props: { readonly type: number }) {
    super(props)
    this.state = { ...this.state, markdown: '' }
  }

  protected override load(): Observable<Partial<AgreementFields>> {
    return fromRoutine((ok, fail) => protocolAndDescription(String(this.props.type), ok, fail)).pipe(
      map((data) => ({ markdown: typeof data === 'string' ? documentMarkdown(data) : '' })),
    )
  }

  protected override pageBar(): ReactNode {
    return createAppBar(agreementTitle(this.props.type), { elevation: 0.1 })
  }

  protected success(): ReactNode {
    return (
      <div style={{ padding: 16 }}>
        <MarkdownView markdown={this.state.markdown} label={agreementTitle(this.props.type)} inertLinks />
      </div>
    )
  }
}
