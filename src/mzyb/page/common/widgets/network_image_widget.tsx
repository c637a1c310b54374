import { useEffect, useState, type CSSProperties } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { afterFirstPaint } from '@/common/utils/frame';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { goesToOwnBackend } from '@/common/http/file_fetch';
import { fetchWithToken } from './network_image_cache';
import { spinner } from './refresh_indicators';

export interface NetworkImageWidgetProps {
  width: number;
  height: number;
  imageUrl?: string | null;
  /**
   * Starts loading once the page around it has been painted: a page whose first frame must not
   * wait for a picture decoded on the main thread (a data address is decoded as it is set).
   */
  afterPaint?: boolean;
}

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'image'; src: string; loaded: boolean };

const FAILED_PICTURE = 'assets/box/ruishu/icon_img_failed.png';

/**
 * A picture from the network, scaled to fit its box. The login token goes along only to the own
 * backend; other hosts get a plain request.
 */
export function NetworkImageWidget({ width, height, imageUrl, afterPaint = false }: NetworkImageWidgetProps) {
  const url = imageUrl ?? '';
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    setShown({ kind: 'loading' });
    if (url === '') {
      setShown({ kind: 'failed' });
      return undefined;
    }
    const token = AppInitService.instance.token;
    const load = async () => {
      if (token !== '' && (await goesToOwnBackend(url))) {
        try {
          const src = await fetchWithToken(url, token);
          if (live) setShown({ kind: 'image', src, loaded: true });
        } catch {
          if (live) setShown({ kind: 'failed' });
        }
        return;
      }
      if (live) setShown({ kind: 'image', src: url, loaded: false });
    };
    let cancel: (() => void) | undefined;
    if (afterPaint) cancel = afterFirstPaint(() => void load());
    else void load();
    return () => {
      live = false;
      cancel?.();
    };
  }, [url, afterPaint]);

  const box: CSSProperties = { position: 'relative', width, height, flexShrink: 0, overflow: 'hidden' };
  if (shown.kind === 'failed') {
    return (
      <div style={box} data-testid="network-image" data-state="failed">
        <AssetImage path={FAILED_PICTURE} width={width} height={height} fit="contain" />
      </div>
    );
  }
  const loading = shown.kind === 'loading' || !shown.loaded;
  return (
    <div style={box} data-testid="network-image" data-state={loading ? 'loading' : 'loaded'}>
      {shown.kind === 'image' && (
        <img
          src={shown.src}
          alt=""
          draggable={false}
          style={{
            display: 'block',
            width,
            height,
            objectFit: 'contain',
            visibility: shown.loaded ? 'visible' : 'hidden',
          }}
          onLoad={() => setShown((s) => (s.kind === 'image' ? { ...s, loaded: true } : s))}
          onError={() => setShown({ kind: 'failed' })}
        />
      )}
      {loading && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {spinner}
        </div>
      )}
    </div>
  );
}
NetworkImageWidget.displayName = 'NetworkImageWidget';
