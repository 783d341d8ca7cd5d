import { vi } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import type { PagePath, QueryInput } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

export const MINE = PAGES.mineTab
export const CHOICE = PAGES.touristChoice
export const ADD = PAGES.addTourist
export const EDIT = PAGES.editTourist
export const LIST = PAGES.touristList
export const OVER_70 = '因本条线路旅途疲劳较为严重，为了您的人身安全保障，故不接受70岁及以上老人报名预定，请理解，感恩您的参与和支持，谢谢！'
export const OVER_80 = '因国家旅游法明确规定年龄于80岁及以上老人不得参加旅游团队出游，故不接受您的报名预定，请理解，感恩您的参与和支持，谢谢！'

/** the app on the mine tab of the seeded member */
export async function startOnMine(storage: Record<string, unknown> = {}): Promise<StartedApp> {
  return startApp({ url: MINE, signedIn: true, storage })
}

/** the app on the mine tab of the seeded member, with `path` opened on top */
export async function openOverMine(path: PagePath, query?: QueryInput, storage: Record<string, unknown> = {}): Promise<StartedApp> {
  const app = await startApp({ url: MINE, signedIn: true, storage })
  await app.framework.navigateTo(path, query)
  await app.settle()
  return app
}

/** the traveller pages' own steps, for the app of the test running */
export function helpers(app: () => StartedApp) {
  return {
    async wait(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms)
      await app().settle()
    },
    /** the texts of the dialogs shown so far */
    dialogTexts: () => app().feedback.dialogHistory.map((d) => d.content),
  }
}
