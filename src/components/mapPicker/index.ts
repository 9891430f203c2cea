export { default as mapView } from './mapView.vue';
export { default as placeList } from './placeList.vue';
export { default as centrePin } from './centrePin.vue';
export { default as currentLocationIcon } from './currentLocationIcon.vue';
export * from './types';
export * from './utils';
