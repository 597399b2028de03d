/*
 * Merges the request handlers of the feature modules into one ordered array and their scenario
 * tables into one object, from which the name type and the runtime name check are both derived.
 * Order matters in the array: msw tries handlers from first to last and the first one to return a
 * response answers, while a resolver that returns undefined lets the request go on to later
 * matches. Order in the object matters only for a key that occurs twice, where the later spread
 * wins silently. The two collections are filled separately: the web pages bring handlers without
 * scenarios, the stomp module scenarios without handlers.
 */
import type { RequestHandler } from 'msw'
import { stompScenarios } from '../stomp-scenarios'
import { activityHandlers, activityScenarios } from './activity'
import { addressHandlers, addressScenarios } from './address'
import { advHandlers, advScenarios } from './adv'
import { chatHandlers, chatScenarios } from './chat'
import { cityHandlers, cityScenarios } from './city'
import { city114Handlers, city114Scenarios } from './city114'
import { collectHandlers, collectScenarios } from './collect'
import { demoListHandlers, demoListScenarios } from './demo-list'
import { goodsHandlers, goodsScenarios } from './goods'
import { groupAdminHandlers, groupAdminScenarios } from './group-admin'
import { groupMemberHandlers, groupMemberScenarios } from './group-members'
import { helpHandlers, helpScenarios } from './help'
import { homeHandlers, homeScenarios } from './home'
import { infoHandlers, infoScenarios } from './info'
import { infoListHandlers, infoListScenarios } from './info-lists'
import { kpiHandlers, kpiScenarios } from './kpi'
import { marketHandlers, marketScenarios } from './market'
import { marketListHandlers, marketListScenarios } from './market-lists'
import { merchantHandlers, merchantScenarios } from './merchant'
import { messageHandlers, messageScenarios } from './message'
import { orderHandlers, orderScenarios } from './order'
import { paymentHandlers, paymentScenarios } from './payment'
import { personHandlers, personScenarios } from './person'
import { privateChatHandlers, privateChatScenarios } from './private-chat'
import { promotionHandlers, promotionScenarios } from './promotion'
import { publishHandlers, publishScenarios } from './publish'
import { reviewHandlers, reviewScenarios } from './review'
import { sessionHandlers, sessionScenarios } from './session'
import { shopGoodsHandlers, shopGoodsScenarios } from './shop-goods'
import { signHandlers, signScenarios } from './sign'
import { squareHandlers, squareScenarios } from './square'
import { squareManageHandlers, squareManageScenarios } from './square-manage'
import { stationHandlers, stationScenarios } from './station'
import { taskHandlers, taskScenarios } from './task'
import { topicHandlers, topicScenarios } from './topic'
import { topicCommentHandlers, topicCommentScenarios } from './topic-comment'
import { uploadHandlers, uploadScenarios } from './upload'
import { userHandlers, userScenarios } from './user'
import { videoHandlers, videoScenarios } from './video'
import { vipHandlers, vipScenarios } from './vip'
import { webPageHandlers } from './web-pages'

/**
 * Every handler of the stand-in, grouped like `src/api/`. A feature adds its group here, and its
 * scenarios to `allScenarios`.
 */
export const handlers: RequestHandler[] = [
  // before the information and person groups: the review queue's posts
  ...stationHandlers,
  ...signHandlers,
  ...kpiHandlers,
  ...demoListHandlers,
  // before the home group: the directory's and the activities' kinds of the category call
  ...city114Handlers,
  ...activityHandlers,
  ...cityHandlers,
  // before the home and merchant groups: the release categories and the documents
  ...publishHandlers,
  ...homeHandlers,
  ...infoHandlers,
  ...reviewHandlers,
  ...infoListHandlers,
  ...sessionHandlers,
  ...chatHandlers,
  ...groupMemberHandlers,
  ...groupAdminHandlers,
  ...privateChatHandlers,
  ...paymentHandlers,
  ...advHandlers,
  ...uploadHandlers,
  ...marketHandlers,
  // before the goods group: a centre shop's own goods, all of them, as its merchant manages them
  ...shopGoodsHandlers,
  ...goodsHandlers,
  ...collectHandlers,
  ...marketListHandlers,
  ...merchantHandlers,
  ...userHandlers,
  ...personHandlers,
  ...messageHandlers,
  ...videoHandlers,
  ...orderHandlers,
  ...addressHandlers,
  ...helpHandlers,
  ...topicHandlers,
  ...topicCommentHandlers,
  ...taskHandlers,
  ...webPageHandlers,
  ...promotionHandlers,
  ...squareHandlers,
  ...squareManageHandlers,
  ...vipHandlers,
]

/** Every scenario a test may switch on, with what it does. */
export const allScenarios = {
  ...demoListScenarios,
  ...cityScenarios,
  ...city114Scenarios,
  ...signScenarios,
  ...kpiScenarios,
  ...activityScenarios,
  ...homeScenarios,
  ...promotionScenarios,
  ...infoScenarios,
  ...reviewScenarios,
  ...infoListScenarios,
  ...sessionScenarios,
  ...stompScenarios,
  ...chatScenarios,
  ...groupMemberScenarios,
  ...groupAdminScenarios,
  ...privateChatScenarios,
  ...paymentScenarios,
  ...advScenarios,
  ...uploadScenarios,
  ...marketScenarios,
  ...shopGoodsScenarios,
  ...goodsScenarios,
  ...collectScenarios,
  ...marketListScenarios,
  ...merchantScenarios,
  ...userScenarios,
  ...personScenarios,
  ...messageScenarios,
  ...videoScenarios,
  ...orderScenarios,
  ...addressScenarios,
  ...helpScenarios,
  ...publishScenarios,
  ...topicScenarios,
  ...topicCommentScenarios,
  ...stationScenarios,
  ...taskScenarios,
  ...squareScenarios,
  ...squareManageScenarios,
  ...vipScenarios,
}
/**
 * Derived from the merged object, so spreading another group into it extends this type too and
 * there is no second list of names to keep in step. The type exists only at compile time; a name
 * that arrives as a plain string at run time has to pass `isScenarioName` before it can be used as
 * one.
 */
export type ScenarioName = keyof typeof allScenarios

/**
 * Narrows a string to `ScenarioName` by looking it up among the keys of `allScenarios`. The
 * compiler takes the `name is ScenarioName` claim on trust and does not compare it with the body,
 * so the lookup must stay on the same object the type is derived from. The match is exact: a
 * different case or a stray space gives false, not an error.
 */
export function isScenarioName(name: string): name is ScenarioName {
  // `Object.hasOwn` counts own keys only. With the `in` operator, names inherited from
  // `Object.prototype` would pass as well: "toString" or "constructor" would give true although no
  // group defines them, whereas here they give false.
  return Object.hasOwn(allScenarios, name)
}
