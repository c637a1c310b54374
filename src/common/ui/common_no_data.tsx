import { AssetImage } from './asset_image';
import { sp, w } from './theme/common_ui_config';
import { useCommonUiTheme } from './theme/common_ui_theme';

export interface CommonNoDataProps {
  text?: string;
  /** Picture width in design units. */
  width?: number;
  /** Picture height in design units. */
  height?: number;
}

/** The empty state of the app's lists: the theme's picture and a short line. */
export function CommonNoData({ text = '暂无数据', width = 295, height = 170 }: CommonNoDataProps) {
  const theme = useCommonUiTheme();
  return (
    <div
      data-testid="common-no-data"
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {theme.noDataImage ? (
        <AssetImage path={theme.noDataImage} width={w(width)} height={w(height)} />
      ) : (
        <div style={{ width: w(width), height: w(height) }} />
      )}
      <div style={{ height: w(30) }} />
      <div style={{ color: '#666666', fontSize: sp(14), textAlign: 'center' }}>{text}</div>
    </div>
  );
}
CommonNoData.displayName = 'CommonNoData';
