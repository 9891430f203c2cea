export { default as ykPublicListItem } from './ykPublicListItem.vue';
export { default as publicNoticeCard } from './publicNoticeCard.vue';
export { default as publicJobCard } from './publicJobCard.vue';
export * from './rules';
