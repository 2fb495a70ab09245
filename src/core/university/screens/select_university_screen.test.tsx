/**
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../../test/deferred';
import { startTestServer, type TestServer } from '../../../../test/http_server';
import { closeApp, freshDevice, launchApp, settle } from '../../../../test/launch_app';
import { navigatorKey } from '../../../routing/navigator_key';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi } from '../../../shared/config/ponvar_api';
import { JustificationFileCache } from '../../statistics/services/justification_file_cache';
import { UNIVERSITIES_PATH, UniversityService } from '../services/university_service';

/**
 * The fill is a colour other than white, so the logo test can tell whether the drawing was
 * recoloured.
 */
const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z" fill="#123456"/></svg>';

let server: TestServer;
/**
 * The server reads this at each request, so a test changes the answer by assigning it before the
 * app is launched.
 */
let central: { status: number; body: unknown };
let centralGate: Promise<void> | null = null;

/**
 * `extra` is spread last and so replaces the defaults: `university('b', { logo_url: … })` keeps
 * the code "B" and the other fields.
 */
const university = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  code: id.toUpperCase(),
  name: `University ${id}`,
  api_url: `https://api-${id}.example`,
  logo_url: '',
  email: `contact@${id}.example`,
  ...extra,
});

beforeAll(async () => {
  server = await startTestServer(async (req, res: ServerResponse) => {
    // Holds back only the list request while a gate is set; the logo and other paths are answered
    // at once.
    if (req.url === UNIVERSITIES_PATH && centralGate) await centralGate;
    if (req.url === '/logo.svg') {
      res.setHeader('Content-Type', 'image/svg+xml');
      res.end(LOGO);
      return;
    }
    // The status is chosen by path, but the body is the same for the list and for a 404.
    res.statusCode = req.url === UNIVERSITIES_PATH ? central.status : 404;
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(central.body));
  });
});

afterAll(() => server.close());

class RecordingCache extends JustificationFileCache {
  clears = 0;
  override async clearAll() {
    this.clears += 1;
  }
}

let device: ReturnType<typeof freshDevice>;
let cache: RecordingCache;

beforeEach(() => {
  // One server serves the whole run, so its log is emptied in place; otherwise the request counts
  // would include earlier tests.
  server.requests.length = 0;
  centralGate = null;
  central = { status: 200, body: { data: [university('a'), university('b')] } };
  // Set before each test because the offline case points it elsewhere.
  UniversityService.centralUrl = server.url;
  device = freshDevice();
  // With this stored, `openScreen` expects the university screen directly after the launch.
  device.kv.values.set('HAS_SEEN_ON_BOARDING', 'true');
  cache = new RecordingCache();
  JustificationFileCache.instance = cache;
});

afterEach(closeApp);

const centralRequests = () => server.requests.filter((r) => r.url === UNIVERSITIES_PATH);
const continueButton = () => screen.getByTestId('select-university-continue');

async function openScreen() {
  await launchApp(device.splash);
  expect(screen.getByTestId('SelectUniversityScreen')).toBeTruthy();
  await settle();
}

async function choose(id: string) {
  // Takes the last match in case more than one drop-down is rendered. The press has an `act` of
  // its own so that the menu is rendered before its entry is looked up.
  await act(async () => fireEvent.press(screen.getAllByTestId('university-dropdown').at(-1)!));
  await act(async () => fireEvent.press(screen.getByTestId(`university-${id}`)));
  await settle();
}

