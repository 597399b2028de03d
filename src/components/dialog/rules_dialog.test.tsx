/*
 * Opens the rules card for a given `RuleFrom`, reads its text back line by line, and checks that
 * taps in different places close it. The wording is fixed, so lines are compared literally, blank
 * ones included.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { openDialogs, openOn } from './dialog_testing'
import { RuleFrom, showRulesDialog } from './rules_dialog'

const openRules = (from: RuleFrom) => {
  const { nav } = openOn((n) => showRulesDialog(n, from))
  const card = screen.getByRole('dialog', { name: '活动规则' })
  // The rules have no role or label of their own; they are found as the element right after the
  // title.
  return { nav, card, text: () => (within(card).getByText('活动规则').nextElementSibling as HTMLElement).textContent }
}

describe('showRulesDialog', () => {
  it('shows the five sign-in rules under "活动规则" with an empty last line', () => {
    const lines = (openRules(RuleFrom.signIn).text() ?? '').split('\n')
    // Five rules plus the closing line of 28 spaces make six.
    expect(lines).toHaveLength(6)
    expect(lines[0]).toBe('1. 凡本站用户，连续签到7天即可获得一次抽奖机会')
    expect(lines[2]).toBe('3. 参与抽奖用户，需关注“禾邻岚渡”公众号')
    expect(lines[4]).toBe('4. 中奖用户需在24小时内填写收货地址，以便我们发放奖品，超过24小时则作废。')
    expect(lines[5]).toBe(' '.repeat(28))
  })

  it('shows the ranking explanation with its empty sixth line', () => {
    const lines = (openRules(RuleFrom.merchantRanking).text() ?? '').split('\n')
    expect(lines).toHaveLength(7)
    expect(lines[0]).toBe('排行榜基于禾邻用户数据，经算法自动计算，每周以及每月更新，展示当前地区全品类商户的榜单。')
    expect(lines[5]).toBe('')
    expect(lines[6]).toBe('持续提供优质的产品与服务是商家提升自己排名的唯一手段')
  })

  // Targets are functions because the elements exist only once the dialog is open. None has its
  // own close handler in the dialog; the click reaches the layer by bubbling.
  it.each([
    { name: 'the rules text', target: () => screen.getByText(/排除作弊数据/) },
    { name: 'the close image', target: () => screen.getByRole('button', { name: '关闭' }) },
    { name: 'the space around', target: () => screen.getByRole('dialog', { name: '活动规则' }).parentElement },
  ])('a tap on $name closes it', ({ target }) => {
    const { nav } = openRules(RuleFrom.merchantRanking)
    act(() => fireEvent.click(target() as HTMLElement))
    expect(openDialogs(nav)).toBe(0)
  })
})
