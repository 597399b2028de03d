import { test as base, expect, type Page } from '@playwright/test'
// the app fetches its page table after the shell's first paint; the specs build paths from it at once
import '#/routers/pages'
import { FaultMode } from '#stand-in/faults'
import type { ScenarioName } from '#stand-in/handlers'
import { chatMemberNamed } from '#stand-in/handlers/chat'
import { type RunningStandIn, startStandIn } from '#stand-in/server'
import { type RecordedRequest, state } from '#stand-in/state'
import { sendAs } from '#stand-in/stomp'

/** The app's time-out in the fault walks: long enough for a busy machine, short enough to walk on. */
export const FAULT_TIMEOUT_MS = 6000

/** The stand-in as a test sees it: reset before each test, scenarios, and what the app sent. */
export interface StandIn {
  scenario(name: ScenarioName, on?: boolean): Promise<void>
  log(): Promise<RecordedRequest[]>
  /** What was sent to `path` (take it from `ApiMehodConst`). */
  requests(path: string): Promise<RecordedRequest[]>
  /** Waits until exactly `count` requests of `path` are recorded, then returns them: a reply may still be under way. */
  awaitRequests(path: string, count: number): Promise<RecordedRequest[]>
  /**
   * Switches the network fault mode on: `share` of the API requests (one in five by default) fail,
   * drawn from `seed`; chat lines drop. The app's time-out becomes `timeoutMs` for the next start.
   */
  faults(page: Page, seed: number, options?: { share?: number; timeoutMs?: number }): Promise<void>
  /** In the fault mode, the build's script `name` (`LoginPage`) fails to load, or loads again with `lost` false. */
  loseScript(name: string, lost?: boolean): void
  /** A demo user (by nickname) sends `body` to a chat destination, exactly as that user's own SEND. */
  sendAs(who: string, destination: string, body: object): Promise<void>
  /**
   * Seeds the demo on the machine's clock from now (or as started at `atMs`, `xianClockOn` of the
   * stand-in's state), as `npm start` runs it; the next test is back on the fixed day.
   */
  startLive(atMs?: number): Promise<void>
}

/**
 * Each Playwright worker is a process of its own and runs its own stand-in, serving the built app
 * on a free port; the worker's tests run one after another against it, each after a reset. So
 * workers share no state and the suite runs with as many as the machine gives.
 */
export const test = base.extend<{ standIn: StandIn }, { standInServer: RunningStandIn }>({
  standInServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const running = await startStandIn({ port: 0, staticDir: process.env.E2E_DIST || 'dist' })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => use(standInServer.url),
  // every test starts from the demo station, also one that never names the stand-in
  standIn: [
    async ({ standInServer: _ }, use) => {
      state.stopLive() // a reset on the fixed day, whatever the test before did
      const standIn: StandIn = {
        scenario: async (name, on = true) => {
          if (on) state.scenarios.add(name)
          else state.scenarios.delete(name)
        },
        faults: async (page, seed, { share = 0.2, timeoutMs = FAULT_TIMEOUT_MS } = {}) => {
          state.faults = new FaultMode(seed, share)
          await page.addInitScript((ms) => localStorage.setItem('demo.apiTimeoutMs', String(ms)), timeoutMs)
        },
        loseScript: (name, lost = true) => {
          if (!state.faults) throw new Error('the fault mode is off: call faults() first')
          if (lost) state.faults.loseScript(name)
          else state.faults.findScript(name)
        },
        startLive: async (atMs) => state.startLive(atMs),
        log: async () => [...state.log],
        requests: async (path) => state.log.filter((r) => r.path === path),
        sendAs: async (who, destination, body) => {
          const member = chatMemberNamed(who)
          if (!member) throw new Error(`no demo user ${who}`)
          expect(sendAs(member.openid, destination, JSON.stringify(body)), destination).toBe(true)
        },
        awaitRequests: async (path, count) => {
          await expect.poll(async () => (await standIn.requests(path)).length).toBe(count)
          return standIn.requests(path)
        },
      }
      await use(standIn)
    },
    { auto: true },
  ],
})

export { expect }
