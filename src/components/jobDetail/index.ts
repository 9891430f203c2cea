/** The blocks of a job detail, for the seeker's and the recruiter's post detail pages. */
export { default as jobHerder } from './jobHerder.vue';
export { default as userInfoCard } from './userInfoCard.vue';
export { default as jobLocation } from './jobLocation.vue';
export { default as employingunit } from './employingunit.vue';
export { default as imagescrollY } from './imagescrollY.vue';
export { default as postFeatures } from './postFeatures.vue';
export { default as recruiterRow } from './recruiterRow.vue';
export { default as jobDetails } from './details.vue';
export { useJobDetail } from './useJobDetail';
export * from './utils';
