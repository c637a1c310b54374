import { ChooseCaLogic } from './choose_ca_logic';
import { ChoosePage } from './choose_page';
import type { SigningRequest } from '@/mzyb/page/common/scan/scan_match';

/** The certificate choice for a scanned signing code. */
export function ChooseCa({ request }: { request: SigningRequest }) {
  return <ChoosePage create={() => new ChooseCaLogic(request)} />;
}
ChooseCa.displayName = 'ChooseCa';
