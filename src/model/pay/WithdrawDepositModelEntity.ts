import { f, generated, type RecordOf } from '#/model/record'

/** The withdrawal fee rates in percent, per kind of wallet: station masters, merchants, users. */
export const WithdrawDepositModelEntity = generated('WithdrawDepositModelEntity', {
  agent: f.real(),
  merchant: f.real(),
  user: f.real(),
})
export type WithdrawDepositModelEntity = RecordOf<typeof WithdrawDepositModelEntity>
