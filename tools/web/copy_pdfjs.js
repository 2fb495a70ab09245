// Copies pdf.js and its worker from the installed package into public/pdfjs, which the web
// export serves; run after every install, so the copy always matches the installed release.
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

// npm runs install scripts from the package's root.
const root = process.cwd();
const build = join(root, 'node_modules', 'pdfjs-dist', 'build');
const target = join(root, 'public', 'pdfjs');

if (existsSync(build)) {
  mkdirSync(target, { recursive: true });
  for (const name of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    copyFileSync(join(build, name), join(target, name));
  }
}
