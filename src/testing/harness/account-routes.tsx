import { Routes } from '#/routers/routes'
import { RouteListHarness } from '#/testing/RouteListHarness'

// the account pages opened only by their route names
const ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['修改手机号', Routes.mineBindPhone],
  ['个人认证', Routes.personalCer],
  ['企业认证', Routes.companyCer],
]

export default function AccountRoutesHarness() {
  return <RouteListHarness title="账户页面" routes={ROUTES} />
}
