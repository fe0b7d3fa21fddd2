/**
 * How long one club-site request may take, headers and body together. A site that accepts the
 * connection and then says nothing would otherwise hold its reader, and every try after it,
 * for good.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;
