/**
 * Process-wide state that the environment choice touches. `baseHost` is the prefix of every
 * relative server path and of the H5 page addresses.
 */
export const appGlobals = {
  baseHost: '',
  /** The main page shows the current environment while this is on and the host is not production. */
  isShowTest: false,
  /** The user put an optional update off in this run. */
  updateDismissed: false,
};

/** Test tools' redirection of H5 pages to a local web server; never saved, so a restart turns it off. */
export const h5DebugHost = {
  on: false,
  /** Host and port, for example "192.168.1.8:8080". */
  host: '',
};
