/**
 * Page entry of the benchmark. A clock for the stand-ins' own time, then the native side, as on a phone, where it is up before
 * the page loads; then the app's own entry. Both are static imports, so the build bundles the app as
 * a phone's build does (its start modules in one entry chunk) with the stand-ins beside them; the
 * stand-in backend answers from Node (bench/backend_server.mjs), as a real backend would from outside.
 */
import './clock';
import './native';
import '../src/main';
