import { ChooseSealLogic } from './choose_seal_logic';
import { ChoosePage } from './choose_page';
import type { SigningRequest } from '@/mzyb/page/common/scan/scan_match';

/** The seal choice for a scanned signing code. */
export function ChooseSeal({ request }: { request: SigningRequest }) {
  return <ChoosePage create={() => new ChooseSealLogic(request)} />;
}
ChooseSeal.displayName = 'ChooseSeal';
