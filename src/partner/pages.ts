import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the partner programme */
export const partnerPages = {
  'pagesA/User/welcome/welcome': () => import('./welcome/WelcomePage.vue'),
  'pagesA/User/InAudit/InAudit': () => import('./review/InAuditPage.vue'),
  'pagesA/User/auditSuccess/auditSuccess': () => import('./review/AuditSuccessPage.vue'),
  'pagesA/User/auditFailure/auditFailure': () => import('./review/AuditFailurePage.vue'),
  'pagesA/User/notpass/notpass': () => import('./review/NotPassPage.vue'),
  'pagesA/User/region/region': () => import('./region/RegionPage.vue'),
  'pagesA/User/areaQuery/areaQuery': () => import('./region/AreaQueryPage.vue'),
  'pagesA/User/registerNews/registerNews': () => import('./apply/RegisterNewsPage.vue'),
  'pagesA/User/voucher/voucher': () => import('./voucher/VoucherPage.vue'),
  'pagesA/User/feedback/feedback': () => import('./feedback/FeedbackPage.vue'),
  'pagesA/User/contractDetail/contractDetail': () => import('./contract/ContractPage.vue'),
  'pagesA/User/accountOpening/accountOpening': () => import('./account/AccountOpeningPage.vue'),
  'pagesA/User/setMeal/setMeal': () => import('./account/SetMealPage.vue'),
  'pages/User/agent/agent': () => import('./income/IncomePage.vue'),
  'pagesA/User/subsidyIncome/subsidyIncome': () => import('./income/IncomePage.vue'),
  'pages/User/mysales/mysales': () => import('./income/IncomePage.vue'),
  'pages/User/myRecommend/myRecommend': () => import('./invite/MyRecommendPage.vue'),
  'pages/User/invite/invite': () => import('./invite/InvitePage.vue'),
  'pages/User/invite/sharePic/sharePic': () => import('./invite/SharePicPage.vue'),
} satisfies PageLoaders
