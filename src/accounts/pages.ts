import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the accounts and user centre */
export const accountsPages: PageLoaders = {
  'pages/Tabs/user/user': () => import('./mine/MinePage.vue'),
  'pages/Register/register': () => import('./register/RegisterPage.vue'),
  'pagesA/register/register': () => import('./register/InviteRegisterPage.vue'),
  'pages/Form/findPwd/findPwd': () => import('./findPwd/FindPwdPage.vue'),
}
