/*
 * Draws the header of a choice page from the business data it is given and offers a close button.
 * Missing data, or a missing field, gives empty text, so the heading and the line below it are
 * still rendered.
 */
import { AssetsCommonWhiteClose } from '@/common/ui/common_assets';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useTap } from '@/common/ui/tap';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { BusinessData } from '@/sign_base/ruishu/ruishu_entities';
import { SAFE_TOP } from '@/vq_ui/vq_measure';

export const topBusinessTestIds = { close: 'older-choice-close' } as const;

/** The platform and the business of the scanned code, with the button that closes the choice. */
export function TopBusinessWidget({ bussData }: { bussData: BusinessData | null }) {
  // Pops the top route without touching the provider here; the page's own hook ends that logic
  // when the page goes away.
  const close = useTap(() => CommonNavigation.pop());
  return (
    <div style={{ position: 'relative', padding: `${SAFE_TOP} ${w(20)}px ${w(20)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: w(44), alignItems: 'center' }}>
        <span
          {...close}
          aria-label="关闭"
          data-testid={topBusinessTestIds.close}
          style={{ display: 'flex', padding: w(6) }}
        >
          <AssetsCommonWhiteClose size={w(20)} color="#333333" />
        </span>
      </div>
      <h1 style={{ margin: 0, fontSize: sp(22), fontWeight: 700, color: '#222222' }}>{bussData?.platformName ?? ''}</h1>
      <div style={{ marginTop: w(8), fontSize: sp(14), color: '#666666' }}>{bussData?.bussMsg ?? ''}</div>
    </div>
  );
}
