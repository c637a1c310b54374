/*
 * Draws the provider's certificates as choice cards, or a placeholder when there are none. It
 * keeps no selection itself: a tap goes out through onItemTap, and the outline follows the
 * provider's selectCa once the provider notifies.
 */
import { AssetImage } from '@/common/ui/asset_image';
import { CommonNoData } from '@/common/ui/common_no_data';
import { w } from '@/common/ui/theme/common_ui_config';
import type { RSGetCertCa } from '@/sign_base/ruishu/rs_cert_list';
import { RSCertInfoConfig } from '@/sign_base/ruishu/rs_cert_info_config';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import type { CaSealProvider } from './ca_seal_provider';
import { ChoiceCard, ListTitle } from './choice_card';

export const caListTestIds = { card: (index: number) => `older-ca-card-${index}` } as const;

/** The certificates the SDK offers for the code, in its order; the chosen one is outlined. */
export function CaListWidget({
  provider,
  onItemTap,
}: {
  provider: CaSealProvider;
  onItemTap: (ca: RSGetCertCa) => void;
}) {
  // The provider changes its plain fields and then notifies, so this subscription is what redraws
  // the list. As a hook it must stay above the early return.
  useLogicListen(provider);
  const list = provider.certList;
  // A list not yet loaded (null) and a loaded but empty one look the same here.
  if (!list || list.ca.length === 0) return <CommonNoData text="暂无数据" />;
  // The key joins certId and index, so entries sharing a certId still get distinct keys, though
  // selection compares certId alone and would outline them together.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${w(24)}px` }}>
      <ListTitle text="请选择要使用的证书" />
      {list.ca.map((ca, index) => (
        <ChoiceCard
          key={`${ca.certId}-${index}`}
          picture={
            <AssetImage
              path={RSCertInfoConfig.getCertTypeImage(ca.certtype, list.manageFlag)}
              width={w(53)}
              height={w(63)}
            />
          }
          name={RSCertInfoConfig.getCertTypeName(ca.certtype, list.manageFlag)}
          cerStatus={ca.cerStatus}
          recipient={ca.recipient}
          selected={provider.selectCa?.certId === ca.certId}
          onTap={() => onItemTap(ca)}
          testId={caListTestIds.card(index)}
        />
      ))}
    </div>
  );
}
