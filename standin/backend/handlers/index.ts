import type { HttpHandler } from 'msw';

/**
 * Every handler of the stand-in backend. Each area keeps its own file in this folder and is
 * spread into the list below.
 */
export const handlers: HttpHandler[] = [];
