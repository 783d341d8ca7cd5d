import type { Component } from 'vue'

/** Query keys of a page as it receives them: decoded texts. */
export type Query = Record<string, string>

/** What a caller may pass as a query; every value is turned into text and encoded by the framework. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/**
 * The app's page addresses. The platform knows no routes of its own: the app
 * registers the paths of its route table here by declaration merging, as
 * `declare module '@/platform/pages/types' { interface PageRegistry { path: ... } }`,
 * and every navigation call then takes only those (any text while none is
 * registered).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface PageRegistry {}

/** a page path of the app's route table, without a leading "/" ("pages/Route/detail/detail") */
export type PagePath = PageRegistry extends { path: infer Path extends string } ? Path : string

/** a page path with its encoded query, as a link or a share card names it, with or without a leading "/" */
export type PageUrl = `${'' | '/'}${PagePath}` | `${'' | '/'}${PagePath}?${string}`

export type BarTextColor = 'black' | 'white'

export interface TitleBarButton {
  /** glyph text drawn with the app's icon font (src/static/font, see scripts/make-iconfont.mjs) */
  text: string
  /** the font file the glyph comes from, for reference; the app's icon font is declared once in src/static/iconfont.css */
  fontSrc?: string
  fontSize?: string
}

/** what a back-press handler receives: the system back action, or a navigateBack() of the app */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** the device's status bar height and bottom safe area, in px */
export interface WindowInsets {
  statusBarHeight: number
  safeAreaBottom: number
}

/** One entry of the route table: a page path and its window settings. */
export interface RouteEntry<Path extends string = string> {
  /** path without a leading "/", e.g. "pages/Route/detail/detail" */
  path: Path
  /**
   * undefined: the app's default title; "": a title bar without text;
   * anything else: that title
   */
  title?: string
  /** the page draws its own top area; no title bar is shown */
  customNav?: boolean
  navBackground?: string
  navText?: BarTextColor
  pageBackground?: string
  pullDownRefresh?: boolean
  titleButtons?: readonly TitleBarButton[]
  /** a page of the main tab bar */
  tab?: boolean
  component: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  text: string
  path: PagePath
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderColor: string
  height: string
  items: TabBarItem[]
}

export interface AppWindowDefaults {
  title: string
  navBackground: string
  navText: BarTextColor
  pageBackground: string
}

/** An open page as `getCurrentPages()` lists it. */
export interface OpenPage {
  id: number
  route: string
  query: Query
  /** route and encoded query, as the address bar shows it */
  fullPath: string
}
