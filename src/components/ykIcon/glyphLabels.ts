/**
 * What a glyph means when it is tapped on its own, without words beside it: the name a screen
 * reader says for that control.
 */
export const GLYPH_LABELS: Readonly<Record<string, string>> = {
  zuofangxiang: '返回',
  fenxiang: '分享',
  guanbi: '关闭',
  close: '关闭',
  sousuo: '搜索',
  search: '搜索',
  gengduo: '更多',
  shenglve: '更多',
  yiwen: '帮助',
  wenhao: '说明',
  bianji: '编辑',
  tianjia1: '添加',
  tianjiadaiyuanxing: '添加',
  shanchu: '删除',
  qingchu: '清除',
  shezhi: '设置',
  qiehuan: '切换身份',
  xiangji: '拍照',
  paizhao: '拍照',
  tupian: '图片',
  dianhua: '电话',
  jubao: '举报',
  cross: '关闭',
};
