import type { ReactNode } from 'react'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { NETWORK_FAILED, SignDrawState } from './SignDrawState'

/**
 * "抽奖": one free draw per visit on the sign-in page's grid, opened after a post's share. No strip
 * and no rules; the draw's `sort` is 2. After the reply both the draw button and "我的奖品" turn grey
 * and further taps send nothing; a failed draw may be tried again. Every failure says
 * "网络异常, 请重试". The no-prize dialog's "我知道了" only closes.
 */
export class ActivityPrizePage extends SignDrawState {
  static override screenName = 'ActivityPrizePage'

  protected readonly sort = 2
  protected readonly pageTitle = '抽奖'
  protected readonly heading = ''
  protected readonly background = { picture: R.prizeImageBackground, colour: AppColors.brandLight }
  protected readonly noPrizeButton = { text: '我知道了', after: null }

  protected drawOpen(): boolean {
    return this.state.chance
  }

  protected mayDraw(): boolean {
    return this.state.chance
  }

  protected drawTaken(): void {
    this.patchState({ chance: false })
  }

  protected failureText(): string {
    return NETWORK_FAILED
  }

  protected override prizeTabGrey(): boolean {
    return !this.state.chance
  }

  protected topBlock(): ReactNode {
    return <div className="sign-prize-gap" />
  }
}