describe('an unusable central list', () => {
  it.each<[string, () => void]>([
    ['status 500', () => (central = { status: 500, body: { data: [university('a')] } })],
    ['offline', () => (UniversityService.centralUrl = 'http://127.0.0.1:9')],
    [
      'one record without "logo_url"',
      () => {
        // Destructuring leaves the key out altogether. Three good records stand before the broken
        // one, yet none may be offered: a single bad record fails the whole list.
        const { logo_url: _, ...broken } = university('d');
        central.body = { data: [university('a'), university('b'), university('c'), broken] };
      },
    ],
  ])('%s: an empty drop-down, "Continue" disabled, no message', async (_, fault) => {
    // Must come before the launch, since the app asks for the list while the screen opens.
    fault();
    await openScreen();
    expect(screen.getByTestId('university-dropdown')).toBeDisabled();
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

it('shows the header and lists the universities with their names', async () => {
  await openScreen();
  expect(screen.getByText('Welcome to Ponvar')).toBeTruthy();
  expect(screen.getByText('Select your university to continue')).toBeTruthy();
  // The list has to be requested without credentials. Node gives header names in lower case, hence
  // the spelling.
  expect(centralRequests()[0].headers.authorization).toBeUndefined();
  expect(continueButton()).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('university-dropdown')));
  expect(screen.getByText('University a')).toBeTruthy();
  expect(screen.getByText('University b')).toBeTruthy();
  // The open menu pushes "Continue" down.
  expect(screen.getByTestId('menu-space')).toBeTruthy();
});

it('a choice sets and stores the address and e-mail; "Continue" opens the login page', async () => {
  await openScreen();
  await choose('b');
  expect(PonvarApi.baseUrl).toBe('https://api-b.example');
  expect(PonvarApi.universityEmail).toBe('contact@b.example');
  expect(device.kv.values.get('UNIVERSITY_URL')).toBe('https://api-b.example');
  expect(device.kv.values.get('UNIVERSITY_EMAIL')).toBe('contact@b.example');
  expect(continueButton()).not.toBeDisabled();
  await act(async () => fireEvent.press(continueButton()));
  await settle();
  // The login page lies on top of "root", so the stack still has a page beneath it.
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['root', 'login']);

  // Back from the login page's link: the list of this run is kept, the choice shown.
  await act(async () => fireEvent.press(screen.getAllByTestId('login-select-university').at(-1)!));
  await settle();
  // The count is still one: the provider returns early when its list is not empty, even though the
  // screen was opened again.
  expect(centralRequests()).toHaveLength(1);
  expect(screen.getAllByText('University b').length).toBeGreaterThan(0);
});

it('gives a university without "email" the built-in support address', async () => {
  // The key is absent, not empty; `University.fromJson` then falls back to the built-in address,
  // and the selection stores that like any other.
  const { email: _, ...noEmail } = university('a');
  central.body = { data: [noEmail] };
  await openScreen();
  await choose('a');
  expect(PonvarApi.universityEmail).toBe(DEFAULT_SUPPORT_EMAIL);
  expect(device.kv.values.get('UNIVERSITY_EMAIL')).toBe(DEFAULT_SUPPORT_EMAIL);
});

describe('the justification document cache', () => {
  // The provider compares the address in force with the chosen one: "a" matches the address set
  // below and gives 0 emptyings, "b" differs and gives 1.
  it.each<[string, string, number]>([
    ['kept when the same university is chosen again', 'a', 0],
    ['emptied when another university is chosen', 'b', 1],
  ])('is %s', async (_, id, clears) => {
    await openScreen();
    // A university chosen before, in this run (the boot's sign-out emptied the cache once).
    PonvarApi.baseUrl = 'https://api-a.example';
    cache.clears = 0;
    await choose(id);
    expect(cache.clears).toBe(clears);
  });
});

describe('logos', () => {
  it('draws the white product logo for an empty address and the fetched one otherwise', async () => {
    // One university has an empty logo address and the other a logo from the test server, so
    // exactly one placeholder and one drawn logo are expected.
    central.body = {
      data: [university('a'), university('b', { logo_url: `${server.url}/logo.svg` })],
    };
    await openScreen();
    await act(async () => fireEvent.press(screen.getByTestId('university-dropdown')));
    // The logo is fetched over HTTP once the menu is open, so it appears some time after the
    // press.
    await waitFor(() => expect(screen.getAllByTestId('university-logo')).toHaveLength(1));
    expect(screen.getAllByTestId('university-logo-placeholder')).toHaveLength(1);
    // The `xml` property holds the SVG text handed over for drawing, where white must have
    // replaced the colour of the served file.
    const drawn = screen.getByTestId('university-logo').props.xml as string;
    expect(drawn).toContain('fill="#FFFFFF"');
    expect(drawn).not.toContain('#123456');
  });
});

it('is laid out in Arabic with its texts, Latin names starting next to their logos', async () => {
  // Stored before the launch, so the app starts in Arabic.
  device.kv.values.set('LANG_CODE', 'ar');
  await openScreen();
  expect(screen.getByText('مرحبًا بك في بونفار')).toBeTruthy();
  expect(screen.getByText('اختر جامعتك للمتابعة')).toBeTruthy();
  expect(screen.getByText('الجامعة')).toBeTruthy();
  expect(screen.getByText('متابعة')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('university-dropdown')));
  // Styles may be nested arrays; flattening gives the alignment that finally applies.
  const align = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textAlign;
  expect(align('University a')).toBe('right');
  await act(async () => fireEvent.press(screen.getByTestId('university-b')));
  // `getByText` accepts a single match, so after the choice the name must be shown once only.
  expect(align('University b')).toBe('right');
});

it('keeps the field at one height before and after a choice', async () => {
  await openScreen();
  // Looks the row up again at each call, because a choice renders it anew.
  const valueRow = () =>
    StyleSheet.flatten(screen.getByTestId('university-dropdown-value').props.style);
  const before = valueRow().height;
  await choose('a');
  expect(valueRow().height).toBe(before);
  // Without this, two missing heights would also count as equal.
  expect(before).toBeGreaterThan(0);
});

it('opens the menu for a press the moment the list arrives', async () => {
  const gate = deferred<void>();
  centralGate = gate.promise;
  // Launches directly instead of through `openScreen`, because the list is still held back and the
  // disabled drop-down has to be seen first.
  await launchApp(device.splash);
  expect(screen.getByTestId('university-dropdown')).toBeDisabled();
  gate.resolve();
  // Polls every millisecond so that the press follows as closely as possible on the drop-down
  // becoming enabled; a longer interval could miss a press being lost in that moment.
  await waitFor(() => expect(screen.getByTestId('university-dropdown')).not.toBeDisabled(), {
    interval: 1,
  });
  await act(async () => fireEvent.press(screen.getByTestId('university-dropdown')));
  expect(screen.getByTestId('university-menu')).toBeTruthy();
  expect(screen.getByTestId('university-a')).toBeTruthy();
});
