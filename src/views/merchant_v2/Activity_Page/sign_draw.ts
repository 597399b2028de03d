import type { SignPrizeModelEntity } from '#/model/activity/SignInInformationEntity'

/** Prize index → ring position: the grid fills in reading order, the ring runs clockwise. */
export const CELL_MAP: readonly number[] = [0, 1, 2, 7, 3, 6, 5, 4]
/** The ring position a run ends on before any prize matched. */
export const FIRST_TARGET = 6
/** Seven full circles before the run slows onto its target. */
export const CIRCLES = 56
export const TICK_MS = 100

/**
 * The ring position of the won prize: the last grid entry with its `id`; an entry beyond the eight
 * cells, or no match, keeps `previous`.
 */
export function targetOf(
  prizes: readonly Pick<SignPrizeModelEntity, 'id'>[],
  won: Pick<SignPrizeModelEntity, 'id'> | null,
  previous: number,
): number {
  let target = previous
  if (!won || won.id == null) return target
  prizes.forEach((p, i) => {
    if (p.id === won.id && i < CELL_MAP.length) target = CELL_MAP[i]
  })
  return target
}

/** The step a run stops at. */
export const stopStepOf = (target: number): number => target + CIRCLES

/** The grid's cells in reading order: a prize index, or null for the draw button in the centre. */
export const GRID: readonly (number | null)[] = [0, 1, 2, 3, null, 4, 5, 6, 7]

/** What a draw reply's `status` leads to. */
export type DrawOutcome = 'none' | 'cash' | 'goods' | 'nothing'
export function outcomeOf(won: Pick<SignPrizeModelEntity, 'status'> | null): DrawOutcome {
  switch (won?.status) {
    case 0:
      return 'none'
    case 1:
      return 'cash'
    case 2:
      return 'goods'
    default:
      return 'nothing'
  }
}

/** The pill of a prize record; cash records (-1) show their amount instead. */
export function recordLabel(status: number | null | undefined): string {
  switch (status) {
    case 0:
      return '待领取'
    case 1:
      return '待发货'
    case 2:
      return '已发货'
    default:
      return ''
  }
}

/** The sign button: open while today's sign-in is, else "已签到". */
export const signButtonText = (sin: boolean | null | undefined): string => (sin === true ? '立即签到' : '已签到')

/** How many of the seven cells carry a mark. */
export const markedDays = (counts: number | null | undefined): number => Math.min(7, Math.max(0, counts ?? 0))

/**
 * A share this page started, waiting for its result: only that result claims the share prize,
 * once. A result while none is pending (a share of another page) claims nothing.
 */
export class ShareToken {
  #pending = false

  /** The page handed a share to WeChat. */
  start(): void {
    this.#pending = true
  }

  /** True for the first result after `start`, false for any other. */
  claim(): boolean {
    const mine = this.#pending
    this.#pending = false
    return mine
  }
}
