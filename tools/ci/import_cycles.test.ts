/**
 * @jest-environment node
 */
import path from 'node:path';

import { importCycles } from './import_cycles';

describe('the app’s imports', () => {
  it.each(['', 'android', 'web'])('form no circle on the platform %j', (platform) => {
    // Two levels above tools/ci lies the root whose `src` folder is scanned.
    expect(importCycles(path.resolve(__dirname, '../..'), platform)).toEqual([]);
  });
});
