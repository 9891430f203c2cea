/** The gallery's two pages on the stack. */
export const GALLERY_PAGE = 'dev/gallery';
export const SECOND_PAGE = 'dev/second';
