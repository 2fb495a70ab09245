/**
 * The Android (Hermes) bundle of the app against a blank Expo app of the same SDK, both exported
 * with `expo export --platform android`; the five largest packages of the app's bundle by the
 * size of their sources in its source map. The ratio comes last.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Two levels up from this script's folder, so the result does not depend on where it is started.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * The SDK number is also written out in the printed line in `main`; update both together.
 */
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
/**
 * Used for the exports only; the npm commands run with the inherited environment.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Output is discarded, but a non-zero exit makes `execFileSync` throw, so a failed export stops
 * the benchmark instead of yielding a wrong size.
 */
function exportAndroid(project: string, out: string): string {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'],
    {
      cwd: project,
      env,
      stdio: 'ignore',
    },
  );
  const dir = join(out, '_expo', 'static', 'js', 'android');
  // The full suffix matters: a source map ending in ".hbc.map" does not match.
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (hbc === undefined) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, hbc);
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(the app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

function largestPackages(mapFile: string, count: number): [string, number][] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const sizes = new Map<string, number>();
  map.sources.forEach((source, i) => {
    // Measured in UTF-8 bytes rather than characters; a source with missing or null content counts
    // as 0.
    const size = Buffer.byteLength(map.sourcesContent?.[i] ?? '');
    sizes.set(packageOf(source), (sizes.get(packageOf(source)) ?? 0) + size);
  });
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * Units of 1024 bytes, rounded to whole numbers: 1,572,864 bytes print as "1536 KiB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
  try {
    execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', work], { stdio: 'ignore' });
    const tgz = readdirSync(work).find((f) => f.endsWith('.tgz'))!;
    // Archives made by `npm pack` hold their files under "package", which is the folder used next.
    execFileSync('tar', ['xzf', join(work, tgz), '-C', work]);
    const blank = join(work, 'package');
    execFileSync(
      'npm',
      ['install', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts', '--omit=dev'],
      { cwd: blank, stdio: 'ignore' },
    );
    mkdirSync(join(work, 'out'));
    // Both projects go through the same export function, into separate folders, so the sizes are
    // comparable.
    const blankBundle = exportAndroid(blank, join(work, 'out', 'blank'));
    const appBundle = exportAndroid(ROOT, join(work, 'out', 'app'));
    const blankSize = statSync(blankBundle).size;
    const appSize = statSync(appBundle).size;
    console.log(`android bundle: blank Expo SDK 56 app (${TEMPLATE}) ${kb(blankSize)}`);
    console.log(`android bundle: this app ${kb(appSize)}`);
    console.log('largest packages in the app bundle (source size):');
    // These are source sizes before compilation, so they do not add up to the bundle size above.
    for (const [name, size] of largestPackages(`${appBundle}.map`, 5)) {
      console.log(`  ${name} ${kb(size)}`);
    }
    // A value of 1.50 means the app's bundle is half as large again as the blank one.
    console.log(`android bundle ratio (app / blank): ${(appSize / blankSize).toFixed(2)}`);
  } finally {
    // Runs even when a step above throws, so no temporary project is left behind.
    rmSync(work, { recursive: true, force: true });
  }
}

main();
