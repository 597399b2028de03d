import type { RequestHandler } from 'msw'
import { cityHandlers } from './city'
import { demoListHandlers } from './demo-list'
import { sessionHandlers } from './session'

/**
 * Every handler of the stand-in, grouped like `src/api/`. A feature adds its group here.
 */
export const handlers: RequestHandler[] = [...demoListHandlers, ...cityHandlers, ...sessionHandlers]
