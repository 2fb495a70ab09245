/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sendJson, startTestServer, type TestServer } from '../../../../../test/http_server';
import { closeApp, freshDevice, launchApp, settle } from '../../../../../test/launch_app';

/**
 * Assigned in beforeAll, so a device that needs its address can only be made inside a test.
 */
let server: TestServer;

beforeAll(async () => {
  // The two specific answers are tested first; any other request gets an empty list, enough for
  // screens that load one.
  server = await startTestServer((req, res) => {
    if (req.url.endsWith('/my/profile'))
      sendJson(res, 200, { data: { id: 's1', firstName: 'Lina' } });
    else if (req.url.includes('/unread-count')) sendJson(res, 200, { data: { unreadCount: 0 } });
    else sendJson(res, 200, { data: [] });
  });
});

afterAll(() => server.close());
afterEach(closeApp);

/**
 * Seeds a returning student: the flag marks the introduction as seen, and the secure store holds
 * one account. Each call starts from a fresh device.
 */
function signedInDevice() {
  const device = freshDevice();
  device.kv.values.set('UNIVERSITY_URL', server.url);
  device.kv.values.set('HAS_SEEN_ON_BOARDING', 'true');
  device.secure.values.set('ACCOUNTS', JSON.stringify([{ role: 'student', access_token: 'st' }]));
  return device;
}

/**
 * Climbs from the element's parent to the nearest ancestor whose style sets a direction. The
 * element's own style is not looked at, and with no direction found the answer is 'ltr'.
 */
const direction = (testID: string) => {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.direction) return style.direction;
    node = node.parent;
  }
  return 'ltr';
};

async function openLanguages() {
  fireEvent.press(screen.getByTestId('tab-3'));
  await act(async () => fireEvent.press(screen.getByTestId('language-options')));
  await settle();
}

describe('LanguageOptionsScreen', () => {
  it('lays the whole app out right to left at once after choosing Arabic', async () => {
    const device = signedInDevice();
    await launchApp(device.splash);
    await openLanguages();
    expect(direction('LanguageOptionsScreen')).toBe('ltr');
    await act(async () => fireEvent.press(screen.getByTestId('language-ar')));
    // Nothing settles between the press and these checks, so the texts and the direction must
    // change at once; only the stored code is read after settling.
    expect(screen.getByText('خيارات اللغة')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByTestId('language-ar')).toHaveProp('accessibilityState', { checked: true });
    // One radio per language, the row with its name; the drawn circles are no controls.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'العربية',
      'English',
      'Français',
    ]);
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(direction('LanguageOptionsScreen')).toBe('rtl');
    await settle();
    expect(device.kv.values.get('LANG_CODE')).toBe('ar');
  });

  it('starts in French after French was chosen', async () => {
    const device = signedInDevice();
    await launchApp(device.splash);
    await openLanguages();
    await act(async () => fireEvent.press(screen.getByTestId('language-fr')));
    await settle();
    screen.unmount();
    closeApp();
    // The plain key-value entries are copied to a second device, where they overwrite the seeded
    // ones. The secure entries are seeded anew, so the language can only come from the copied
    // values.
    const kept = new Map(device.kv.values);
    const next = signedInDevice();
    kept.forEach((value, key) => next.kv.values.set(key, value));
    await launchApp(next.splash);
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByText('Options de langue')).toBeTruthy();
  });
});
