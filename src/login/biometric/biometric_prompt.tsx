import { AssetImage } from '@/common/ui/asset_image';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { w } from '@/common/ui/theme/common_ui_config';

/**
 * The in-app fingerprint prompt ("请验证指纹", one button "取消"). `onClosed` runs once it has closed
 * for whatever reason; the returned call closes it if it is still shown, and never the page beneath.
 */
export function showBiometricPrompt(onClosed: () => void): () => void {
  const closed = CommonDialog.showText('请验证指纹', {
    titleBuild: () => (
      <AssetImage
        path="assets/login_biometric_guide_icon.png"
        width={w(32)}
        height={w(32)}
        color="#FF0000"
        alt="指纹"
      />
    ),
    hiddenCancel: true,
    rightText: '取消',
  });
  const route = CommonNavigation.context.top;
  void closed.then(onClosed);
  return () => {
    if (route) CommonNavigation.context.popRoute(route);
  };
}
