/** Browser entry of `npm start`: the stand-in native sides and backend come up before the app. */
import { startBrowserBackend } from './backend/worker_browser';
import { applyDemoStates } from './demo_states';
import { installStandinNative } from './native';
import { installOrganCertifyH5 } from './h5/organ_certify_h5';

installStandinNative();
installOrganCertifyH5();
applyDemoStates(location.search);
await startBrowserBackend();
await import('../src/main');
