// The QR drawing of a link, dark on white with its quiet zone so it scans in both themes. Its
// encoder is fetched the first time a code is drawn.

import { lazy, Suspense } from "react";

const QRCodeSVG = lazy(async () => ({ default: (await import("qrcode.react")).QRCodeSVG }));

/** The quiet zone around the code, in modules: the width scanners expect. */
const quietZoneModules = 4;

export function QrCodeDrawing({ value, size, label }: { value: string; size: number; label: string }) {
  return (
    <Suspense fallback={null}>
      <QRCodeSVG
        value={value}
        size={size}
        level="M"
        bgColor="#FFFFFF"
        fgColor="#000000"
        marginSize={quietZoneModules}
        title={label}
        role="img"
        aria-label={label}
        data-testid="qr-code-drawing"
        style={{ display: "block", width: "100%", height: "100%" }}
      />
    </Suspense>
  );
}
