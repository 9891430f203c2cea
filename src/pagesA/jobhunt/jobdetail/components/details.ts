/** The description block of the job detail pages, where the post detail pages look for it. */
export { default } from '@/components/jobDetail/details.vue';
