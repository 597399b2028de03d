import { DEMO_MASTER } from '../demo-users'
import { state } from '../state'

/**
 * The identity data the server holds per user (name, ID number, postal address, the three ID
 * photos), served in the user record only to the user himself. 西安站长老王 handed his in already;
 * the identity check replaces a user's set.
 */
export interface Identity {
  readonly realname: string
  readonly idcard: string
  readonly lastpinyin: string
  readonly idcard1: string
  readonly idcard2: string
  readonly idcard3: string
}

export const MASTER_IDENTITY: Identity = {
  realname: '王建国',
  idcard: '610113197805120036',
  lastpinyin: '西安市雁塔区小寨西路26号',
  idcard1: 'landor/idcard/20261101/front_2.jpg',
  idcard2: 'landor/idcard/20261101/back_2.jpg',
  idcard3: 'landor/idcard/20261101/hands_2.jpg',
}

let identities = new Map<string, Identity>()
state.seed(() => {
  identities = new Map([[DEMO_MASTER.openid, MASTER_IDENTITY]])
})

/** The identity of `openid`; empty texts for a user who handed in none. */
export const identityOf = (openid: string): Identity | undefined => identities.get(openid)

export function keepIdentity(openid: string, identity: Identity): void {
  identities.set(openid, identity)
}
