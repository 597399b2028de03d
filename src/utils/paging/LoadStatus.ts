/** The load-more footer's state (its view is `ListFooter` in `components/common_views.tsx`). */
export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}
