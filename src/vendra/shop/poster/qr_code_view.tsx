import { useEffect, useState } from 'react';

type QRCodeLib = typeof import('qrcode');

// The encoder loads with the first QR code, not with the app.
let encoder: Promise<QRCodeLib> | null = null;
const loadEncoder = () => (encoder ??= import('qrcode').then((m) => (m.default ?? m) as QRCodeLib));

export interface QrCodeViewProps {
  data: string;
  /** The side, quiet padding included. */
  size: number;
  /** The quiet padding on every side. */
  padding: number;
  /** Error-correction level; M unless given. */
  level?: 'L' | 'M' | 'Q' | 'H';
}

/** The dark modules of the text's QR code (smallest version that holds it). */
function qrPath(QRCode: QRCodeLib, data: string, level: 'L' | 'M' | 'Q' | 'H'): { path: string; count: number } {
  // An empty text is one empty byte segment: the library refuses "" itself.
  const qr =
    data === ''
      ? QRCode.create([{ data: new Uint8Array(0), mode: 'byte' }], { errorCorrectionLevel: level })
      : QRCode.create(data, { errorCorrectionLevel: level });
  const n = qr.modules.size;
  let path = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (qr.modules.get(y, x)) path += `M${x} ${y}h1v1h-1z`;
    }
  }
  return { path, count: n };
}

/** A QR code in black square modules on a transparent ground, modules without gaps. */
export function QrCodeView({ data, size, padding, level = 'M' }: QrCodeViewProps) {
  const [drawn, setDrawn] = useState<{ key: string; path: string; count: number } | null>(null);
  const key = level + '\n' + data;
  useEffect(() => {
    let live = true;
    void loadEncoder()
      .then((lib) => {
        if (live) setDrawn({ key, ...qrPath(lib, data, level) });
      })
      .catch((e: unknown) => console.error('QrCodeView:', e));
    return () => {
      live = false;
    };
  }, [key, data, level]);
  // Until the code of the current text is drawn, an empty square of the same size.
  const { path, count } = drawn?.key === key ? drawn : { path: '', count: 21 };
  const inner = Math.max(0, size - 2 * padding);
  return (
    <div
      className="qr-code-view"
      style={{ width: size, height: size, padding, boxSizing: 'border-box', flexShrink: 0 }}
      data-qr={drawn?.key === key ? data : undefined}
    >
      <svg
        width={inner}
        height={inner}
        viewBox={`0 0 ${count} ${count}`}
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
        role="img"
        aria-label="二维码"
      >
        <path d={path} fill="#000000" />
      </svg>
    </div>
  );
}
