import { resetGlobals, setStationCode } from '#/api/globals'
import { forgetCachedToken, writeToken } from '#/api/token_store'
import { DEMO_TOKEN } from '#stand-in/tokens'

/** Each test of the file runs as 长安小李 (the demo token) at the demo station 820512. */
export function runAsDemoUser(): void {
  beforeEach(async () => {
    setStationCode('820512')
    await writeToken(DEMO_TOKEN)
  })
  afterEach(() => {
    resetGlobals()
    forgetCachedToken()
  })
}
