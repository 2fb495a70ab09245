/*
 * Pins down the file names that `shareFileName` produces, then checks what `PdfShareService` hands
 * to the platform's file sharing. The service is tested both through the shared
 * `fileSharing.instance` and with a stub passed to its constructor.
 */
import { MemoryFileSharing, fileSharing } from '../../platform/file_sharing';
import { PdfShareService, shareFileName } from './pdf_share_service';

describe('shareFileName', () => {
  // Direction controls are removed, while separators and control characters each become '-'. In
  // '...pdf' the extension is cut first, and the remaining '..' is only dots, so the fallback name
  // is used.
  it.each<[string, string]>([
    [
      'Attendance-sheet_2025-01-15_TD_INF-101_G2.pdf',
      'Attendance-sheet_2025-01-15_TD_INF-101_G2.pdf',
    ],
    ['ورقة-الحضور_2025-01-15_TD.pdf', 'ورقة-الحضور_2025-01-15_TD.pdf'],
    ['../../files/secret.pdf', '..-..-files-secret.pdf'],
    ['a\\b\u0000c\nd.pdf', 'a-b-c-d.pdf'],
    ['sheet\u202Efdp.exe.pdf', 'sheetfdp.exe.pdf'],
    ['\u2066a\u2069\u200Fb\u061C.pdf', 'ab.pdf'],
    ['sheet', 'sheet.pdf'],
    ['sheet.PDF', 'sheet.pdf'],
    ['', 'document.pdf'],
    ['.pdf', 'document.pdf'],
    ['...pdf', 'document.pdf'],
  ])('%j gives %j', (name, expected) => {
    expect(shareFileName(name)).toBe(expected);
  });

  it('cuts a long name to 255 bytes without splitting a letter', () => {
    const name = shareFileName(`${'م'.repeat(200)}.pdf`);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    // Each letter takes 2 bytes in UTF-8: 125 letters and '.pdf' make 254 bytes, and one more
    // letter would make 256.
    expect(name).toBe(`${'م'.repeat(125)}.pdf`);
  });
});

describe('PdfShareService', () => {
  afterEach(() => {
    // The instance is shared by the whole module, so a fresh one keeps recorded shares from
    // leaking into the next test.
    fileSharing.instance = new MemoryFileSharing();
  });

  it('shares the bytes under the name as a PDF', async () => {
    const sharing = new MemoryFileSharing();
    fileSharing.instance = sharing;
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    await new PdfShareService().share(bytes, 'Attendance-sheet_TD.pdf');
    expect(sharing.shared).toEqual([
      { bytes, fileName: 'Attendance-sheet_TD.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('passes a failure of the share sheet on', async () => {
    const service = new PdfShareService({
      shareFile: () => Promise.reject(new Error('no activity')),
    });
    await expect(service.share(new Uint8Array(), 'a.pdf')).rejects.toThrow('no activity');
  });
});
