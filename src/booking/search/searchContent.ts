export const SEARCH_PLACEHOLDER = '搜索目的地/景点关键词'
/** marked with a flame */
export const HOT_WORDS = ['泰国', '西双版纳', '巴厘岛'] as const
export const MORE_WORDS = ['济州岛', '横店', '菲律宾', '马尔代夫'] as const
