/** The index page's own bottom menu. */

/** 1 and 2 the role's own tabs, 3 "消息", 4 "我的". */
export type MenuIndex = 1 | 2 | 3 | 4;

export interface MenuItem {
  index: MenuIndex;
  label: string;
  glyph: string;
}
