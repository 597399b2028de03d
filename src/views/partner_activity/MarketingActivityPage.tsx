import type { ReactNode } from 'react'
import { map, type Observable, throwError } from 'rxjs'
import { commitActivityParamSetting, getActivityParamSetting } from '#/api/api_station'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { ToppingActivityChangeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import {
  ACTIVITY_COUNT_KEYS,
  type ActivityCountKey,
  isActivityRunning,
  type ToppingActivitySettingEntity,
} from '#/model/activity/ToppingActivitySettingEntity'
import { isStationMaster } from '#/model/user/MineUserInfoEntity'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './partner_activity.css'

/*
 * "营销活动" of a station master: the VIP recharge activity ("充值会员活动"), whoever buys a 3-, 6- or
 * 12-month VIP of the station gets 1-day and 7-day pin coupons. The first page says whether it
 * runs, "设置" opens the six counts with the button that starts or stops it. Both pages work on
 * the master's own station and open only for a station master; the server checks the master of
 * the station sent.
 */

export const COUNT_KEYS = ACTIVITY_COUNT_KEYS
export type CountKey = ActivityCountKey
export type CountTexts = Readonly<Record<CountKey, string>>

/** The master's own station code, or null for anyone else. */
function masterStation(): string | null {
  const code = mineInfo?.mastercode
  return isStationMaster(mineInfo) && code ? String(code) : null
}

/** The loaded counts as the fields show them; a missing count is an empty field. */
export function countTexts(setting: ToppingActivitySettingEntity | null): CountTexts {
  const counts = setting?.activityZhiDingJuans
  return Object.fromEntries(
    COUNT_KEYS.map((k) => [k, counts?.[k] === undefined || counts?.[k] === null ? '' : String(counts[k])]),
  ) as CountTexts
}

export type CommitCheck =
  { readonly ok: true; readonly form: Record<string, string> } | { readonly ok: false; readonly message: string }

/**
 * The form of a start (running false) or a stop: every count a whole number, trimmed, and not all
 * of them 0; "turnOff" 1 stops the activity.
 */
export function commitForm(texts: CountTexts, running: boolean, stationCode: string): CommitCheck {
  const values = COUNT_KEYS.map((k) => texts[k].trim())
  if (values.some((v) => v === '')) return { ok: false, message: '请设置置顶劵个数' }
  if (values.some((v) => !/^\d+$/.test(v))) return { ok: false, message: '置顶劵个数只能填写数字' }
  if (values.every((v) => Number(v) === 0)) return { ok: false, message: '置顶劵个数不能全部为0' }
  const form: Record<string, string> = { turnOff: running ? '1' : '0', stationCode }
  COUNT_KEYS.forEach((k, i) => {
    form[k] = String(Number(values[i]))
  })
  return { ok: true, form }
}

/** Shared by the two pages: the master's station, refused for anyone else. */
abstract class MasterActivityState<F extends object> extends BaseContentState<object, F> {
  protected readonly station = masterStation()

  protected override initState(): void {
    super.initState()
    if (this.station === null) this.showToast('只有站长可以设置营销活动')
  }

  protected override load(): Observable<Partial<F>> {
    const station = this.station
    if (station === null) return throwError(() => new Error('not a station master'))
    return fromRoutine<ToppingActivitySettingEntity>((onData, onError) =>
      getActivityParamSetting(station, onData, onError),
    ).pipe(map((setting) => this.fieldsOf(setting)))
  }

  /** The page's fields as the loaded setting fills them. */
  protected abstract fieldsOf(setting: ToppingActivitySettingEntity): Partial<F>
}

export class MarketingActivityPage extends MasterActivityState<{ readonly running: boolean }> {
  static override screenName = 'MarketingActivityPage'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, running: false }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(ToppingActivityChangeEvent).subscribe(({ turnOff }) => {
        // the value just saved: "turnOff" true was a stop
        if (turnOff === null) this.reload()
        else this.patchState({ running: !turnOff })
      }),
    )
  }

  protected fieldsOf(setting: ToppingActivitySettingEntity) {
    return { running: isActivityRunning(setting) }
  }

  protected override readonly pageFrameClass = 'marketing-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('营销活动')
  }

  protected success(): ReactNode {
    return (
      <>
        <p className="marketing-caption">充值会员活动</p>
        <div className="marketing-row">
          <strong>{this.state.running ? '活动正在进行中' : '活动还未开始'}</strong>
          <Button
            kind="chip"
            className="marketing-set"
            onClick={() => void openPage.MarketingActivitySetting(this.nav)}
          >
            设置
          </Button>
        </div>
      </>
    )
  }
}

