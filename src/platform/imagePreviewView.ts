/** The full-screen picture viewer, loaded with the first preview (the first page needs none). */
export { showImagePreview } from 'vant';
