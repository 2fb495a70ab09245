// Stands for the font library's WOFF2 (Brotli) decoder in the app's bundles: the PDF writer embeds
// TrueType fonts only, and the decoder's dictionary alone is a tenth of a megabyte.
function decompress() {
  throw new Error('WOFF2 fonts are not supported');
}

module.exports = { decompress };
