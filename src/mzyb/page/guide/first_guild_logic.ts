import { ProviderLogic } from '@/common/ui/provider_logic';
import { AppFirstSp } from '@/mzyb/sp/app_first_sp';
import { CommonLog } from '@/common/log/common_log';

export const GUIDE_PICTURES = [
  'assets/new/app_first_guild_one.png',
  'assets/new/app_first_guild_two.png',
  'assets/new/app_first_guild_three.png',
  'assets/new/app_first_guild_four.png',
  'assets/new/app_first_guild_five.png',
] as const;

/** Distance of the tap areas from the top, in height units, per page. */
export const TAP_TOP = [140, 200, 230, 370, 350] as const;
export const TAP_RIGHT = 20;
const LAST = GUIDE_PICTURES.length - 1;

/** The guide's pager state and its two tap areas. */
export class FirstGuildLogic extends ProviderLogic {
  currentPage = 0;
  /** The next page change slides (300 ms, linear); false jumps. */
  animate = true;
  tapTop: number = TAP_TOP[0];

  constructor(private readonly leave: () => Promise<void>) {
    super();
  }

  onPageChanged(page: number, animate = true): void {
    const next = Math.max(0, Math.min(LAST, page));
    void this.refreshUi(() => {
      this.currentPage = next;
      this.animate = animate;
      this.tapTop = TAP_TOP[next];
    });
  }

  onTapLeft(): void {
    if (this.currentPage === LAST) this.onPageChanged(0, false);
    else this.toMain();
  }

  onTapRight(): void {
    if (this.currentPage === LAST) this.toMain();
    else this.onPageChanged(this.currentPage + 1);
  }

  toMain(): void {
    void AppFirstSp.saveAppFirst().catch(() => undefined);
    this.leave().catch((error: unknown) =>
      CommonLog.log(`leaving the guide failed: ${String(error)}`, 'FirstGuildPage'),
    );
  }
}
