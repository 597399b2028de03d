/*
 * Runs the joining wizard as one page whose state holds the step number and the protocol text. A
 * step's button fires a step event on the bus, the page's subscription turns it into a valid step,
 * and the next render swaps both the indicator and the step's view. Choices travel outside that
 * state, in a single join object handed to the later steps. Step two fills in the category ids
 * there after two dependent lookups.
 */
import type { ReactNode } from 'react'
import { map, type Observable, type Unsubscribable } from 'rxjs'
import { protocolAndDescription } from '#/api/api_home'
import { requestForGetAllMerchantCate } from '#/api/api_market'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { MarkdownView } from '#/components/MarkdownView'
import { MerchantPickerPickerDialog } from '#/components/merchant/MerchantPickerPickerDialog'
import { ChoiceRow } from '#/components/release_form'
import { MerchantStepSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import { protocolMarkdown } from '#/utils/protocol_markdown'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { StepFourContentView } from './StepFourContentView'
import { StepThreeContentView } from './StepThreeContentView'
import './merchant_join.css'

/*
 * The joining wizard "商家入驻": 1 the protocol, 2 the merchant type, 3 the shop form (saved as a
 * draft), 4 the package and its payment. One `MerchantJoin` lives with the page and every step
 * writes into it; steps move only on `MerchantStepSuccessEvent` (a step outside 1–4 shows step 1),
 * and each step's view is made afresh when it is shown. There is no way back to an earlier step:
 * leaving the page and opening it again starts at step 1 with an empty form.
 */

const STEP_LABELS = ['入驻协议', '商户类型', '填写信息', '完成入驻'] as const

/** The step indicator: circle n, its bar and label n are orange from step n on. */
export function StepView({ step }: { readonly step: number }) {
  // The leading space lets the result be appended straight to a class name. At step 2, circles 1
  // and 2 get " mj-on" and circles 3 and 4 get nothing.
  const on = (n: number) => (step >= n ? ' mj-on' : '')
  // The label lookup needs a step from 1 to 4, which the page's event subscription ensures; step 5
  // would read past the end of the labels.
  return (
    <nav className="mj-steps mj-white" aria-label={`第${step}步：${STEP_LABELS[step - 1]}`}>
      <div className="mj-step-row">
        <span className="mj-step-bar mj-on" />
        {STEP_LABELS.map((_, i) => (
          <span key={_} style={{ display: 'contents' }}>
            <span className={`mj-step-dot${on(i + 1)}`}>{i + 1}</span>
            <span className={`mj-step-bar${on(i + 1)}`} />
          </span>
        ))}
      </div>
      <div className="mj-step-labels">
        {STEP_LABELS.map((label, i) => (
          <span key={label} style={step >= i + 1 ? { color: 'var(--brand)' } : undefined}>
            {label}
          </span>
        ))}
      </div>
    </nav>
  )
}

/** The content of the current step. */
export function StepContentView({
  step,
  protocol,
  join,
  bindToWizard,
}: {
  readonly step: number
  readonly protocol: string
  readonly join: MerchantJoin
  /**
   * Binds a subscription to the wizard page instead of the step's own view, which is gone once the
   * step changes. Only step three receives it.
   */
  readonly bindToWizard: (sub: Unsubscribable) => void
}) {
  switch (step) {
    case 2:
      return <StepTwoContentView key={2} join={join} />
    case 3:
      return <StepThreeContentView key={3} join={join} bindToWizard={bindToWizard} />
    case 4:
      return <StepFourContentView key={4} join={join} />
    default:
      return <StepOneContentView key={1} protocol={protocol} />
  }
}

/** Step one: the protocol and "同意并入驻", which is the consent. */
export class StepOneContentView extends BaseContentState<{ readonly protocol: string }, object> {
  static override screenName = 'StepOneContentView'
  /**
   * Agreeing writes nothing into the join object; the click just fires the event for step 2.
   */
  protected success(): ReactNode {
    return (
      <div className="mj-content">
        <div className="mj-protocol">
          <MarkdownView markdown={this.props.protocol} label="入驻协议" />
        </div>
        <div className="mj-foot mj-white">
          <Button
            kind="primary"
            className="mj-button hit-area"
            onClick={() => eventBus.fire(new MerchantStepSuccessEvent(2))}
          >
            同意并入驻
          </Button>
        </div>
      </div>
    )
  }
}

/**
 * `firsts` is empty until the level 1 lookup answers and stays empty if it fails. `second` is a
 * child of `first`, so the two must change together.
 */
interface StepTwoFields {
  readonly firsts: readonly MerchantCateEntity[]
  readonly first: MerchantCateEntity | null
  readonly second: MerchantCateEntity | null
}

/** Step two: the merchant type and its second level, each from the category wheel. */
export class StepTwoContentView extends BaseContentState<{ readonly join: MerchantJoin }, StepTwoFields> {
  static override screenName = 'StepTwoContentView'

  constructor(props: { readonly join: MerchantJoin }) {
    super(props)
    this.state = { ...this.state, firsts: [], first: null, second: null }
  }

  protected override initState(): void {
    super.initState()
    // Top-level categories are those of level 1 under parent 0. They are fetched once when the
    // view starts, so opening the first wheel needs no request of its own.
    this.bindObLifeCycle(
      requestForGetAllMerchantCate(
        0,
        1,
        (firsts) => this.patchState({ firsts }),
        () => {},
      ),
    )
  }

  #pickFirst = (): void => {
    if (!this.nav) return
    // The wheel answers with an index, so the list it was opened with is kept: the index then
    // still points at the right entry if `firsts` is replaced while the sheet is open.
    const list = this.state.firsts
    void openOverlay(
      this.nav,
      'sheet',
      <MerchantPickerPickerDialog
        items={list}
        confirm={(i) => {
          const chosen = list[i]
          // Confirming the type already chosen keeps the second level. A different type clears it,
          // because the old sub-type belongs to the old parent, and the merchant has to pick again
          // before going on.
          if (chosen === this.state.first) return
          this.patchState({ first: chosen, second: null })
        }}
        cancel={() => {}}
      />,
    )
  }

  /**
   * Asks for the level 2 list on every tap, since it depends on the current first type; with type
   * 7 chosen it requests parent 7, with none parent 0. The progress display is closed on both
   * success and failure, otherwise it would stay over the form. A sub-type picked before any type
   * is dropped again when a type is chosen.
   */
  #pickSecond = (): void => {
    this.showUploading({ hintText: '' })
    this.bindObLifeCycle(
      requestForGetAllMerchantCate(
        this.state.first?.id ?? 0,
        2,
        (list) => {
          this.dismissUploading()
          if (!this.nav) return
          void openOverlay(
            this.nav,
            'sheet',
            <MerchantPickerPickerDialog
              items={list}
              confirm={(i) => this.patchState({ second: list[i] })}
              cancel={() => {}}
            />,
          )
        },
        () => this.dismissUploading(),
      ),
    )
  }

  #next = (): void => {
    const { first, second } = this.state
    const missing = !first ? '请选择商家类型' : !second ? '请选择二级类型' : null
    // `missing` alone decides, naming the first type before the second. The two extra tests only
    // let TypeScript know that both values are set below.
    if (missing || !first || !second) {
      this.showToast(missing ?? '')
      return
    }
    eventBus.fire(new MerchantStepSuccessEvent(3))
    // The join object is changed in place, so these writes cause no render by themselves. Ids are
    // stored as text: 12 becomes "12", and an entry without an id becomes "0".
    this.props.join.cateid = String(first.id ?? 0)
    this.props.join.subcate = String(second.id ?? 0)
  }

  protected success(): ReactNode {
    const { first, second } = this.state
    return (
      <div>
        <ChoiceRow
          label="商家类型"
          value={first?.catename ?? ''}
          hint="请选择"
          required={false}
          onClick={this.#pickFirst}
        >
          <Arrow />
        </ChoiceRow>
        <ChoiceRow
          label="二级类型"
          value={second?.catename ?? ''}
          hint="请选择"
          required={false}
          onClick={this.#pickSecond}
        >
          <Arrow />
        </ChoiceRow>
        <div className="mj-foot">
          <Button kind="primary" className="mj-button hit-area" onClick={this.#next}>
            下一步
          </Button>
        </div>
      </div>
    )
  }
}

/**
 * Hidden from assistive technology so that the row's accessible name stays its label and value,
 * such as "二级类型 请选择", by which the test finds it.
 */
function Arrow() {
  return (
    <span className="mj-arrow" aria-hidden="true">
      ›
    </span>
  )
}

/**
 * `step` stays within 1 to 4; `protocol` is converted markdown, empty until the load has delivered
 * it.
 */
interface WizardFields {
  readonly step: number
  readonly protocol: string
}

/** The joining wizard page. */
export class MerchantProtocolsPage extends BaseContentState<object, WizardFields> {
  static override screenName = 'MerchantProtocolsPage'

  readonly #join = new MerchantJoin()
  /**
   * An arrow function keeps `this` on the page when step three calls it, and as a field it is the
   * same function on every render.
   */
  readonly #bindToWizard = (sub: Unsubscribable): void => this.bindObLifeCycle(sub)

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, step: 1, protocol: '' }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(MerchantStepSuccessEvent).subscribe(({ step }) => {
        // Steps 1 to 4 pass unchanged; 0, 5 and null all become 1. Any sender on the bus can move
        // the wizard, so the range is enforced here, before the indicator and the content use the
        // number.
        this.patchState({ step: step !== null && step >= 1 && step <= 4 ? step : 1 })
      }),
    )
  }

  /**
   * Delivers only `protocol`, leaving the step to the event subscription. The answer is untyped,
   * so anything but a string is treated as empty text before the conversion to markdown.
   */
  protected override load(): Observable<Partial<WizardFields>> {
    return fromRoutine<unknown>((ok, fail) => protocolAndDescription('1', ok, fail)).pipe(
      map((html) => ({ protocol: protocolMarkdown(typeof html === 'string' ? html : '') })),
    )
  }

  protected override readonly pageFrameClass = 'mj-page'

  protected override pageBar(): ReactNode {
    return createAppBar('商家入驻')
  }

  protected success(): ReactNode {
    const { step, protocol } = this.state
    return (
      <div className="mj-content">
        <StepView step={step} />
        <StepContentView step={step} protocol={protocol} join={this.#join} bindToWizard={this.#bindToWizard} />
      </div>
    )
  }
}
