import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the partner programme */
export const partnerPages: PageLoaders = {
  'pagesA/User/welcome/welcome': () => import('./welcome/WelcomePage.vue'),
  'pagesA/User/InAudit/InAudit': () => import('./review/InAuditPage.vue'),
  'pagesA/User/auditSuccess/auditSuccess': () => import('./review/AuditSuccessPage.vue'),
  'pagesA/User/auditFailure/auditFailure': () => import('./review/AuditFailurePage.vue'),
  'pagesA/User/notpass/notpass': () => import('./review/NotPassPage.vue'),
  'pagesA/User/region/region': () => import('./region/RegionPage.vue'),
  'pagesA/User/areaQuery/areaQuery': () => import('./region/AreaQueryPage.vue'),
  'pagesA/User/registerNews/registerNews': () => import('./apply/RegisterNewsPage.vue'),
}
