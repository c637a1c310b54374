/**
 * Page entry of the benchmark: only the native-channel stand-ins run in the page; the stand-in
 * backend answers from Node (bench/backend_server.mjs), as a real backend would from outside.
 * Both halves are dynamic imports, so the stand-ins stay in chunks of their own.
 */
void import('../standin/native').then(({ installStandinNative }) => {
  installStandinNative();
  return import('../src/main');
});
