import { ChooseCaLogic } from './choose_ca_logic';
import { ChoosePage } from './choose_page';
import type { ScanParams } from './choose_page_logic';

/** The certificate choice for a scanned signing code. */
export function ChooseCa({ scanParams }: { scanParams: ScanParams }) {
  return <ChoosePage create={() => new ChooseCaLogic(scanParams)} />;
}
ChooseCa.displayName = 'ChooseCa';
