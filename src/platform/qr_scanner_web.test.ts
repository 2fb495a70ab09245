/*
 * Checks the browser scanner's pure helpers without a camera, and compares the decoder binary in
 * `public` with the hash that the installed polyfill exports. The bounds tests build their input
 * backwards, from known video pixels to the reported form, then expect `coveredBounds` to recover
 * the place in the view. The track tests use tables of plain values and partial objects.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { coveredBounds, previewMirroring, trackHasTorch } from './qr_scanner_impl.web';

describe('the browser scanner', () => {
  it('is served the QR decoder that the barcode polyfill expects', () => {
    // An update of the polyfill that expects another decoder fails here until the copy in `public`
    // is replaced too.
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
    // Traced in x: the centre is video pixel 320, 320 × 1.7583 = 562.67, less the 367.67 cut on
    // the left gives 195, half of 390.
    expect(bounds.x + bounds.width / 2).toBeCloseTo(195, 6);
    expect(bounds.y + bounds.height / 2).toBeCloseTo(422, 6);
    expect(bounds.width).toBeCloseTo(60 * scale, 6);
    expect(bounds.height).toBeCloseTo(60 * scale, 6);
  });

  it('undoes the mirroring of a code that the camera took for a front one', () => {
    const view = { width: 390, height: 844 };
    const video = { width: 640, height: 480 };
    const scale = 844 / 480;
    // Negative, as the scaled video is wider than the view: (390 − 1125.33) / 2 = −367.67.
    const dx = (390 - 640 * scale) / 2;
    // A code at 100 to 160 px of the video, reported mirrored: at 480 to 540.
    const reported = { x: 480 * (844 / 640), y: 0, width: 60 * (844 / 640), height: 10 };
    // The reported right edge, 540, mirrors to 640 − 540 = 100. The expected x is 175.83 − 367.67
    // = −191.83, so bounds outside the view are not clamped.
    expect(coveredBounds(reported, view, video, true).x).toBeCloseTo(100 * scale + dx, 6);
    expect(coveredBounds(reported, view, video).x).toBeCloseTo(480 * scale + dx, 6);
  });

  it.each([
    // The track's facing, the one asked for, then mirrored and turned back by the view.
    ['environment', 'back', false, false],
    ['environment', 'front', false, false],
    [undefined, 'back', false, true],
    [undefined, 'front', true, false],
    ['user', 'front', true, false],
    ['user', 'back', true, false],
  ] as const)(
    'a %s track asked as %s: mirrored %s, turned back %s',
    (track, asked, mirrored, counterFlip) => {
      // A known track facing decides alone; the facing asked for counts only when the track
      // reports none.
      expect(previewMirroring(track, asked)).toEqual({ mirrored, counterFlip });
    },
  );

  it.each([
    ['says nothing of its capabilities', {}, false],
    ['has no torch among them', { getCapabilities: () => ({ width: { max: 640 } }) }, false],
    ['says it has none', { getCapabilities: () => ({ torch: false }) }, false],
    [
      'fails to tell',
      {
        getCapabilities: (): never => {
          throw new Error('gone');
        },
      },
      false,
    ],
    ['has one', { getCapabilities: () => ({ torch: true }) }, true],
  ])('a camera track that %s has a torch: %s', (_, track, torch) => {
    // The cast lets partial objects stand for tracks, including one without `getCapabilities` and
    // one whose call throws; both count as having no torch.
    expect(trackHasTorch(track as unknown as MediaStreamTrack)).toBe(torch);
  });
  it('a missing track has no torch', () => expect(trackHasTorch(null)).toBe(false));
});
