// Stands in, in the app's builds, for the two tables axios hangs on its default export that the
// app never reads, `axios.HttpStatusCode` and the old `axios.CancelToken` (requests are cancelled
// by unsubscribing, through an AbortSignal): they only weighed on the start-up script.
export default undefined

/** The modules `axios.js` imports for those two, as it names them; the builds resolve them here. */
export const UNUSED_AXIOS_PARTS: readonly string[] = ['./cancel/CancelToken.js', './helpers/HttpStatusCode.js']
