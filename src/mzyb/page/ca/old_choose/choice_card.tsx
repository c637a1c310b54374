/*
 * Provides the card and heading for the older choice lists. The card is purely controlled: its
 * caller supplies the picture, texts and selected flag, and a tap only calls back, so the outline
 * changes when the caller passes a new flag.
 */
import type { ReactNode } from 'react';
import { useTap } from '@/common/ui/tap';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { RSCertInfoConfig } from '@/sign_base/ruishu/rs_cert_info_config';

const BLUE = '#1070FF';
/**
 * Keyed by the same raw cerStatus that yields the badge text, so '2' gives an amber badge and '3'
 * a red one.
 */
const BADGE_COLOURS: Readonly<Record<string, string>> = { '2': '#FFB34A', '3': '#F43E33' };

export interface ChoiceCardProps {
  picture: ReactNode;
  name: string;
  cerStatus: string;
  recipient: string;
  /**
   * Switches the border between blue and transparent; the 1px border is present either way, so
   * choosing a card doesn't shift its contents.
   */
  selected: boolean;
  onTap: () => void;
  testId: string;
}

/** One certificate or seal of the older choice lists: picture, name with its state badge, holder. */
export function ChoiceCard({ picture, name, cerStatus, recipient, selected, onTap, testId }: ChoiceCardProps) {
  const tap = useTap(onTap);
  // An empty text means no badge, and the name then takes the full row.
  const badge = RSCertInfoConfig.cerStatusStr(cerStatus);
  return (
    <div
      {...tap}
      data-testid={testId}
      aria-pressed={selected}
      style={{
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
      {picture}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: '#222222' }}>{name}</span>
          {badge !== '' && (
            <span
              style={{
                fontSize: sp(12),
                color: '#FFFFFF',
                background: BADGE_COLOURS[cerStatus],
                borderRadius: w(8),
                padding: `${w(1)}px ${w(6)}px`,
              }}
            >
              {badge}
            </span>
          )}
        </div>
        <div
          style={{
            marginTop: w(6),
            fontSize: sp(13),
            color: '#767676',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {recipient}
        </div>
      </div>
    </div>
  );
}

/**
 * Has no bottom margin, because the gap below comes from the first card's own top margin.
 */
export function ListTitle({ text }: { text: string }) {
  return <h2 style={{ margin: `${w(16)}px 0 0`, fontSize: sp(16), fontWeight: 600, color: '#222222' }}>{text}</h2>;
}
