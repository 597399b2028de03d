/** The load state a page picks its body by; only compared by identity. */
export enum PageStatus {
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}
