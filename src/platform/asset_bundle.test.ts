/*
 * Checks the asset tables against the files on disk and the paths that AssetsManager builds. Names
 * from ASSET_NAMES become paths once, at load; the first test then looks each path up on disk and
 * in its table. Later tests walk the tables themselves and read file contents, so a file in the
 * wrong format fails even when its name is right.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'react-native-svg';

import {
  ASSET_NAMES,
  FONT_ASSETS,
  IMAGE_ASSETS,
  LOTTIE_ASSETS,
  VECTOR_ASSETS,
} from './asset_bundle';
import { AssetsManager } from '../shared/config/assets_manager';

const root = path.resolve(__dirname, '../..');
const fileAt = (assetPath: string) => path.join(root, assetPath);

const vectorPaths = ASSET_NAMES.vectors.map((name) => AssetsManager.getVector(name));
const imagePaths = ASSET_NAMES.images.map((name) => AssetsManager.getImage(name));
const lottiePaths = ASSET_NAMES.lotties.map((name) => AssetsManager.getLottie(name));
/**
 * ASSET_NAMES has no fonts, so these paths are written out by hand; the signature test below
 * covers every key of FONT_ASSETS.
 */
const fontPaths = [
  'assets/fonts/Poppins/Poppins-Regular.ttf',
  'assets/fonts/Poppins/Poppins-SemiBold.ttf',
  'assets/fonts/Cairo/Cairo-Regular.ttf',
  'assets/fonts/Cairo/Cairo-Bold.ttf',
];

describe('asset bundle', () => {
  it.each([
    ['vectors', vectorPaths, VECTOR_ASSETS],
    ['images', imagePaths, IMAGE_ASSETS],
    ['animations', lottiePaths, LOTTIE_ASSETS],
    ['fonts', fontPaths, FONT_ASSETS],
  ] as const)('ships every named %s file at its path', (_kind, paths, table) => {
    for (const assetPath of paths) {
      // The path sits on both sides of the comparison so that a failure inside the loop shows
      // which file it concerns.
      expect([assetPath, fs.existsSync(fileAt(assetPath))]).toEqual([assetPath, true]);
      expect([assetPath, assetPath in table]).toEqual([assetPath, true]);
    }
  });

  it('ships the logo and the defaults of an empty name', () => {
    expect(VECTOR_ASSETS[AssetsManager.logo]).toBeDefined();
    expect(VECTOR_ASSETS[AssetsManager.getVector('')]).toBeDefined();
    expect(IMAGE_ASSETS[AssetsManager.getImage('')]).toBeDefined();
  });

  it('holds each vector as SVG text that react-native-svg can draw', () => {
    for (const [assetPath, xml] of Object.entries(VECTOR_ASSETS)) {
      // Equality with the file's text shows that the require gives the SVG source itself, not a
      // module number or a component.
      expect([assetPath, xml]).toEqual([assetPath, fs.readFileSync(fileAt(assetPath), 'utf8')]);
      const ast = parse(xml);
      expect([assetPath, ast?.tag]).toEqual([assetPath, 'svg']);
    }
  });

  it('has PNG pictures, TrueType fonts and playable animations', () => {
    for (const assetPath of Object.keys(IMAGE_ASSETS)) {
      const bytes = fs.readFileSync(fileAt(assetPath));
      // A PNG starts with byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
      expect([assetPath, bytes.subarray(1, 4).toString('latin1')]).toEqual([assetPath, 'PNG']);
    }
    for (const assetPath of Object.keys(FONT_ASSETS)) {
      const bytes = fs.readFileSync(fileAt(assetPath));
      // Fonts with TrueType outlines open with this version number; an OpenType font with CFF
      // outlines starts with "OTTO" and would fail.
      expect([assetPath, bytes.readUInt32BE(0)]).toEqual([assetPath, 0x00010000]);
    }
    for (const [assetPath, animation] of Object.entries(LOTTIE_ASSETS)) {
      const lottie = animation as { w: number; h: number; op: number; layers: unknown[] };
      expect([assetPath, lottie.w > 0 && lottie.h > 0 && lottie.op > 0]).toEqual([assetPath, true]);
      expect(lottie.layers.length).toBeGreaterThan(0);
    }
  });

  it('keeps the licences beside the third-party files', () => {
    for (const licence of [
      'assets/fonts/Poppins/OFL.txt',
      'assets/fonts/Cairo/OFL.txt',
      'assets/vectors/LICENSE-lucide.txt',
    ]) {
      expect([licence, fs.existsSync(fileAt(licence))]).toEqual([licence, true]);
    }
  });
});
