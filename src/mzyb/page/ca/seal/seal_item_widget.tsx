/*
 * Draws one row of a seal list from a seal that may be null. The status code is turned into a text
 * and colour first, then set under the organisation and kind, with the picture beside them. A null
 * seal still gives a full row with empty texts and the default status.
 */
import { Block } from '@/common/ui/block/block';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { KQText } from '@/mzyb/page/common/widgets/kq_text';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import type { ResponseSeal } from '@/sign_base/ruishu/ruishu_entities';

/**
 * Only codes that need a warning stand here; others fall back to `VALID`.
 */
const STATUS: Record<string, { text: string; color: string }> = {
  '2': { text: '即将过期', color: '#FFB34A' },
  '3': { text: '已过期', color: '#F43E33' },
};
const VALID = { text: '生效中', color: '#00BC78' };

export function sealStatusLabel(status: string | undefined): { text: string; color: string } {
  // '2' gives 即将过期, while '1', '' and undefined give 生效中. `Object.hasOwn` keeps a code such as
  // 'toString' from matching an inherited property.
  return status !== undefined && Object.hasOwn(STATUS, status) ? STATUS[status] : VALID;
}

export interface SealItemWidgetProps {
  seal: ResponseSeal | null;
  /**
   * Handed to the block as it is; the caller may leave it out.
   */
  onTap?: () => void;
}

/** One seal: organisation, kind and state at the left, its picture at the right. */
export function SealItemWidget({ seal, onTap }: SealItemWidgetProps) {
  const label = sealStatusLabel(seal?.status);
  return (
    <Block style={2} onTap={onTap}>
      <div data-testid="seal-item" style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: w(6),
          }}
        >
          {KQText.vqText(seal?.orgName ?? '', sp(15), { fontWeight: 'bold', maxLines: 2 })}
          {KQText.vqText(seal?.sealTypeName ?? '', sp(14), { color: '#666666' })}
          {KQText.vqText(label.text, sp(12), { color: label.color })}
        </div>
        <div style={{ marginLeft: w(12), marginRight: w(12) }}>
          <NetworkImageWidget width={w(80)} height={w(80)} imageUrl={seal?.sealPic ?? ''} />
        </div>
      </div>
    </Block>
  );
}
SealItemWidget.displayName = 'SealItemWidget';
