// Reads a PDF from standard input with pdf.js and prints what the tests look at, as JSON:
// the document information, and per page its text lines (top to bottom) and its fonts.
import { Buffer } from 'node:buffer';
import process from 'node:process';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const data = new Uint8Array(Buffer.concat(chunks));
const doc = await getDocument({ data, fontExtraProperties: true, verbosity: 0 }).promise;
const { info } = await doc.getMetadata();
const pages = [];
for (let number = 1; number <= doc.numPages; number++) {
  const page = await doc.getPage(number);
  const content = await page.getTextContent();
  await page.getOperatorList();
  const items = content.items
    .filter((item) => item.str !== '')
    .map((item) => ({ text: item.str, dir: item.dir, x: item.transform[4], y: item.transform[5] }));
  const fonts = Object.keys(content.styles).map((id) => {
    const font = page.commonObjs.get(id);
    return { name: font.name, embedded: !font.missingFile };
  });
  pages.push({ items, fonts });
}
process.stdout.write(JSON.stringify({ info, pages }));
