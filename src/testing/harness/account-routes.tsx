import { pathOf } from '#/routers/open_page'
import { RouteListHarness } from '#/testing/RouteListHarness'

// the account pages opened only by their route names
const ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['修改手机号', pathOf('MineChangePhone')],
  ['个人认证', pathOf('CerPersonalPage')],
  ['企业认证', pathOf('CerCompanyPage')],
]

export default function AccountRoutesHarness() {
  return <RouteListHarness title="账户页面" routes={ROUTES} />
}
