import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator, routeNames } from '@/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { h5DebugHost } from '@/common/env/app_globals';
import { EnvManager } from './env_manager';
import { loadOrLoadEnvInfo } from './load_env_info';

// the page is loaded on demand; loading it once up front keeps each opening immediate
beforeAll(() => import('./env_manager_page'));

beforeEach(async () => {
  await CommonSp.init();
  await loadOrLoadEnvInfo();
  h5DebugHost.on = false;
  h5DebugHost.host = '';
  renderNavigator({ initialRoute: 'main' });
});
afterEach(cleanup);

async function open() {
  await act(async () => void EnvManager.showEnvDialog());
  await screen.findByText('测试工具', {}, { timeout: 5000 });
}

describe('the test tools page', () => {
  it('shows the saved environment and one button per environment in table order', async () => {
    await open();
    expect(routeNames()).toEqual(['main', 'EnvManager']);
    expect(await screen.findByText('当前环境 : 线上生产')).toBeInTheDocument();
    const labels = screen.getAllByTestId(/^env-switch-/).map((b) => b.textContent);
    expect(labels).toEqual(['开发调试', '产品测试', '预生产', '线上生产']);
  });

  it('switches the H5 debug host on with the typed address and off again, closing the page each time', async () => {
    await open();
    fireEvent.change(screen.getByPlaceholderText(/请输入webServer本地IP/), { target: { value: '192.168.1.8:8080' } });
    expect(h5DebugHost.host).toBe('192.168.1.8:8080');
    await act(async () => fireEvent.click(screen.getByText('配置')));
    expect(h5DebugHost.on).toBe(true);
    expect(routeNames()).toEqual(['main']);
    await open();
    expect(screen.getByPlaceholderText(/请输入webServer本地IP/)).toHaveValue('192.168.1.8:8080');
    await act(async () => fireEvent.click(screen.getByText('取消配置')));
    expect(h5DebugHost.on).toBe(false);
    expect(routeNames()).toEqual(['main']);
  });
});
