// The page-test harness lives with the platform; the picker tests reach it here too.
export { flushPage, openPage, OPENER, type PageHarness } from '@/platform/testing';
