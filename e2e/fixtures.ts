import { test as base, expect } from '@playwright/test'
import type { ScenarioName } from '#stand-in/handlers'
import type { RecordedRequest } from '#stand-in/state'

/** The stand-in as a test sees it: reset before each test, scenarios, and what the app sent. */
export interface StandIn {
  scenario(name: ScenarioName, on?: boolean): Promise<void>
  log(): Promise<RecordedRequest[]>
  requests(path: string): Promise<RecordedRequest[]>
  /** Waits until exactly `count` requests of `path` are recorded, then returns them: a reply may still be under way. */
  awaitRequests(path: string, count: number): Promise<RecordedRequest[]>
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    await request.post('/__stand-in/reset')
    const standIn: StandIn = {
      scenario: async (name, on = true) => {
        const res = await request.post(`/__stand-in/scenario?name=${encodeURIComponent(name)}&on=${on ? 1 : 0}`)
        expect(res.ok(), await res.text()).toBe(true)
      },
      log: async () => (await (await request.get('/__stand-in/log')).json()) as RecordedRequest[],
      requests: async (path) => (await standIn.log()).filter((r) => r.path === path),
      awaitRequests: async (path, count) => {
        await expect.poll(async () => (await standIn.requests(path)).length).toBe(count)
        return standIn.requests(path)
      },
    }
    await use(standIn)
  },
})

export { expect }
