import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { warmPictures } from '@/common/ui/picture_warmup';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { ChooseCa } from '@/mzyb/page/ca/choose/choose_ca';
import { CHOOSE_PAGE_PICTURES } from '@/mzyb/page/ca/choose/choose_page';
import { ChooseSeal } from '@/mzyb/page/ca/choose/choose_seal';
import { CaChoosePage, SealChoosePage } from '@/mzyb/page/ca/old_choose/choose_pages';
import type { SigningRequest } from '../scan_match';

/** The certificate choice for a scanned code (the older page when the server asks for it). */
export function toChooseCa(request: SigningRequest): Promise<unknown> {
  const page = AppInitService.instance.useOldScanCaAndSeal ? (
    <CaChoosePage request={request} />
  ) : (
    <ChooseCa request={request} />
  );
  return CommonNavigation.push(page, { isPresent: true });
}

/** The seal choice for a scanned code (the older page when the server asks for it). */
export function toChooseSeal(request: SigningRequest): Promise<unknown> {
  const page = AppInitService.instance.useOldScanCaAndSeal ? (
    <SealChoosePage request={request} />
  ) : (
    <ChooseSeal request={request} />
  );
  return CommonNavigation.push(page, { isPresent: true });
}

/** Readies the pictures of the signing choice while the scanner runs, so a signing code opens it sooner. */
export function warmChoosePages(): void {
  if (!AppInitService.instance.useOldScanCaAndSeal) warmPictures(CHOOSE_PAGE_PICTURES);
}
