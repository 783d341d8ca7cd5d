import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the accounts and user centre */
export const accountsPages = {
  'pages/Tabs/user/user': () => import('./mine/MinePage.vue'),
  'pagesA/User/initialLogin/initialLogin': () => import('./initialLogin/InitialLoginPage.vue'),
  'pages/Login/login': () => import('./login/LoginPage.vue'),
  'pagesA/User/privacyPolicy/privacyPolicy': () => import('./privacyPolicy/PrivacyPolicyPage.vue'),
  'pages/List/areaCode/areaCode': () => import('./areaCode/AreaCodePage.vue'),
  'pages/Register/register': () => import('./register/RegisterPage.vue'),
  'pagesA/register/register': () => import('./register/InviteRegisterPage.vue'),
  'pages/Form/findPwd/findPwd': () => import('./findPwd/FindPwdPage.vue'),
  'pages/User/editLogPwd/editLogPwd': () => import('./security/EditLogPwdPage.vue'),
  'pages/User/editPhone/editPhone': () => import('./security/EditPhonePage.vue'),
  'pages/User/bindPhone/bindPhone': () => import('./security/BindPhonePage.vue'),
  'pages/List/delivAdd/delivAdd': () => import('./address/DelivAddPage.vue'),
  'pages/User/insertAdd/insertAdd': () => import('./address/InsertAddPage.vue'),
  'pages/User/editAdd/editAdd': () => import('./address/EditAddPage.vue'),
  'pages/User/myInfo/myInfo': () => import('./myInfo/MyInfoPage.vue'),
  'pages/User/editUname/editUname': () => import('./editUname/EditUnamePage.vue'),
  'pagesA/User/aboutTL/aboutTL': () => import('./aboutTL/AboutPage.vue'),
} satisfies PageLoaders
