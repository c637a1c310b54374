/** The store key of the login token; CommonSp keeps it in the secure store. */
export const SESSION_TOKEN_KEY = 'mzybToken';
