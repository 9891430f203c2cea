export { default as webFrame } from './webFrame.vue';
export { default as refusedUrl } from './refusedUrl.vue';
