import type { ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { w } from '@/common/ui/theme/common_ui_config';

/**
 * Caps the text scale for its page. The app already fixes the text scale at 1, so the cap of 1
 * leaves the child as it is.
 */
export function MaxScaleTextWidget({ maxScale = 1, child }: { maxScale?: number; child: ReactNode }) {
  return <div style={{ display: 'contents', ['--vq-max-text-scale' as string]: maxScale }}>{child}</div>;
}
MaxScaleTextWidget.displayName = 'MaxScaleTextWidget';

/** The small down arrow beside the "+86" prefix of phone fields. */
export function AssetsLoginPhoneDown({ size = 10, color }: { size?: number; color?: string }) {
  return <AssetImage path="assets/login_phone_down.png" width={w(size)} height={w(size)} color={color} />;
}
AssetsLoginPhoneDown.displayName = 'AssetsLoginPhoneDown';
