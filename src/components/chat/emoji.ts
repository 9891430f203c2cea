/**
 * The emoji table of the chat (our own set, drawn by the static-file host) and the recent list
 * kept under "nowTimeEmojiList", most recent first, each emoji once.
 */
export interface Emoji {
  /** Unique in the table. */
  alt: string;
  /** The picture's file name under "/static/emojis/qq/". */
  url: string;
}

export const EMOJI_FOLDER = '/static/emojis/qq/';
export const RECENT_KEY = 'nowTimeEmojiList';
export const RECENT_SHOWN = 21;
export const EMOJI_SIZE = 34;

const NAMES = [
  '微笑', '大笑', '偷笑', '害羞', '眨眼', '得意', '酷',
  '思考', '疑问', '惊讶', '发呆', '尴尬', '流汗', '无语',
  '难过', '大哭', '委屈', '生气', '发怒', '困', '睡觉',
  '晕', '吐舌', '亲亲', '爱心眼', '坏笑', '鼓掌', '加油',
  '点赞', '握手', '抱拳', 'OK', '胜利', '拜托', '再见',
  '玫瑰', '爱心', '礼物', '蛋糕', '咖啡', '太阳', '月亮',
  '庆祝', '红包', '奋斗', '干杯', '收到', '好的', '谢谢',
];

export const EMOJI_TABLE: readonly Emoji[] = NAMES.map((alt, i) => ({ alt, url: `e${String(i + 1).padStart(2, '0')}.png` }));

/** The recent list after using `emoji`: it moves to the front, the list does not grow by a repeat. */
export function useEmoji(recent: readonly Emoji[] | null | undefined, emoji: Emoji): Emoji[] {
  const list = Array.isArray(recent) ? recent.slice() : [];
  const i = list.findIndex((e) => e.alt === emoji.alt);
  if (i >= 0) list.splice(i, 1);
  return [{ alt: emoji.alt, url: emoji.url }, ...list];
}
