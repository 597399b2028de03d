/*
 * The pages of the user's account (addresses, phone, identity, help, certification), loaded as
 * one script: each page of its own would add its name and its list of scripts to the start-up
 * script, which has little room left.
 */
export { CerCompanyPage } from '#/views/certification/CerCompanyPage'
export { CerPersonalPage } from '#/views/certification/CerPersonalPage'
export { AddressListPage } from './Address/AddressListPage'
export { AddressManagerPage } from './Address/AddressManagerPage'
export { FeedbackAdvicePage } from './Feedback/FeedbackAdvicePage'
export { FeedbackPage } from './Feedback/FeedbackPage'
export { QuestionDetailPage } from './Feedback/QuestionDetailPage'
export { SubmitRecommendationsPage } from './Feedback/SubmitRecommendationsPage'
export { IdentityAuthPage } from './IdentityAuthPage'
export { MineChangePhone } from './MineChangePhone'
