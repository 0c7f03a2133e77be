/**
 * The browser's QR scanner: the camera's picture in a video element, decoded
 * frame by frame (the decoder loads with the first frame to decode), and the
 * decoding of a chosen picture. Loaded with the first scanner the app opens
 * (`devices.ts` holds its stand-in until then).
 */
import { codeLoader } from '../codeLoad';
import type { QrScannerView } from '../types';

const jsQrCode = codeLoader(() => import('jsqr'));

/**
 * The camera's view in `host`, decoding the codes it sees (the decoder loads with the first picture to
 * decode); `refused` is what it says when the camera cannot be opened (`devices.ts`'s text).
 */
export function scannerView(host: HTMLElement, refused: string): QrScannerView {
  const video = document.createElement('video');
  video.className = 'scan-video';
  video.setAttribute('playsinline', '');
  video.muted = true;
  host.append(video);
  const canvas = document.createElement('canvas');
  let stream: MediaStream | null = null;
  let stopped = false;
  let done = false;
  const decode = async (source: CanvasImageSource, w: number, h: number): Promise<string | null> => {
    if (!w || !h) return null;
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(source, 0, 0, w, h);
    const data = ctx.getImageData(0, 0, w, h);
    const { default: jsQR } = await jsQrCode();
    return jsQR(data.data, w, h)?.data ?? null;
  };
  return {
    start(onResult, onError) {
      if (!navigator.mediaDevices?.getUserMedia) {
        onError?.(refused);
        return;
      }
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' } })
        .then((s) => {
          if (stopped) {
            for (const t of s.getTracks()) t.stop();
            return;
          }
          stream = s;
          video.srcObject = s;
          void video.play();
          const tick = async () => {
            if (stopped || done) return;
            const text = await decode(video, video.videoWidth, video.videoHeight);
            if (text && !done) {
              done = true;
              onResult(text);
              return;
            }
            window.setTimeout(tick, 200);
          };
          void tick();
        })
        .catch(() => onError?.(refused));
    },
    async scanPicture(file) {
      const img = new Image();
      img.src = file.url;
      await img.decode().catch(() => undefined);
      return decode(img, img.naturalWidth, img.naturalHeight);
    },
    close() {
      stopped = true;
      for (const t of stream?.getTracks() ?? []) t.stop();
      video.remove();
    },
    setFlash() {
      /* browsers give no torch control */
    },
  };
}
