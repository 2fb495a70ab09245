/*
 * Checks the two things the browser scanner relies on: a decoder file that matches the polyfill's
 * hash, and code bounds converted to the covered view.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { coveredBounds } from './qr_scanner_impl.web';

describe('the browser scanner', () => {
  it('is served the QR decoder that the barcode polyfill expects', () => {
    const wasm = readFileSync(join(__dirname, '..', '..', 'public', 'zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it("puts the camera's code bounds back in the covered view", () => {
    // A 640 × 480 video covering a 390 × 844 view: scale 844 / 480, 281.3 cut on each side.
    const view = { width: 390, height: 844 };
    const video = { width: 640, height: 480 };
    // A 60 px code at the video's centre, as expo-camera reports it (sizes swapped).
    const reported = {
      x: 290 * (844 / 640),
      y: 210 * (480 / 390),
      width: 60 * (844 / 640),
      height: 60 * (480 / 390),
    };
    const bounds = coveredBounds(reported, view, video);
    const scale = 844 / 480;
    // The left edge is 290 × 1.7583 − 367.67 = 142.25; half the width, 52.75, brings the centre to
    // 195, the middle of 390.
    expect(bounds.x + bounds.width / 2).toBeCloseTo(195, 6);
    expect(bounds.y + bounds.height / 2).toBeCloseTo(422, 6);
    // Both sides grow by the same scale, to 105.5, so a square code stays square.
    expect(bounds.width).toBeCloseTo(60 * scale, 6);
    expect(bounds.height).toBeCloseTo(60 * scale, 6);
  });
});
