/**
 * The face SDK's own capture screen, as the stand-in shows it: the front camera through
 * getUserMedia for a moment, or a still picture where there is no camera (or it is refused).
 * It is drawn outside the app's React tree, as the real SDK draws over the app.
 */
const STILL_FACE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="160" height="160">
<circle cx="60" cy="60" r="56" fill="#2B3A55"/><circle cx="60" cy="50" r="22" fill="#F2C9A0"/>
<path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="#F2C9A0"/>
<circle cx="52" cy="48" r="3" fill="#333"/><circle cx="68" cy="48" r="3" fill="#333"/>
<path d="M52 60q8 6 16 0" stroke="#333" stroke-width="2" fill="none"/></svg>`;

async function openCamera(): Promise<MediaStream | null> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
  } catch {
    return null;
  }
}

export async function showFaceCapture(millis: number): Promise<void> {
  if (typeof document === 'undefined') return;
  const screen = document.createElement('div');
  screen.dataset.testid = 'standin-face-capture';
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-label', '人脸采集');
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    background: '#10151F',
    color: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    fontSize: '16px',
  });
  const frame = document.createElement('div');
  Object.assign(frame.style, {
    width: '200px',
    height: '200px',
    borderRadius: '50%',
    overflow: 'hidden',
    border: '3px solid #1070FF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const tip = document.createElement('div');
  tip.textContent = '请正视摄像头，保持面部在框内';
  screen.append(frame, tip);
  document.body.append(screen);

  const stream = await openCamera();
  if (stream) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' });
    frame.append(video);
    void video.play().catch(() => undefined);
  } else {
    frame.innerHTML = STILL_FACE;
  }
  try {
    await new Promise((resolve) => setTimeout(resolve, millis));
  } finally {
    for (const track of stream?.getTracks() ?? []) track.stop();
    screen.remove();
  }
}
