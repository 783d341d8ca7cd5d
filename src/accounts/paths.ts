/** pages of the accounts section that other pages open */
export const MINE_TAB = 'pages/Tabs/user/user'
export const HOME_TAB = 'pages/Tabs/index/index'
export const LOGIN_PAGE = 'pages/Login/login'
export const REGISTER_PAGE = 'pages/Register/register'
export const FIND_PWD_PAGE = 'pages/Form/findPwd/findPwd'
export const BIND_PHONE_PAGE = 'pages/User/bindPhone/bindPhone'
export const ADDRESS_FORM_PAGE = 'pages/User/insertAdd/insertAdd'
