/**
 * The square's post and comment records and what every page does with a
 * post: its author line, its share card and the like toggle.
 */
import { failMsg, request, succeeded } from '@/app/api'
import { settings } from '@/app/config'
import { platform } from '@/platform'

export interface Post {
  id: number | string
  headUrl?: string
  nickName?: string
  creat_time?: string
  content?: string
  image_url?: unknown
  isLike?: unknown
  favorite_num?: number | string
  comment_num?: number | string
}

export interface Comment {
  headUrl?: string
  nickName?: string
  creat_time?: string
  content?: string
}

export const DETAIL_PAGE = 'pages/Tabs/square/detail/detail'
export const INSERT_PAGE = 'pagesA/Tabs/square/insert/insert'
export const SQUARE_TAB = 'pages/Tabs/square/square'

const imageBase = settings.imageBase.replace(/\/+$/, '')
/** the head picture of an author who has none */
export const DEFAULT_HEAD = `${imageBase}/static/imgs/Tab/user/user.png`
/** the empty comment area */
export const NO_COMMENTS_PICTURE = `${imageBase}/new_imgs/Tabs/square/detail/noData.png`
/** the name of an author who has none */
export const DEFAULT_NAME = '途岚用户'

export function headOf(person: { headUrl?: unknown }): string {
  return typeof person.headUrl === 'string' && person.headUrl !== '' ? person.headUrl : DEFAULT_HEAD
}

export function nameOf(person: { nickName?: unknown }): string {
  return typeof person.nickName === 'string' && person.nickName !== '' ? person.nickName : DEFAULT_NAME
}

/** the post's pictures: only the address texts of its list */
export function picturesOf(post: Post): string[] {
  const list = post.image_url
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export function likesOf(post: Post): number {
  return count(post.favorite_num)
}

export function commentsOf(post: Post): number {
  return count(post.comment_num)
}

/** Opens the preview of the post's pictures at the tapped one. */
export function previewPictures(post: Post, index: number): void {
  platform.images.preview({ urls: picturesOf(post), current: index })
}

/** Shares the post to a WeChat chat as a mini-program card of its detail page; "分享成功" once it went. */
export async function sharePost(post: Post): Promise<void> {
  const result = await platform.share.share('WXSceneSession', {
    kind: 'miniProgram',
    title: String(post.content ?? ''),
    imageUrl: picturesOf(post)[0] ?? String(post.headUrl ?? ''),
    path: `/${DETAIL_PAGE}?id=${encodeURIComponent(String(post.id))}`,
    miniProgramId: settings.miniProgramId,
    webUrl: settings.shareWebUrl,
  })
  if (result.ok) platform.feedback.toast({ title: '分享成功', icon: 'success' })
}

/**
 * Likes the post, or takes the like back when the member liked it; the post
 * changes only once the backend agreed. The masked indicator holds further
 * taps until the reply.
 */
export function toggleLike(post: Post): void {
  const liked = Boolean(post.isLike)
  platform.feedback.showLoading({ title: '请稍后...', mask: true })
  request({
    url: liked ? '/square/unLike' : '/square/like',
    data: { id: post.id },
    success(reply) {
      platform.feedback.hideLoading()
      if (!succeeded(reply)) {
        failMsg(reply.message)
        return
      }
      post.isLike = !liked
      post.favorite_num = likesOf(post) + (liked ? -1 : 1)
    },
  })
}
