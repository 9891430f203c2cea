export { default } from './pagingList.vue';
export { default as PagingList } from './pagingList.vue';
export { pagingListDefaults, setPagingListDefaults, type PagingListDefaults } from './defaults';
export { usePagedList, rowsOf, type PagedList, type PageFetcher, type PageRows } from '@/composables/usePagedList';
