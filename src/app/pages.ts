import type { PageLoaders } from './pageLoaders'

/** pages of the app foundation */
export const appPages = {
  'pages/web-view-local/web-view-local': () => import('./pages/WebViewLocal.vue'),
  'pages/keFu/keFu': () => import('./pages/KeFu.vue'),
} satisfies PageLoaders
