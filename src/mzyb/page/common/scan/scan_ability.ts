import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { ScanMatch } from './scan_match';

/**
 * One handler of the scanner's chain: `test` reads a code into its match (none: not taken),
 * `reduce` handles that match. An ability keeps nothing between the two.
 */
export abstract class ScanAbility<M extends ScanMatch = ScanMatch> {
  /** Close the scanner page once the code is handled. */
  constructor(readonly needPop: boolean) {}

  abstract test(code: string): Promise<M | null>;

  /** Handles the match; true means the page goes on scanning. */
  abstract reduce(match: M): Promise<boolean>;

  navigatorPop(): void {
    if (this.needPop) CommonNavigation.pop();
  }
}

type H5Match = Extract<ScanMatch, { kind: 'h5' }>;

/** Hands the scanned text back to the web page that asked for it. */
export class H5 extends ScanAbility<H5Match> {
  async test(code: string): Promise<H5Match> {
    return { kind: 'h5', code };
  }

  async reduce({ code }: H5Match): Promise<boolean> {
    CommonNavigation.pop({ result: code });
    return false;
  }
}

export function getH5ScanAbility(): ScanAbility[] {
  return [new H5(true)];
}

/**
 * Offers the code to the abilities in order; the first whose test gives a match handles it. Gives
 * true when the page must stop taking codes (an ability answered "done", or none took it).
 */
export async function reduceCode(code: string, abilities: readonly ScanAbility[]): Promise<boolean> {
  const walked = [...abilities];
  for (const ability of walked) {
    const match = await ability.test(code);
    if (walked.length !== abilities.length || walked.some((a, i) => a !== abilities[i])) {
      throw new Error('reduceCode: the ability list changed during the walk');
    }
    if (match !== null) return !(await ability.reduce(match));
  }
  return true;
}
