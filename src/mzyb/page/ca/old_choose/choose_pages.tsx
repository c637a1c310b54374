import { useEffect, type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import type { ScanParams } from '@/mzyb/page/ca/choose/choose_page_logic';
import { BusinessData } from '@/sign_base/ruishu/ruishu_entities';
import { ScanType, SupplierType } from '@/sign_base/ruishu/supplier_type';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CaListWidget } from './ca_list_widget';
import { CaSealProvider } from './ca_seal_provider';
import { SealListWidget } from './seal_list_widget';
import { TopBusinessWidget } from './top_business_widget';

interface Props {
  scanParams: ScanParams;
}

function supplierOf(scanParams: ScanParams): SupplierType {
  const value = scanParams.supplierType;
  return typeof value === 'string' && value !== '' ? SupplierType.from(value) : SupplierType.rs;
}

/** Makes the page's logic once, starts it, and ends it when the page closes. */
function useChoice(scanParams: ScanParams, scanType: ScanType): CaSealProvider {
  const provider = useProviderLogic(() => new CaSealProvider(scanParams, scanType, supplierOf(scanParams)));
  useEffect(() => {
    if (!provider.disposed) void provider.initRuishuSDKAndGetCert();
  }, [provider]);
  return provider;
}

function Frame({ scanParams, children }: { scanParams: ScanParams; children: ReactNode }) {
  const bussData = scanParams.bussData instanceof BusinessData ? scanParams.bussData : null;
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
export function CaChoosePage({ scanParams }: Props) {
  const provider = useChoice(scanParams, ScanType.ca);
  return (
    <Frame scanParams={scanParams}>
      <CaListWidget provider={provider} onItemTap={(ca) => void provider.showCaPinCode(ca)} />
    </Frame>
  );
}
CaChoosePage.displayName = 'CaChoosePage';

/** The older seal choice for a scanned code. */
export function SealChoosePage({ scanParams }: Props) {
  const provider = useChoice(scanParams, ScanType.seal);
  return (
    <Frame scanParams={scanParams}>
      <SealListWidget provider={provider} onItemTap={(seal, tid) => void provider.showSealPinCode(seal, tid)} />
    </Frame>
  );
}
SealChoosePage.displayName = 'SealChoosePage';
