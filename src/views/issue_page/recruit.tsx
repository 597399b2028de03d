/*
 * Holds three fixed offers in two lists that differ only in order, and draws one offer as a
 * banner. The banner keeps no state: its button hands the entry's numeric type to the caller,
 * which decides where joining leads.
 */
import { Button } from '#/components/Button'
import { R } from '#/resources/R'
import './recruit.css'

/** An offer of one of the paid programmes: 1 partner, 2 membership, 3 station master. */
export interface RecruitEntity {
  readonly image: string
  readonly title: string
  readonly subtitle: string
  /**
   * The one thing about an offer that reaches `onJoin`, so each constant needs its own value: a
   * tap on the membership banner calls `onJoin(2)`, whichever list it was drawn from.
   */
  readonly type: 1 | 2 | 3
}

const PARTNER: RecruitEntity = {
  image: R.imageReleaseParter,
  title: '招募合伙人',
  subtitle: '推广赚钱 消费返现',
  type: 1,
}
const MEMBER: RecruitEntity = {
  image: R.imageReleaseVIP,
  title: '栖川会员',
  subtitle: '开通栖川会员，享受免费发布！',
  type: 2,
}
const MASTER: RecruitEntity = {
  image: R.imageReleaseMaster,
  title: '栖川站长',
  subtitle: '成为当地最有可影响力的“管家”',
  type: 3,
}

/** The publishing home's order. */
export const RECRUITS: readonly RecruitEntity[] = [PARTNER, MEMBER, MASTER]
/** The success page's order. */
export const SUCCESS_RECRUITS: readonly RecruitEntity[] = [MEMBER, PARTNER, MASTER]

/** One programme's banner; only "立即加入" reacts. */
export function RecruitBanner({
  entry,
  onJoin,
}: {
  readonly entry: RecruitEntity
  readonly onJoin: (type: RecruitEntity['type']) => void
}) {
  return (
    <section className="recruit" aria-label={entry.title}>
      <img src={entry.image} alt="" width={40} height={40} />
      <div className="recruit-text">
        <strong>{entry.title}</strong>
        <span>{entry.subtitle}</span>
      </div>
      <Button kind="primary" className="recruit-join" onClick={() => onJoin(entry.type)}>
        立即加入
      </Button>
    </section>
  )
}
