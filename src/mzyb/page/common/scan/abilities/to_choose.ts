import { warmPictures } from '@/common/ui/picture_warmup';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { CHOOSE_PAGE_PICTURES } from '@/mzyb/page/ca/choose/choose_pictures';
import { navigate } from '@/mzyb/router/navigate';
import type { SigningRequest } from '../scan_match';

/** The certificate choice for a scanned code (the older page when the server asks for it). */
export function toChooseCa(request: SigningRequest): Promise<unknown> {
  return navigate(AppInitService.instance.useOldScanCaAndSeal ? 'caChoosePage' : 'chooseCa', { request });
}

/** The seal choice for a scanned code (the older page when the server asks for it). */
export function toChooseSeal(request: SigningRequest): Promise<unknown> {
  return navigate(AppInitService.instance.useOldScanCaAndSeal ? 'sealChoosePage' : 'chooseSeal', { request });
}

/** Fetches the code of the signing choice pages, the older ones or the new ones, ahead of their first use. */
export type ChoicePagesPreload = (older: boolean) => void;

/**
 * Readies the signing choice (its code, and the new page's pictures) while the scanner runs, so a
 * signing code opens it sooner.
 */
export function warmChoosePages(preload?: ChoicePagesPreload): void {
  const older = AppInitService.instance.useOldScanCaAndSeal;
  preload?.(older);
  if (!older) warmPictures(CHOOSE_PAGE_PICTURES);
}
