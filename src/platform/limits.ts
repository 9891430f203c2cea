/** The longest a request may take: the request client gives up on its reply then. */
export const REQUEST_LIMIT_MS = 60000;
