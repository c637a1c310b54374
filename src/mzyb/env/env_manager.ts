import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';

/** Opens the hidden test tools; a production build contains neither the page nor its logic. */
export const EnvManager = {
  async showEnvDialog(): Promise<void> {
    if (import.meta.env.PROD) return;
    const { EnvManagerPage } = await import('./env_manager_page');
    await CommonNavigation.push(createElement(EnvManagerPage));
  },
};
