/*
 * Runs one share against fakes of the two expo modules that append to one common list, so the test
 * can compare the calls and their order. The expected entries come only from the implementation
 * built on expo.
 */
import { createPlatformFileSharing } from './file_sharing_impl';

const calls: string[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create(options: object) {
      calls.push(`create ${this.uri} ${JSON.stringify(options)}`);
    }
    write(bytes: Uint8Array) {
      // Only the length is recorded, here 3.
      calls.push(`write ${this.uri} ${bytes.length}`);
    }
  },
}));

jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (uri: string, options: object) => {
    calls.push(`share ${uri} ${JSON.stringify(options)}`);
  }),
}));

describe('the phone file sharing', () => {
  it('writes the file in its cache folder, replacing an older one, then shares it', async () => {
    await createPlatformFileSharing().shareFile(new Uint8Array(3), 'a.pdf', 'application/pdf');
    expect(calls).toEqual([
      'create file:///cache//share/a.pdf {"intermediates":true,"overwrite":true}',
      'write file:///cache//share/a.pdf 3',
      'share file:///cache//share/a.pdf {"mimeType":"application/pdf"}',
    ]);
  });
});
