import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** Connection kinds, named as the app's connectivity notices name them. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectivityListener = (kinds: ConnectionKind[]) => void;

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** The browser knows only online or offline; online counts as Wi-Fi. */
function browserKinds(online: boolean): ConnectionKind[] {
  return online ? ['wifi'] : ['none'];
}

export async function currentConnectivity(): Promise<ConnectionKind[]> {
  if (Capacitor.isNativePlatform()) return kindsOf(await Network.getStatus());
  return browserKinds(navigator.onLine);
}

/**
 * Calls the listener with the current kinds and then on every change until the returned
 * function is called.
 */
export function watchConnectivity(listener: ConnectivityListener): () => void {
  let stopped = false;
  void currentConnectivity().then(
    (kinds) => {
      if (!stopped) listener(kinds);
    },
    () => undefined,
  );
  if (Capacitor.isNativePlatform()) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
  const online = () => listener(browserKinds(true));
  const offline = () => listener(browserKinds(false));
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    stopped = true;
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
