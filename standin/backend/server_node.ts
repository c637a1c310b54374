/*
 * Wraps the handlers for Node; interception starts once listen() is called.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const backend = setupServer(...handlers);
