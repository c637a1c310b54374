/*
 * Draws the two older choice pages, one for certificates and one for seals, which differ in the
 * scan type and the list they show. Each page makes one provider for the scanned request and
 * starts it after the first render. The list widget reads its data from that provider, and a tap
 * on an item goes back to the same provider, which asks for the PIN. A shared frame puts the
 * business header above the list.
 */
import { useEffect, type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import type { SigningRequest } from '@/mzyb/page/common/scan/scan_match';
import { ScanType } from '@/sign_base/ruishu/supplier_type';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CaListWidget } from './ca_list_widget';
import { CaSealProvider } from './ca_seal_provider';
import { SealListWidget } from './seal_list_widget';
import { TopBusinessWidget } from './top_business_widget';

interface Props {
  request: SigningRequest;
}

/** Makes the page's logic once, starts it, and ends it when the page closes. */
function useChoice(request: SigningRequest, scanType: ScanType): CaSealProvider {
  const provider = useProviderLogic(() => new CaSealProvider(request, scanType));
  useEffect(() => {
    // A provider that has already ended is not started. The promise is dropped with void, so the
    // page does not wait for the result.
    if (!provider.disposed) void provider.initRuishuSDKAndGetCert();
  }, [provider]);
  return provider;
}

function Frame({ request, children }: { request: SigningRequest; children: ReactNode }) {
  // Only the 'rs' kind of request has its bussData read. For another supplier the header gets null
  // and draws empty texts.
  const bussData = request.supplierType === 'rs' ? request.bussData : null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ position: 'relative' }}>
        <AssetImage
          path="assets/home/scan_business_bj.png"
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <TopBusinessWidget bussData={bussData} />
      </div>
      {children}
    </div>
  );
}

/** The older certificate choice for a scanned code. */
export function CaChoosePage({ request }: Props) {
  const provider = useChoice(request, ScanType.ca);
  return (
    <Frame request={request}>
      <CaListWidget provider={provider} onItemTap={(ca) => void provider.showCaPinCode(ca)} />
    </Frame>
  );
}
CaChoosePage.displayName = 'CaChoosePage';

/** The older seal choice for a scanned code. */
export function SealChoosePage({ request }: Props) {
  const provider = useChoice(request, ScanType.seal);
  return (
    <Frame request={request}>
      <SealListWidget provider={provider} onItemTap={(seal, tid) => void provider.showSealPinCode(seal, tid)} />
    </Frame>
  );
}
SealChoosePage.displayName = 'SealChoosePage';
