// Stands in for axios's fetch adapter in the app's builds: requests go through XHR (its upload and
// download progress), so the fetch adapter would only weigh on the start-up script.
export const getFetch = (): false => false
// asked by axios of an adapter it does not know (an app's own): no adapter is this one
export const isFetchAdapter = (): false => false
export default false
