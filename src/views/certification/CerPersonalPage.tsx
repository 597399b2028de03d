/*
 * Fixes the shared form to three photos, no company fields, and '0' as the sent kind.
 */
import { CertificationFormState, type CertificationKind } from './CertificationFormState'

/** "个人认证": a person's certification, "/personalCer". */
export class CerPersonalPage extends CertificationFormState {
  static override screenName = 'CerPersonalPage'
  protected readonly kind: CertificationKind = { title: '个人认证', company: false }
}
