import { useEffect, useState } from 'react';
import { WebView } from '@/common/ui/web_view/web_view';
import { WebSchemeLogic } from './web_scheme_logic';

/** The hidden payment view, one pixel in size; it runs from mounting until it reports or leaves. */
export function WebScheme({ url, onResult }: { url: string; onResult: (launched: boolean) => void }) {
  const [logic, setLogic] = useState(() => new WebSchemeLogic(url, onResult));
  useEffect(() => {
    // React's development double mount leaves a disposed logic behind: a fresh one takes over
    if (logic.disposed) {
      setLogic(new WebSchemeLogic(url, onResult));
      return undefined;
    }
    logic.start();
    return () => logic.dispose();
    // the view starts once per logic; a new address does not restart the running one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  return (
    <div
      aria-hidden="true"
      data-testid="web-scheme"
      style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 }}
    >
      <WebView handle={logic.web} title="" allowCamera={false} />
    </div>
  );
}
WebScheme.displayName = 'WebScheme';
