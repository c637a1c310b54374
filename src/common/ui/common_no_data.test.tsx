/*
 * Renders the empty state with a theme picture, without one, and on a wider screen, and checks the
 * picture's address, its size and the text. Pictures come in through a theme wrapped around the
 * component; the screen width is set globally.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonNoData } from './common_no_data';
import { applyScreenWidth, CommonUiConfig } from './theme/common_ui_config';
import { CommonUiTheme } from './theme/common_ui_theme';

afterEach(() => {
  cleanup();
  CommonUiConfig.resetForTest();
});

/**
 * Copies the common theme and changes only the picture, so the other values stay at their
 * defaults.
 */
const withPicture = () => CommonUiConfig.common.copy({ noDataImage: 'assets/blank/icon_no_data.png' });

describe('CommonNoData', () => {
  it('shows the theme picture at 295 by 170 and "暂无数据" by default', () => {
    render(
      <CommonUiTheme data={withPicture()}>
        <CommonNoData />
      </CommonUiTheme>,
    );
    const img = document.querySelector('img[data-asset]') as HTMLImageElement;
    // The theme names a `.png`, but the image is requested as `.svg` from the site root.
    expect(img.getAttribute('src')).toBe('/assets/blank/icon_no_data.svg');
    expect(img.style.width).toBe('295px');
    expect(img.style.height).toBe('170px');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each(['暂无印章信息', '暂无可授权人员', '暂无被授权的机构证书，请联系机构管理员授权'])(
    'shows a list text: %s',
    (text) => {
      render(<CommonNoData text={text} />);
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it('scales the picture by screen width', () => {
    // At width 750 one design unit is two pixels, so 100 by 50 becomes 200 by 100.
    applyScreenWidth(750);
    render(
      <CommonUiTheme data={withPicture()}>
        <CommonNoData width={100} height={50} />
      </CommonUiTheme>,
    );
    const img = document.querySelector('img[data-asset]') as HTMLImageElement;
    expect([img.style.width, img.style.height]).toEqual(['200px', '100px']);
  });

  it('keeps the space but shows no broken picture when the theme has none', () => {
    render(<CommonNoData />);
    expect(document.querySelector('[data-asset]')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
