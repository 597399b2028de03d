/** The server refused the session token; its text form is "TokenErrorException: " + message. */
export class TokenErrorException extends Error {
  constructor(message = '错误的token') {
    super(message)
    this.name = 'TokenErrorException'
  }
}
