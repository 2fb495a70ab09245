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

/** The white border of a QR code, in modules, that `qrcode` draws by default. */
export const QR_QUIET_ZONE = 4;

/** A QR code of `text`, black on white, `size` wide, its white border `margin` modules wide. */
export function QrCodeView({
  text,
  size,
  margin = QR_QUIET_ZONE,
  label,
}: {
  text: string;
  size: number;
  margin?: number;
  /** Its name for assistive technology. */
  label?: string;
}) {
  const { path, modules } = useMemo(() => qrCodePath(text), [text]);
  const side = modules + 2 * margin;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`${-margin} ${-margin} ${side} ${side}`}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Rect x={-margin} y={-margin} width={side} height={side} fill="#FFFFFF" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
