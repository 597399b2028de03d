import { Button } from '#/components/Button'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openOverlay, useOverlay } from './overlay'
import './rules_dialog.css'

/** Which rules the dialog shows. */
export enum RuleFrom {
  signIn = 'signIn',
  merchantRanking = 'merchantRanking',
}

// The texts are part of the app, letter for letter (the fifth sign-in rule repeats the number 4).
const signInRules = `${[
  '1. 凡本站用户，连续签到7天即可获得一次抽奖机会',
  '2. 签到必须连续签到7天，如果断签，需重新签到',
  '3. 参与抽奖用户，需关注“禾邻岚渡”公众号',
  '4. 返现红包需在有效期内领取到钱包，过期作废',
  '4. 中奖用户需在24小时内填写收货地址，以便我们发放奖品，超过24小时则作废。',
].join('\n')}\n${' '.repeat(28)}`

const merchantRankingRules = [
  '排行榜基于禾邻用户数据，经算法自动计算，每周以及每月更新，展示当前地区全品类商户的榜单。',
  '入围门槛为商家点评星级',
  '用户数据为基础',
  '算法每周自动计算',
  '排除作弊数据',
  '',
  '持续提供优质的产品与服务是商家提升自己排名的唯一手段',
].join('\n')

export const ruleTexts: Readonly<Record<RuleFrom, string>> = {
  [RuleFrom.signIn]: signInRules,
  [RuleFrom.merchantRanking]: merchantRankingRules,
}

/** The red rules card; a tap anywhere closes it. */
export function RuleDialog({ rules }: { readonly rules: string }) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer rules-layer" onClick={close}>
      <div className="rules-card" role="dialog" aria-modal="true" aria-label="活动规则">
        <div className="rules-title">活动规则</div>
        <div className="rules-text">{rules}</div>
      </div>
      <Button className="rules-close dlg-ink" aria-label="关闭">
        <img src={R.activityBtnCloseBig} alt="" width={41} height={41} />
      </Button>
    </div>
  )
}

/** Opens the rules chosen by `from` over the page of `context` and returns at once. */
export function showRulesDialog(context: BuildContext, from: RuleFrom): void {
  void openOverlay(context, 'dialog', <RuleDialog rules={ruleTexts[from]} />)
}
