/** Why the phone entry page is open: the SMS login, or binding a phone to the account. */
export enum VerificationFromType {
  fastLogin = 'fastLogin',
  bindMobile = 'bindMobile',
}
