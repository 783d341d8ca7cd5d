import { settings } from '@/app/config'

/** the address of one of the section's pictures under the image base ("static/imgs/welcome/bg.png") */
export function imageUrl(path: string): string {
  return settings.imageBase + path.replace(/^\/+/, '')
}
