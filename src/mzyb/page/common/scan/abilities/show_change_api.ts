import { start } from '@/mzyb/app_init_service/init_service';
import { navigate } from '@/mzyb/router/navigate';
import { ScanAbility } from '../scan_ability';
import type { ScanMatch } from '../scan_match';

/** The hidden access code of the test tools (a build setting; empty: no code opens them). */
export function scanAccessCode(): string {
  return import.meta.env.VITE_SCAN_ACCESS_CODE ?? '';
}

type TestToolsMatch = Extract<ScanMatch, { kind: 'testTools' }>;

/** The hidden code that opens the test tools; non-production builds only, no login needed. */
export class ShowChangeApi extends ScanAbility<TestToolsMatch> {
  async test(code: string): Promise<TestToolsMatch | null> {
    const accessCode = scanAccessCode();
    return accessCode !== '' && code === accessCode ? { kind: 'testTools' } : null;
  }

  async reduce(): Promise<boolean> {
    this.navigatorPop();
    start(navigate('testTools'), 'test tools');
    return false;
  }
}
