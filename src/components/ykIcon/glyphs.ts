/**
 * The app's icon-font glyphs ("icon-" + name) drawn with Vant's bundled icon set. One table:
 * a glyph missing here shows the neutral fallback and warns in development.
 */
export const glyphs: Record<string, string> = {
  arrowleft: 'arrow-left',
  'arrow-left': 'arrow-left',
  right: 'arrow',
  arrowright: 'arrow',
  close: 'cross',
  search: 'search',
  location: 'location-o',
  share: 'share-o',
  youfangxiang: 'arrow',
  tianjia1: 'plus',
  guanbi: 'cross',
  xuanzhong: 'checked',
  weixuanzhong: 'circle',
  qiehuan: 'exchange',
  xiala: 'arrow-down',
  biyan: 'closed-eye',
  zhengyan: 'eye-o',
  zuofangxiang: 'arrow-left',
  sousuo: 'search',
  qingchu: 'clear',
  dingwei: 'location',
  duigou: 'success',
  // page chrome, display widgets and the form kit
  'a-jianzhi1': 'bag-o',
  'a-qiyefuwu1': 'shop-o',
  'a-quanzhi1': 'hotel-o',
  'a-rencai1': 'friends-o',
  'a-wode1': 'user-o',
  'a-xiaoxi1': 'chat-o',
  'bangzhu-1': 'question-o',
  bianji: 'edit',
  'fangpian-1': 'shield-o',
  fenxiang: 'share-o',
  'guize-1': 'description',
  kefu: 'service-o',
  nan: 'text:♂',
  nv: 'text:♀',
  qiehuanzhanghao: 'exchange',
  shezhi: 'setting-o',
  tanhao: 'warning-o',
  tianjiadaiyuanxing: 'add-o',
  // the company page
  shijian: 'clock-o',
  danxiu: 'calendar-o',
  shangbanzu: 'manager-o',
  // resumes and attachments
  shenglve: 'ellipsis',
  yiwen: 'question-o',
  shouji: 'phone-o',
  youxiang: 'envelop-o',
  daorujianli: 'upgrade',
  shengchengjianli: 'description-o',
  yulanjianli: 'eye-o',
  gouxuan: 'success',
  paizhao: 'photograph',
  // the recruiter's company pages
  xiangji: 'photograph',
  wenhao: 'question-o',
  yingyezhizhao: 'idcard',
  bofang: 'play-circle-o',
  // payment providers and the VIP rights
  weixinzhifu: 'wechat-pay',
  zhifubao: 'alipay',
  zhiweipuguang: 'eye-o',
  rencaichangliao: 'chat-o',
  gaojishaixuan: 'filter-o',
  goutongnengli: 'comment-o',
  huangguan: 'diamond',
  jiantou: 'arrow',
  // messaging
  lingdang: 'bell',
  tupian: 'photo-o',
  xiangshang: 'arrow-up',
  gongsi: 'shop-o',
  // the job post pages
  shanchu: 'delete-o',
  'building-fill': 'hotel-o',
  // job detail
  'buheshi-line': 'close',
  'gongzuo-fill': 'bag',
  'xueli-fill': 'medal',
  'dizhi-fill': 'location',
  'shijian-fill': 'clock',
  jubao: 'warning-o',
  qiye: 'shop-o',
  // the chat
  gengduo: 'ellipsis',
  gongzuojingli: 'bag-o',
  xueli: 'medal-o',
  mianshi: 'calendar-o',
  shangla: 'arrow-up',
  // the chat's input bar and panels
  'a-fajianli-line1': 'description',
  'a-jianli2': 'newspaper-o',
  dianhua: 'phone-o',
  'weixin-line': 'wechat',
  'mianshi-line': 'calendar-o',
  'changyongyu-fill': 'comment-o',
  'jianpan-fill': 'apps-o',
  'jianpan-line': 'apps-o',
  xiaolian: 'smile-o',
  tixing: 'bell',
  zhuanfa: 'share-o',
  ceping: 'records-o',
  paixu: 'bars',
};

export const FALLBACK_GLYPH = 'circle';

export function vantIconFor(name: string): string | null {
  return glyphs[name] ?? null;
}

/** Glyphs the bundled set lacks (the sex marks) are drawn as a character: "text:♂". */
export const TEXT_GLYPH = 'text:';

export function glyphCharacter(mapped: string | null): string | null {
  return mapped && mapped.startsWith(TEXT_GLYPH) ? mapped.slice(TEXT_GLYPH.length) : null;
}
