import { ChooseSealLogic } from './choose_seal_logic';
import { ChoosePage } from './choose_page';
import type { ScanParams } from './choose_page_logic';

/** The seal choice for a scanned signing code. */
export function ChooseSeal({ scanParams }: { scanParams: ScanParams }) {
  return <ChoosePage create={() => new ChooseSealLogic(scanParams)} />;
}
ChooseSeal.displayName = 'ChooseSeal';
