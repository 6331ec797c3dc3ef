/** The page a cold start opens: the home tab. */
export const ENTRY_PAGE = '/pages/tabBar/index/index'
