/*
 * Draws the seals held by the provider as cards in three levels: platform group, organisation and
 * seal. The component keeps no state of its own. It redraws when the provider reports a change,
 * reads the list and the selected seal from it, and hands a tap back to the page together with the
 * group's tid. The three indexes that place a card also form its test id.
 */
import { Fragment } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonNoData } from '@/common/ui/common_no_data';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { RSSignSignFullNamesSignInfoList } from '@/generated/json/entity/rs_sign_entity';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import { RSCertInfoConfig } from '@/sign_base/ruishu/rs_cert_info_config';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import type { CaSealProvider } from './ca_seal_provider';
import { ChoiceCard, ListTitle } from './choice_card';

export const sealListTestIds = {
  card: (group: number, org: number, index: number) => `older-seal-card-${group}-${org}-${index}`,
  platform: 'older-seal-platform',
} as const;

/** What tells two seals apart: their certificate and their impression. */
const sealMark = (seal: RSSignSignFullNamesSignInfoList | null) => `${seal?.certId ?? ''}${seal?.img ?? ''}`;

/** The seals the SDK offers for the code, by platform and organisation; the chosen one is outlined. */
export function SealListWidget({
  provider,
  onItemTap,
}: {
  provider: CaSealProvider;
  /**
   * The tid belongs to the group and not to the seal, so it is passed along separately; it is null
   * when the group has none.
   */
  onItemTap: (seal: RSSignSignFullNamesSignInfoList, tid: string | null) => void;
}) {
  // Has to stay above the early return below, since React needs the same hooks in the same order
  // on each render.
  useLogicListen(provider);
  const list = provider.stampList;
  // The text is for a missing list only. A list whose sign is absent or empty gives a blank scroll
  // area instead.
  if (!list) return <CommonNoData text="暂无数据" />;
  const groups = list.sign ?? [];
  // The selection is compared by mark and not by object, so a card stays outlined even if the list
  // is later filled with new objects for the same seals.
  const chosen = provider.selectSeal ? sealMark(provider.selectSeal) : null;
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${w(24)}px` }}>
      {groups.map((group, g) => (
        <section key={g} style={{ paddingBottom: w(12) }}>
          {g === 0 && <ListTitle text="请选择要使用的印章" />}
          {groups.length > 1 && (
            <div
              data-testid={sealListTestIds.platform}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(8),
                marginTop: w(12),
                padding: w(12),
                background: '#FFFFFF',
                borderRadius: w(8),
              }}
            >
              <AssetImage path="assets/box/ruishu/icon_area.png" width={w(18)} height={w(18)} />
              <span
                style={{
                  fontSize: sp(15),
                  color: '#222222',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {group?.platform ?? ''}
              </span>
            </div>
          )}
          {(group?.fullNames ?? []).map((org, o) => (
            <Fragment key={o}>
              {(org?.signInfoList ?? []).map((seal, i) => (
                <ChoiceCard
                  key={i}
                  picture={<NetworkImageWidget imageUrl={seal.img} width={w(52)} height={w(52)} />}
                  name={RSCertInfoConfig.getSignTypeName(seal.type ?? '')}
                  cerStatus={seal.cerStatus ?? ''}
                  recipient={seal.recipient ?? ''}
                  selected={chosen !== null && chosen === sealMark(seal)}
                  onTap={() => onItemTap(seal, group?.tid ?? null)}
                  testId={sealListTestIds.card(g, o, i)}
                />
              ))}
              <div style={{ height: w(12) }} />
            </Fragment>
          ))}
        </section>
      ))}
    </div>
  );
}
