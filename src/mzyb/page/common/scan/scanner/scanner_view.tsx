/*
 * Ties a controller's camera to the life of a React component. Mounting passes the video element
 * to the controller, and a failed start comes back through its observable as text drawn over the
 * preview.
 */
import { useEffect, useRef } from 'react';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useObservable } from '@/common/utils/observable';
import type { ScannerController } from './scanner_controller';

export const scannerViewTestIds = { preview: 'scanner-preview', failure: 'scanner-failure' } as const;

/** The camera preview filling its parent; the camera runs while the view is mounted. */
export function ScannerView({ controller }: { controller: ScannerController }) {
  const video = useRef<HTMLVideoElement>(null);
  const failure = useObservable(controller.failure);
  useEffect(() => {
    // React fills refs before it runs effects, so start receives the mounted element and not null.
    void controller.start(video.current);
    // Cleanup also runs when the controller prop changes, so the old camera is told to stop before
    // the new one starts.
    return () => void controller.stop();
  }, [controller]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <video
        ref={video}
        data-testid={scannerViewTestIds.preview}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {failure && (
        <div
          data-testid={scannerViewTestIds.failure}
          style={{
            position: 'absolute',
            left: w(40),
            right: w(40),
            top: '45%',
            color: '#FFFFFF',
            fontSize: sp(14),
            textAlign: 'center',
          }}
        >
          {failure}
        </div>
      )}
    </div>
  );
}
ScannerView.displayName = 'ScannerView';
