/**
 * Where each tab body's code comes from. The app's start asks for the body the stored role and
 * tab show first at the same time as the index page, instead of once the page has drawn.
 */
import type { Component } from 'vue';
import type { TabBody } from './frame';

type Loader = () => Promise<{ default: Component }>;

export const tabBodyLoaders: Record<Exclude<TabBody, 'waiting'>, Loader> = {
  publicjob: () => import('@/pages/tabbar/publicjob/publicjob.vue'),
  jobhunt: () => import('@/pages/tabbar/jobhunt/jobhunt.vue'),
  job: () => import('@/pages/tabbar/job/job.vue'),
  jobhome: () => import('@/pages/tabbar/jobhome/jobhome.vue'),
  worker: () => import('@/pages/tabbar/worker/worker.vue'),
  busoness: () => import('@/pages/tabbar/busoness/busoness.vue'),
  message: () => import('@/pages/tabbar/message/message.vue'),
  my: () => import('@/pagesA/tabbar/my/my.vue'),
};

/** Starts loading the first body's code (the module loader keeps it for when the page draws it);
 * settles once it is in, or has failed. */
export function preloadTabBody(body: TabBody): Promise<void> {
  if (body === 'waiting') return Promise.resolve();
  return tabBodyLoaders[body]().then(
    () => undefined,
    () => undefined,
  );
}
