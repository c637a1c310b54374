import { navigate } from '@/mzyb/router/navigate';

/** Opens the hidden test tools; a production build contains neither the page nor its logic. */
export const EnvManager = {
  async showEnvDialog(): Promise<void> {
    if (import.meta.env.PROD) return;
    await navigate('envManager');
  },
};
