import { CertificationFormState, type CertificationKind } from './CertificationFormState'

/** "企业认证": a company's certification with its name and certificate, "/companyCer". */
export class CerCompanyPage extends CertificationFormState {
  static override screenName = 'CerCompanyPage'
  protected readonly kind: CertificationKind = { title: '企业认证', company: true }
}
