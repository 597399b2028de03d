import type { ReactNode } from 'react'
import { JoinPackagePayment } from './JoinPackagePayment'

/** Step four of the joining wizard: the packages and the payment of the wizard's form. */
export class StepFourContentView extends JoinPackagePayment {
  static override screenName = 'StepFourContentView'
  protected success(): ReactNode {
    return this.packages()
  }
}
