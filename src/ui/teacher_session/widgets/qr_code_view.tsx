import { useMemo } from 'react';
import QRCodeData from 'qrcode';
import Svg, { Path, Rect } from 'react-native-svg';

/** The dark modules of `text`'s QR code (error correction M), one closed run of cells per path part. */
export function qrCodePath(text: string): { path: string; modules: number } {
  const { size, data } = QRCodeData.create(text, { errorCorrectionLevel: 'M' }).modules;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!data[row * size + column]) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && data[row * size + column]) column++;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { path: parts.join(''), modules: size };
}

/** A QR code of `text`, black on white, `size` wide, without a margin. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const { path, modules } = useMemo(() => qrCodePath(text), [text]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} accessibilityRole="image">
      <Rect x={0} y={0} width={modules} height={modules} fill="#FFFFFF" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
