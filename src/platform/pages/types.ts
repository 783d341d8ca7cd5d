import type { Component } from 'vue'

/** Query keys of a page as it receives them: decoded texts. */
export type Query = Record<string, string>

/** What a caller may pass as a query; every value is turned into text and encoded by the framework. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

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
export interface RouteEntry {
  /** path without a leading "/", e.g. "pages/Route/detail/detail" */
  path: string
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
  titleButtons?: TitleBarButton[]
  /** a page of the main tab bar */
  tab?: boolean
  component: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  text: string
  path: string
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
