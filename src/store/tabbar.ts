/** A menu entry of the main frame. */
export interface TabbarEntry {
  iconPath: string;
  selectedIconPath: string;
  text: string;
  pagePath: string;
}

/** The six menu entries; the getter `tabbarList` picks four of them by role. */
export const TABBAR_ENTRIES: readonly TabbarEntry[] = Object.freeze([
  { iconPath: 'menuIcon1_1.png', selectedIconPath: 'menuIcon1_2.png', text: '全职', pagePath: 'pagesA/tabbar/home' },
  { iconPath: 'menuIcon2_1.png', selectedIconPath: 'menuIcon2_2.png', text: '兼职/实习', pagePath: 'pagesA/tabbar/jabpart/jabpart' },
  { iconPath: 'menuIcon3_1.png', selectedIconPath: 'menuIcon3_2.png', text: '人才', pagePath: 'pagesA/tabbar/worker/worker' },
  { iconPath: 'menuIcon4_1.png', selectedIconPath: 'menuIcon4_2.png', text: '企服', pagePath: 'pagesA/tabbar/business/business' },
  { iconPath: 'menuIcon5_1.png', selectedIconPath: 'menuIcon5_2.png', text: '消息', pagePath: 'pagesA/tabbar/message/message' },
  { iconPath: 'menuIcon6_1.png', selectedIconPath: 'menuIcon6_2.png', text: '我的', pagePath: 'pagesA/tabbar/my/my' },
]);
