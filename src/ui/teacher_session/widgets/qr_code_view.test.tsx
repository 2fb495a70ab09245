import QRCodeData from 'qrcode';

import { qrCodePath } from './qr_code_view';

/** The cells that the path's runs cover, read back from its "M x y h n v1 h -n z" parts. */
function cellsOf(path: string, modules: number): boolean[] {
  const cells = new Array<boolean>(modules * modules).fill(false);
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(width); i++) cells[Number(y) * modules + Number(x) + i] = true;
  }
  return cells;
}

describe('qrCodePath', () => {
  it.each([
    ['a short text', 'ABC'],
    [
      'a live code text',
      '{"sessionId":"7f1c2a9e-0b5d-4c1e-9a44-2f6d8e1b3c70","token":"c1d2e3f4a5b6","expiresAt":1798300000000}',
    ],
  ])(
    'covers exactly the dark modules of %s, runs ending on the last column included',
    (_, text) => {
      const { size, data } = QRCodeData.create(text, { errorCorrectionLevel: 'M' }).modules;
      const { path, modules } = qrCodePath(text);
      expect(modules).toBe(size);
      expect(cellsOf(path, modules)).toEqual(Array.from(data, (bit) => bit === 1));
    },
  );
});
