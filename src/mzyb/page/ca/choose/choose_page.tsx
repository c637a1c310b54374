/*
 * Draws a two-level list from which the user picks one item, under a header telling who is asking
 * for the signature. `ChoosePage` obtains the logic, starts its `init` once mounted and shows no
 * list until `loaded` is true. From then on, groups and cards are read from the logic by index,
 * and a tap travels back as the same pair of indexes through `logic.click`. The selection lives in
 * the logic, so the components here only compare and draw.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { AssetsCommonWhiteBack } from '@/common/ui/common_assets';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useTap } from '@/common/ui/tap';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { SAFE_TOP } from '@/vq_ui/vq_measure';
import type { ChooseCard } from './choose_card';
import type { ChoosePageLogic } from './choose_page_logic';
import { CHECKED_PICTURE, HEADER_PICTURE, PLATFORM_PICTURE } from './choose_pictures';

const BLUE = '#1070FF';

/**
 * `checked` needs no indexes because the selected pair can match at most one card, while `card(0,
 * 1)` gives `choose-card-0-1`.
 */
export const choosePageTestIds = {
  back: 'choose-back',
  card: (group: number, item: number) => `choose-card-${group}-${item}`,
  checked: 'choose-checked',
} as const;

/**
 * Its texts come from the request rather than the loaded list, so it can be drawn while the list
 * is still being fetched. For a request without business data, `platform` and `operator` are empty
 * strings and their lines stay blank.
 */
function Header({ logic }: { logic: ChoosePageLogic }) {
  const back = useTap(() => CommonNavigation.pop());
  return (
    <div style={{ paddingTop: SAFE_TOP, background: '#FFFFFF' }}>
      <div style={{ position: 'relative', height: w(169), padding: `0 ${w(20)}px`, boxSizing: 'border-box' }}>
        <AssetImage
          path={HEADER_PICTURE}
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            {...back}
            aria-label="返回"
            data-testid={choosePageTestIds.back}
            style={{ width: w(24), height: w(44), display: 'flex', alignItems: 'center' }}
          >
            {/* the arrow is white as drawn: untinted, it is the picture the scanner page has already loaded */}
            <AssetsCommonWhiteBack width={w(20)} height={w(20)} />
          </div>
          <div style={{ marginTop: w(8), fontSize: sp(24), fontWeight: 600, color: '#FFFFFF' }}>{logic.platform}</div>
          <div style={{ marginTop: w(6), fontSize: sp(13), color: 'rgba(255, 255, 255, 0.8)' }}>{logic.operator}</div>
          <div style={{ marginTop: w(10), fontSize: sp(13), color: '#FFFFFF' }}>请选择您要使用的{logic.kindName}</div>
        </div>
      </div>
    </div>
  );
}

function CardImage({ image }: { image: ChooseCard['image'] }) {
  // the list's first frame goes ahead of the pictures: the cards show at once, each picture as it arrives
  if (image.kind === 'network')
    return <NetworkImageWidget imageUrl={image.src} width={w(image.width)} height={w(image.height)} afterPaint />;
  return <AssetImage path={image.src} width={w(image.width)} height={w(image.height)} />;
}

/**
 * The border is transparent rather than absent when unselected, so selecting a card doesn't shift
 * its content by a pixel. The check mark is positioned absolutely for the same reason. An empty
 * `status` drops the badge altogether, since its padding would otherwise leave a coloured stub.
 */
function Card({
  card,
  selected,
  onTap,
  testId,
}: {
  card: ChooseCard;
  selected: boolean;
  /**
   * Also runs for a card that is already selected, which sends the item through the usage check
   * again.
   */
  onTap: () => void;
  testId: string;
}) {
  const tap = useTap(onTap);
  return (
    <div
      {...tap}
      data-testid={testId}
      aria-pressed={selected}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        marginTop: w(12),
        padding: w(14),
        background: '#FFFFFF',
        borderRadius: w(8),
        border: `1px solid ${selected ? BLUE : 'transparent'}`,
      }}
    >
      <CardImage image={card.image} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), fontWeight: 600, color: '#222222' }}>{card.title}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(6) }}>
          <span style={{ fontSize: sp(12), color: '#999999' }}>{card.subtitle}</span>
          {card.status !== '' && (
            <span
              style={{
                fontSize: sp(12),
                color: '#FFFFFF',
                background: '#FFB34A',
                borderRadius: w(8),
                padding: `${w(1)}px ${w(6)}px`,
              }}
            >
              {card.status}
            </span>
          )}
        </div>
      </div>
      {selected && (
        <span data-testid={choosePageTestIds.checked} style={{ position: 'absolute', top: 0, right: 0 }}>
          <AssetImage path={CHECKED_PICTURE} width={w(24)} height={w(24)} />
        </span>
      )}
    </div>
  );
}

/**
 * Position is a card's only identity: `g` and `i` serve as key, selection test, test id and click
 * argument, so they must all use the same order as the logic. With `selectedGroup` 1 and
 * `selectedItem` 0, just the first card of the second group is marked; the initial -1 and -1 match
 * none.
 */
function Groups({ logic }: { logic: ChoosePageLogic }) {
  const groups = Array.from({ length: logic.groupCount }, (_, g) => g);
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `${w(4)}px ${w(16)}px ${w(24)}px` }}>
      {groups.map((g) => (
        <div key={g} style={{ marginTop: w(16) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <AssetImage path={PLATFORM_PICTURE} width={w(18)} height={w(18)} />
            <span style={{ fontSize: sp(16), fontWeight: 600, color: '#222222' }}>{logic.groupTitle(g)}</span>
          </div>
          {Array.from({ length: logic.getItemCount(g) }, (_, i) => (
            <Card
              key={i}
              card={logic.card(g, i)}
              selected={logic.selectedGroup === g && logic.selectedItem === i}
              onTap={() => void logic.click(g, i)}
              testId={choosePageTestIds.card(g, i)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The signing choice shared by certificates and seals; the logic is made once and readied on entry. */
export function ChoosePage({ create }: { create: () => ChoosePageLogic }) {
  const logic = useProviderLogic(create);
  // Runs after the first commit, so the header appears before the SDK is prepared. If that
  // preparation reports an error, `init` closes the page instead of loading the list.
  useEffect(() => {
    if (!logic.disposed) void logic.init();
  }, [logic]);
  // Null keeps "not loaded yet" apart from "loaded but empty", so the no-data text can't flash
  // during loading. A reload sets `loaded` to false first, which takes the old cards away until
  // the new list is ready.
  let body = null;
  if (logic.loaded)
    body = logic.groupCount === 0 ? <CommonNoData text={`暂无${logic.kindName}`} /> : <Groups logic={logic} />;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <Header logic={logic} />
      {body}
    </div>
  );
}
ChoosePage.displayName = 'ChoosePage';
