/**
 * A reply that the call refused: a code other than 0, a missing `data`, or a failed check of a
 * routine. `message` is the text for the user (the server's or the call's fixed one); `text` keeps
 * whether there was one at all, since the server may send none.
 */
export class ApiAssertionError extends Error {
  readonly text: string | null

  constructor(text: string | null) {
    super(text ?? '')
    this.name = 'ApiAssertionError'
    this.text = text
  }
}
