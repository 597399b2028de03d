/*
 * The pages of the user's account (addresses, phone, identity, help, certification), loaded as
 * one script: each page of its own would add its name and its list of scripts to the start-up
 * script, which has little room left. It sits beside the page table, as it groups the pages of
 * two features (mine_page, certification).
 */
export { CerCompanyPage } from '#/views/certification/CerCompanyPage'
export { CerPersonalPage } from '#/views/certification/CerPersonalPage'
export { AddressListPage } from '#/views/mine_page/Address/AddressListPage'
export { AddressManagerPage } from '#/views/mine_page/Address/AddressManagerPage'
export { FeedbackAdvicePage } from '#/views/mine_page/Feedback/FeedbackAdvicePage'
export { FeedbackPage } from '#/views/mine_page/Feedback/FeedbackPage'
export { QuestionDetailPage } from '#/views/mine_page/Feedback/QuestionDetailPage'
export { SubmitRecommendationsPage } from '#/views/mine_page/Feedback/SubmitRecommendationsPage'
export { IdentityAuthPage } from '#/views/mine_page/IdentityAuthPage'
export { MineChangePhone } from '#/views/mine_page/MineChangePhone'
