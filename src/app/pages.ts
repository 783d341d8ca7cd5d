import type { PageLoaders } from './pageLoaders'

/** pages of the app foundation */
export const appPages: PageLoaders = {}
