/** The analytics call to make on the native analytics channel. */
export enum UMengEventType {
  open = 'open',
  close = 'close',
  login = 'login',
  bindAlias = 'bindAlias',
}