interface SettingFields {
  readonly texts: CountTexts
  readonly running: boolean
}

const GROUPS: readonly { readonly caption: string; readonly keys: readonly [CountKey, CountKey] }[] = [
  { caption: '3个月会员置顶券', keys: ['threeActivityOne', 'threeActivitySeven'] },
  { caption: '6个月会员置顶券', keys: ['sixActivityOne', 'sixActivitySeven'] },
  { caption: '12个月会员置顶券', keys: ['twelveActivityOne', 'twelveActivitySeven'] },
]

export class MarketingActivitySetting extends MasterActivityState<SettingFields> {
  static override screenName = 'MarketingActivitySetting'

  #committing = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, texts: countTexts(null), running: false }
  }

  protected fieldsOf(setting: ToppingActivitySettingEntity) {
    return { texts: countTexts(setting), running: isActivityRunning(setting) }
  }

  readonly #commit = (): void => {
    if (this.#committing) return
    const { texts, running } = this.state
    const check = commitForm(texts, running, this.station ?? '0')
    if (!check.ok) {
      this.showToast(check.message)
      return
    }
    this.#committing = true
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      commitActivityParamSetting(
        check.form,
        (body) => {
          this.#committing = false
          this.dismissUploading()
          if (body.code !== 0) {
            this.showToast(typeof body.message === 'string' && body.message ? body.message : '提交失败')
            return
          }
          const now = !running
          this.patchState({ running: now })
          eventBus.fire(new ToppingActivityChangeEvent(!now))
          this.showToast('提交成功')
        },
        () => {
          this.#committing = false
          this.dismissUploading()
          this.showToast('提交失败')
        },
      ),
    )
  }

  #field(key: CountKey, label: string): ReactNode {
    return (
      <div className="marketing-field">
        <label htmlFor={`marketing-${key}`}>{label}</label>
        <input
          id={`marketing-${key}`}
          placeholder="请输入赠送个数，不填表示不赠送"
          inputMode="numeric"
          readOnly={this.state.running}
          value={this.state.texts[key]}
          onChange={(e) => {
            // counts are whole numbers: nothing else is taken
            const text = e.target.value.replace(/\D/g, '')
            this.patchState((s) => ({ texts: { ...s.texts, [key]: text } }))
          }}
        />
      </div>
    )
  }

  protected override readonly pageFrameClass = 'marketing-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('营销活动')
  }

  protected success(): ReactNode {
    return (
      <form
        className="marketing-scroll"
        onSubmit={(e) => {
          e.preventDefault()
          this.#commit()
        }}
      >
        {GROUPS.map((g) => (
          <section key={g.caption} aria-label={g.caption}>
            <p className="marketing-caption">{g.caption}</p>
            {this.#field(g.keys[0], '1天置顶劵')}
            <div className="marketing-divider" />
            {this.#field(g.keys[1], '7天置顶劵')}
          </section>
        ))}
        <p className="marketing-note">
          注：1天置顶券使用时间为会员开通后一个月内，7天置顶 券使用时间为会员开通后三个月内
        </p>
        <Button kind="primary" type="submit" className="marketing-commit">
          {this.state.running ? '停止活动' : '开启活动'}
        </Button>
      </form>
    )
  }
}
