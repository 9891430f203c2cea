/** Every operation of the stand-in answers below this path, as the real service does. */
export const CONTEXT_PATH = '/bmr_fast';
