/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LAUNCH_LAYER_ID, createPlatformSplashScreen } from './splash_screen_impl.web';

const ROOT = join(__dirname, '..', '..');
/**
 * Read without an encoding, so the result is a Buffer: pictures compare byte by byte, and texts
 * need `toString()`.
 */
const read = (...path: string[]) => readFileSync(join(ROOT, ...path));

describe('the browser launch look', () => {
  const config = JSON.parse(read('app.json').toString()) as {
    expo: { plugins: (string | [string, Record<string, unknown>])[] };
  };
  // A plugin may be listed as a bare name or as a name with options. Only the second form matches,
  // so a bare entry makes this lookup throw before any test runs.
  const splash = config.expo.plugins.find(
    (p): p is [string, Record<string, unknown>] =>
      Array.isArray(p) && p[0] === 'expo-splash-screen',
  )![1];
  const page = read('public', 'index.html').toString();

  it("is the phone's splash: its picture, its width and its colour, over the whole page", () => {
    expect(read('public', 'launch_icon.png').equals(read(String(splash.image)))).toBe(true);
    document.documentElement.innerHTML = page;
    const layer = document.getElementById(LAUNCH_LAYER_ID)!;
    const style = getComputedStyle(layer);
    expect(style.backgroundColor).toBe(hexToRgb(String(splash.backgroundColor)));
    expect(style.position).toBe('fixed');
    const picture = layer.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('/launch_icon.png');
    expect(picture.getAttribute('width')).toBe(String(splash.imageWidth));
  });

  it('stays until the app removes the splash, and goes once the first screen is drawn', () => {
    document.documentElement.innerHTML = page;
    const frames: FrameRequestCallback[] = [];
    // Frames are queued rather than run, so the test decides when each one happens.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run);
      return frames.length;
    });
    const launch = createPlatformSplashScreen();
    void launch.keep();
    expect(document.getElementById(LAUNCH_LAYER_ID)).not.toBeNull();
    launch.remove();
    // Runs the outer callback, which only queues the inner one; the layer goes with the second
    // frame.
    frames.shift()!(0);
    expect(document.getElementById(LAUNCH_LAYER_ID)).not.toBeNull();
    frames.shift()!(16);
    expect(document.getElementById(LAUNCH_LAYER_ID)).toBeNull();
    // With the layer already gone, `remove` returns before it asks for a frame.
    expect(() => launch.remove()).not.toThrow();
  });
});

function hexToRgb(hex: string): string {
  // Takes the six-digit form with its leading sign, as in #0a1b2c, which gives rgb(10, 27, 44),
  // the spelling that the computed style is compared in.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
