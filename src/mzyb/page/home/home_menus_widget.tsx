/*
 * Draws the home menu as a two-column grid of tappable gradient cards. The grid component owns the
 * card list and hands each card a callback; a tap runs through that callback into onMenuTap, which
 * chooses the destination. Failures come back as a rejected promise and end in the log.
 */
import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { useTap } from '@/common/ui/tap';
import { w } from '@/common/ui/theme/common_ui_config';
import { CommonLog } from '@/common/log/common_log';
import { GuideDetailItem, HOME_MENU_DIR, homeMenus, menuTypeText, onMenuTap } from './home_menu';

export const homeTestIds = { menuCard: 'home-menu-card' };

function MenuCard({ card, onTap }: { card: GuideDetailItem; onTap: () => void }) {
  const tap = useTap(onTap);
  // A card without a gradient gets three equal stops, which draws as one flat colour.
  const [a, b, c] = card.gradient ?? ['#1070FF', '#1070FF', '#1070FF'];
  return (
    <div
      {...tap}
      data-testid={homeTestIds.menuCard}
      data-menu-type={menuTypeText(card.type)}
      style={{
        position: 'relative',
        aspectRatio: '1.7842105263157895',
        borderRadius: w(8),
        background: `linear-gradient(135deg, ${a}, ${b}, ${c})`,
        color: '#FFFFFF',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <AssetImage
        path={HOME_MENU_DIR + card.image}
        width={w(28)}
        height={w(28)}
        style={{ position: 'absolute', left: w(20), top: w(16) }}
      />
      <div style={{ position: 'absolute', left: w(60), top: w(16), fontSize: w(15) }}>{card.title}</div>
      <div
        style={{
          position: 'absolute',
          left: w(60),
          top: w(41),
          right: w(12),
          fontSize: w(11),
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {card.subtitle}
      </div>
    </div>
  );
}

/** The grid of the four home menu cards. */
export function HomeMenusWidget() {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // later renders reuse the same card objects.
  const [cards] = useState(homeMenus);
  const tapCard = (card: GuideDetailItem) => {
    // Nothing awaits a tap, so a failed user fetch, import or navigation is caught here; otherwise
    // it would become an unhandled rejection.
    onMenuTap(card.type).catch((error: unknown) =>
      CommonLog.log(`menu ${card.title} failed: ${String(error)}`, 'HomePage'),
    );
  };
  // The height is fixed while the cards take theirs from the column width. A column 169.5 wide
  // gives a card 95 high by the aspect ratio; two such rows, the gap of 12 and the paddings of 16
  // and 12 add up to 230. A change to one of these needs the others checked.
  return (
    <div
      style={{
        height: w(230),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        padding: `${w(16)}px ${w(12)}px ${w(12)}px`,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        rowGap: w(12),
        columnGap: w(11),
        alignContent: 'start',
      }}
    >
      {cards.map((card) => (
        <MenuCard key={card.type} card={card} onTap={() => tapCard(card)} />
      ))}
    </div>
  );
}
HomeMenusWidget.displayName = 'HomeMenusWidget';
