/** Vant's toast, loaded with the first toast (or once the phone is idle after the first page). */
export { showToast, showLoadingToast, closeToast } from 'vant';
