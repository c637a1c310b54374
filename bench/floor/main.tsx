import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The floor the start is measured against: the least an app of this stack does to show the main
 * page's tab bar (same labels, test id and roles), with nothing behind it.
 */
const TABS = ['首页', '扫一扫', '消息', '我的'];

function Floor() {
  const [current, setCurrent] = useState('0');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div role="tabpanel" style={{ flex: 1 }} />
      <nav aria-label="底部导航" data-testid="main-tab-bar" role="tablist">
        <TabBar activeKey={current} onChange={setCurrent}>
          {TABS.map((label, index) => (
            <TabBar.Item
              key={String(index)}
              title={
                <span role="tab" aria-selected={String(index) === current}>
                  {label}
                </span>
              }
            />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
