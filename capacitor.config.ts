import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/** App id and name are build settings (.env.example documents them). */
function setting(key: string): string {
  if (process.env[key]) return process.env[key] as string;
  const line = readFileSync('.env.example', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${key}=`));
  return line ? line.slice(key.length + 1).trim() : '';
}

const config: CapacitorConfig = {
  appId: setting('VITE_APP_ID'),
  appName: setting('VITE_APP_NAME'),
  webDir: 'dist',
  android: { allowMixedContent: false },
  // Requests go through the native HTTP stack, which sends "cookie" and reads "set-cookie"
  // (the login's session cookie) where a web view would hide them.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
