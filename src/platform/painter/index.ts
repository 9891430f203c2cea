/** The poster painter: a tree of boxes laid out and drawn on a named canvas, exported as a picture file. */
export type { PaintNode, LayoutBox, LayoutContext, MeasureText } from './types';
export { layoutTree, findBox, boxes, wrapText, clampLines } from './layout';
export { parseStyle, length, linearGradient } from './style';
export { exportCanvas } from './registry';
export { default as PosterCanvas } from './PosterCanvas.vue';
