/** A small app for the browser test of the navigator and its layers, served beside the real app. */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonNavigator } from '@/common/ui/navigation/common_navigator';
import { applyScreenWidth } from '@/common/ui/theme/common_ui_config';
import '@/common/ui/theme/theme.css';
import { installStandinNative } from '../../standin/native';

function DemoPage({ title }: { title: string }) {
  // Text and count belong to one page instance, so a page covered by another can be checked for
  // what it held once it is uncovered. The input's label carries the title, as in "首页-input" and
  // "第二页-input", which tells the two apart.
  const [text, setText] = useState('');
  const [count, setCount] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>{title}</h1>
      <input aria-label={`${title}-input`} value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => setCount((n) => n + 1)}>{`计数 ${count}`}</button>
      <button type="button" onClick={() => void CommonNavigation.push(<DemoPage title="第二页" />)}>
        打开下一页
      </button>
      <button type="button" onClick={() => void CommonDialog.showText('确定要离开吗？', { hiddenCancel: true })}>
        打开弹窗
      </button>
      <button type="button" onClick={() => void CommonDialog.showText('很长的说明。'.repeat(400))}>
        长文本弹窗
      </button>
      <button type="button" onClick={() => void CommonToast.text('已保存')}>
        提示
      </button>
    </div>
  );
}
DemoPage.displayName = 'DemoPage';

installStandinNative();
applyScreenWidth(window.innerWidth);
/**
 * The key must be the same text as `initialRoute` below.
 */
const routes = { main: () => <DemoPage title="首页" /> };
// The navigator is passed through `CommonToast.init`, and the result is what gets rendered.
createRoot(document.getElementById('root') as HTMLElement).render(
  CommonToast.init(<CommonNavigator routes={routes} initialRoute="main" />),
);
