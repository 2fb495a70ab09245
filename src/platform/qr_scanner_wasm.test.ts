/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The package publishes the hash of its decoder, so an update that brings a new decoder fails here
// until the public copy is replaced.
describe('the web export', () => {
  it('serves the QR decoder that the barcode polyfill expects', () => {
    const wasm = readFileSync(join(__dirname, '..', '..', 'public', 'zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
