/*
 * Tests the shared fixtures that the other journeys rely on, using the real app in a browser.
 * Sign-in is checked for accounts with one space and with two, and for two people at once, by the
 * number of tabs or the choice screen that appears. The camera fixture is checked with a generated
 * video whose size must come back from the browser.
 */
import { writeFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { seeTabShell, tabs } from './way_in';

/** A Y4M video of `frames` grey frames (4:2:0), the size of a small camera. */
function greyY4m(width: number, height: number, frames: number): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // One full plane of brightness, then two colour planes of a quarter each: for 64 by 48 that is
  // 3072 + 1536 bytes after the marker. The value 128 everywhere gives mid grey.
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(width * height, 128),
    Buffer.alloc((width * height) / 2, 128),
  ]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

test.describe('the journeys fixtures', () => {
  test('signIn opens the space of each demo account, a second person beside the first', async ({
    page,
    signIn,
    newPerson,
    language,
    shot,
  }) => {
    await signIn(page, 'student@cedar.test');
    await seeTabShell(page, 4);
    // In the language asked for: right to left, the first tab is at the right end.
    const first = await tabs(page).first().boundingBox();
    const last = await tabs(page).last().boundingBox();
    // In Arabic the first tab must have the larger x; in the other languages the comparison must
    // be false.
    expect((first?.x ?? 0) > (last?.x ?? 0)).toBe(language === 'ar');
    await shot(page, 'student');

    const teacher = await newPerson();
    await signIn(teacher, 'teacher@cedar.test', language);
    await seeTabShell(teacher, 5);
    await shot(teacher, 'teacher');

    // The first person's page is still signed in after a reload.
    await page.reload();
    await seeTabShell(page, 4);
  });

  test('signIn with an account of two spaces opens the one asked for, or the choice', async ({
    page,
    signIn,
    newPerson,
  }) => {
    // Passing `undefined` selects the project's language while still reaching the options.
    await signIn(page, 'dual@cedar.test', undefined, { role: 'teacher' });
    await seeTabShell(page, 5);
    const other = await newPerson();
    await signIn(other, 'dual@cedar.test');
    await expect(other.getByTestId('ChooseSpaceScreen')).toBeVisible();
    await expect(tabs(other)).toHaveCount(0);
  });

  test(
    'fakeCameraContext gives a page whose camera plays the file',
    { tag: '@once' },
    async ({ fakeCameraContext }, testInfo) => {
      const video = testInfo.outputPath('grey.y4m');
      // Written before the browser starts, which takes the path as a launch argument.
      await writeFile(video, greyY4m(64, 48, 5));
      const { page } = await fakeCameraContext(video);
      await page.goto('/');
      const size = await page.evaluate(async () => {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        const settings = stream.getVideoTracks()[0].getSettings();
        // Releases the camera once its settings have been read.
        stream.getTracks().forEach((track) => track.stop());
        return [settings.width, settings.height];
      });
      // The unusual size shows that the picture comes from the file.
      expect(size).toEqual([64, 48]);
    },
  );
});
