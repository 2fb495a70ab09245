/*
 * Tests the two helpers behind the list of Android permissions that app.json blocks. The first
 * test compares the configured list with the expected one; the second feeds small manifest texts
 * to the checker and compares the messages it returns. The string builders above the tests
 * assemble those manifests tag by tag, so a case shows only the tags that matter to it.
 */
import appJson from '../../app.json';
import { blockedPermissionProblems, blockedPermissionsOf } from './blocked_permissions';

const UNUSED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const manifest = (...tags: string[]) =>
  `<manifest xmlns:android="a" xmlns:tools="t">\n${tags.join('\n')}\n</manifest>`;
const uses = (name: string, rest = '') => `<uses-permission android:name="${name}"${rest}/>`;
const removal = (name: string) => uses(name, ' tools:node="remove"');

describe('the blocked Android permissions', () => {
  it('are the ones the app never uses, and none it uses', () => {
    const blocked = blockedPermissionsOf(appJson);
    expect([...blocked].sort()).toEqual([...UNUSED].sort());
    for (const used of ['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE']) {
      expect(blocked).not.toContain(`android.permission.${used}`);
    }
  });

  const camera = uses('android.permission.CAMERA');
  // Taken by position, so the first two entries of UNUSED must keep their order.
  const [overlay, read] = UNUSED;
  it.each<[string, string, string[]]>([
    ['removes each one', manifest(camera, removal(overlay), removal(read)), []],
    ['misses a removal', manifest(camera, removal(overlay)), [`${read} is not removed`]],
    [
      'declares one too',
      manifest(uses(read, ' android:maxSdkVersion="32"'), removal(overlay), removal(read)),
      [`${read} is declared`],
    ],
    [
      'declares one without removing it',
      manifest(uses(overlay), removal(read)),
      [`${overlay} is not removed`, `${overlay} is declared`],
    ],
  ])('are checked in a manifest that %s', (_, text, problems) => {
    // `toEqual` compares in order too: "is not removed" must come before "is declared" for the
    // same permission.
    expect(blockedPermissionProblems([overlay, read], text)).toEqual(problems);
  });
});
