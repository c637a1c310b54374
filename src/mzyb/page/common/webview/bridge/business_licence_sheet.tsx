/*
 * Draws the sheet that explains how a business licence must be photographed, with four example
 * pictures and one button. The licence upload opens it through the navigator and goes on to the
 * image picker only when the sheet's result is exactly true, so closing it any other way ends that
 * upload without a callback.
 */
import { AssetImage } from '@/common/ui/asset_image';
import { popDialog } from '@/common/ui/common_dialog_views';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';

/**
 * The position picks the picture: '对焦模糊' at index 2 is shown with licence_status_2.png, so
 * reordering the captions means renaming the assets. The captions are also the React keys and must
 * stay distinct.
 */
const EXAMPLES = ['标准', '边框缺失', '对焦模糊', '曝光强烈'];

/** The photo requirements of a business licence; closes with true once the user starts taking it. */
export function BusinessLicenceSheet() {
  // The sheet's own route is handed to popDialog together with the result, so the button names the
  // dialog it means.
  const route = useCurrentRoute();
  return (
    <div
      data-testid="licence-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        padding: `${w(20)}px ${w(16)}px`,
        paddingBottom: `calc(${w(16)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 'bold', color: '#333333' }}>文件拍摄要求：</h2>
      <p style={{ margin: `${w(10)}px 0`, fontSize: sp(13), lineHeight: 1.6, color: '#999999' }}>
        支持横板或竖版营业执照；
        <br />
        图片需<span style={{ color: '#F43E33' }}>真实拍摄、露出国徽、文字清晰、边框完整、无反光；</span>
        <br />
        不可拍摄复印件、不可拍摄其他屏幕，不可使用手机截图
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(6) }}>
        {EXAMPLES.map((caption, index) => (
          <figure key={caption} style={{ margin: 0, flex: 1, textAlign: 'center' }}>
            <AssetImage path={`assets/new/licence_status_${index}.png`} width={w(76)} height={w(52)} />
            <figcaption style={{ fontSize: sp(12), color: '#666666', marginTop: w(4) }}>{caption}</figcaption>
          </figure>
        ))}
      </div>
      <button
        type="button"
        onClick={() => popDialog(route, true)}
        style={{
          display: 'block',
          width: '100%',
          marginTop: w(20),
          height: w(44),
          border: 'none',
          borderRadius: w(22),
          background: '#1070FF',
          color: '#FFFFFF',
          fontSize: sp(16),
          font: 'inherit',
        }}
      >
        我已了解规则，开始拍摄
      </button>
    </div>
  );
}
BusinessLicenceSheet.displayName = 'BusinessLicenceSheet';
