import { useCallback } from 'react';
import type { WebViewHandle } from './create_web_view';

export interface WebViewProps {
  handle: WebViewHandle;
  title: string;
  /** The page may ask for the camera (a page of the own backend). */
  allowCamera: boolean;
}

/** The web view's place in a screen: the frame itself, or the slot the native web view covers. */
export function WebView({ handle, title, allowCamera }: WebViewProps) {
  const ref = useCallback((element: HTMLElement | null) => handle.attach(element), [handle]);
  const style = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
  if (!handle.isFrame) return <div ref={ref} data-testid="webview-slot" style={style} />;
  return (
    <iframe
      ref={ref}
      data-testid="webview-frame"
      title={title}
      style={style}
      allow={allowCamera ? 'fullscreen; camera' : "fullscreen; camera 'none'"}
    />
  );
}
