export { default } from './chatRecordList.vue';
export { default as ChatRecordList } from './chatRecordList.vue';

/** What the host calls on the list. */
export interface ChatRecordListApi<T> {
  /** The shown rows, oldest first; patch them in place. */
  rows: T[];
  complete(list: T[] | null, page?: number, received?: number): void;
  addChatRecordData(row: T): void;
  scrollToBottom(): void;
  reload(): void;
}
