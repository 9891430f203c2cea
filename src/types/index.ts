/** The records the server and the app share. */
export type * from './common';
export type * from './account';
export type * from './company';
export type * from './messaging';
export type * from './marks';
export type * from './growth';
export type * from './exams';
export type * from './enterprise';
export type * from './categories';
export type * from './config';
export type * from './filters';
export type * from './pickers';
export type * from './menu';
