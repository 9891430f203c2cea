/** The platform modal's dialogs, loaded with the first modal. */
export { showDialog, showConfirmDialog } from 'vant';
