import { CommonNavigation } from '@/common/ui/navigation/common_navigation';

/** One handler of the scanner's chain: `test` claims a code, `reduce` handles it. */
export abstract class ScanAbility {
  /** Close the scanner page once the code is handled. */
  constructor(readonly needPop: boolean) {}

  /** Whether this ability takes the code (it may remember what it found for `reduce`). */
  abstract test(code: string): Promise<boolean>;

  /** Handles the code; true means the page goes on scanning. */
  abstract reduce(code: string): Promise<boolean>;

  navigatorPop(): void {
    if (this.needPop) CommonNavigation.pop();
  }
}

/** Hands the scanned text back to the web page that asked for it. */
export class H5 extends ScanAbility {
  async test(_code: string): Promise<boolean> {
    return true;
  }

  async reduce(code: string): Promise<boolean> {
    CommonNavigation.pop({ result: code });
    return false;
  }
}

export function getH5ScanAbility(): ScanAbility[] {
  return [new H5(true)];
}

/**
 * Offers the code to the abilities in order; the first whose test accepts it handles it. Gives
 * true when the page must stop taking codes (an ability answered "done", or none took it).
 */
export async function reduceCode(code: string, abilities: readonly ScanAbility[]): Promise<boolean> {
  const walked = [...abilities];
  for (const ability of walked) {
    const taken = await ability.test(code);
    if (walked.length !== abilities.length || walked.some((a, i) => a !== abilities[i])) {
      throw new Error('reduceCode: the ability list changed during the walk');
    }
    if (taken) return !(await ability.reduce(code));
  }
  return true;
}
