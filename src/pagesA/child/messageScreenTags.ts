/** The groups of the recruiter's conversation filter and their tags, in display order. */
import type { MessageScreen, MessageScreenChoice } from '@/types';

export type ScreenKey = 'messageType' | 'progress' | 'marker';

export interface ScreenTag {
  name: string;
  /** The empty text for "全部". */
  value: number | '';
}

export const SCREEN_GROUPS: ReadonlyArray<{ key: ScreenKey; title: string; tags: readonly ScreenTag[] }> = [
  {
    key: 'messageType',
    title: '消息类型',
    tags: [
      { name: '全部', value: '' },
      { name: '新招呼', value: 4 },
      { name: '沟通中', value: 3 },
      { name: '我发起', value: 1 },
      { name: '人才发起', value: 2 },
    ],
  },
  {
    key: 'progress',
    title: '招聘进度',
    tags: [
      { name: '全部', value: '' },
      { name: '已约面试', value: 1 },
      { name: '完成面试', value: 2 },
    ],
  },
  {
    key: 'marker',
    title: '人才标记',
    tags: [
      { name: '全部', value: '' },
      { name: '收藏人才', value: 1 },
      { name: '不合适', value: 2 },
      { name: '要过简历', value: 3 },
    ],
  },
];

/** "全部" is stored as the empty text, any other tag as its option record. */
export function choiceOf(tag: ScreenTag): MessageScreenChoice {
  return tag.value === '' ? '' : { name: tag.name, value: tag.value };
}

/** A tag is selected when it is its group's choice, compared by name; "全部" while the group holds none. */
export function isSelected(choice: unknown, tag: ScreenTag): boolean {
  if (tag.value === '') return choice === '' || choice === undefined || choice === null;
  return typeof choice === 'object' && choice !== null && (choice as { name?: unknown }).name === tag.name;
}

/** An independent copy of the stored record, so nothing reaches the store before a save. */
export function copyScreen(screen: MessageScreen | null | undefined): MessageScreen {
  return JSON.parse(JSON.stringify(screen ?? {})) as MessageScreen;
}
