/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../../test/deferred';
import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { closeApp, freshDevice, launchApp, settle } from '../../../../test/launch_app';
import { MOBILE_LOGIN_PATH } from '../../../data/services/auth_api_service';
import { UNIVERSITIES_PATH, UniversityService } from '../../university/services/university_service';
import { navigatorKey } from '../../../routing/navigator_key';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { Messenger } from '../../../shared/widgets/messenger';

/**
 * The two tokens differ so that a test can tell which account was opened: "st-tok" for the student
 * space, "te-tok" for the teacher space.
 */
const STUDENT = { role: 'student', access_token: 'st-tok' };
const TEACHER = { role: 'teacher', access_token: 'te-tok' };

type Answer = { status: number; body: unknown };

/**
 * One server serves the whole file; its list of requests is emptied before each test, so counts
 * start at zero.
 */
let server: TestServer;
/**
 * The handler calls this at the moment a sign-in request arrives. A test can therefore change the
 * answer between two attempts, or return a pending promise to hold the request open.
 */
let signIn: () => Promise<Answer>;

beforeAll(async () => {
  // The sign-in and university paths must match exactly, the profile paths by their ending.
  // Whatever else the app asks for gets an empty list with status 200, so the pages behind the
  // login can load without a fixture of their own.
  server = await startTestServer(async (req, res) => {
    if (req.url === MOBILE_LOGIN_PATH) {
      const { status, body } = await signIn();
      sendJson(res, status, body);
    } else if (req.url === UNIVERSITIES_PATH) {
      // The listed university points back to this same server, so a sign-in after choosing it
      // still arrives here and is counted.
      const university = { id: 'u1', code: 'U1', name: 'Univ', api_url: server.url, logo_url: '' };
      sendJson(res, 200, { data: [university] });
    } else if (req.url.endsWith('/my/profile') || req.url.endsWith('/teachers/me')) {
      sendJson(res, 200, { data: { id: 'p1', firstName: 'Ada', lastName: 'Lovelace' } });
    } else {
      sendJson(res, 200, { data: [] });
    }
  });
});

afterAll(() => server.close());

let device: ReturnType<typeof freshDevice>;

// Each test starts from a fresh device that already has a university and has seen the
// introduction, which is what makes the launch end on the login page. The default sign-in answer
// is a single student account; tests that need another replace it. Setting the length to 0 empties
// the request list in place and keeps the array object itself.
beforeEach(() => {
  server.requests.length = 0;
  signIn = async () => ({ status: 200, body: { data: { accounts: [STUDENT] } } });
  device = freshDevice();
  device.kv.values.set('UNIVERSITY_URL', server.url);
  device.kv.values.set('UNIVERSITY_EMAIL', 'scolarite@univ.example');
  device.kv.values.set('HAS_SEEN_ON_BOARDING', 'true');
});

afterEach(closeApp);

/**
 * The app also asks for profiles and lists after a sign-in, and those requests are recorded too,
 * so the tests count through this filter.
 */
const signInRequests = () => server.requests.filter((r) => r.url === MOBILE_LOGIN_PATH);
/**
 * Email first, then password: the expected arrays in the tests follow this order.
 */
const fieldMessages = () => [
  screen.getByTestId('login-email-error'),
  screen.getByTestId('login-password-error'),
];

/**
 * The language has to be stored before the launch, since the app is expected to come up in it. The
 * check at the end makes a failed launch show up here and not as a missing field later.
 */
async function openLogin(language = 'en') {
  device.kv.values.set('LANG_CODE', language);
  await launchApp(device.splash);
  expect(screen.getByTestId('LoginScreen')).toBeTruthy();
}

/**
 * Both fields get a change event, so calling this after a failed sign-in also counts as an edit
 * and lifts the refusal to send.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Returns once the pending work has settled, which does not mean that the sign-in has ended: with
 * a deferred answer the request is still open afterwards. Tests that depend on the outcome wait
 * for it with waitFor.
 */
async function pressLogin() {
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await settle();
}

describe('validation', () => {
  it('shows both messages for an empty form and sends nothing', async () => {
    await openLogin();
    await pressLogin();
    // The leading tab is part of the English text of the password message; the Arabic one further
    // down has none.
    expect(fieldMessages().map((m) => m.props.children)).toEqual([
      'Email address not valid',
      '\tIncorrect password',
    ]);
    expect(signInRequests()).toEqual([]);
  });

  // The screen refuses nothing but an empty field, so "not an address" goes to the server as it
  // was typed. The message is absent before the press because typing does not validate until a
  // sign-in has failed.
  it('checks nothing while typing, and no format', async () => {
    await openLogin();
    type('not an address', 'x');
    expect(screen.queryByText('Email address not valid')).toBeNull();
    await pressLogin();
    expect(signInRequests()).toHaveLength(1);
    expect(JSON.parse(signInRequests()[0].body)).toMatchObject({
      email: 'not an address',
      password: 'x',
    });
  });
});

describe('a failed sign-in', () => {
  it('shows the invalid-credentials text until a field is edited', async () => {
    // The server's own message is there to prove that it does not reach the user: the screen picks
    // its text by the kind of failure.
    signIn = async () => ({ status: 401, body: { message: 'Bad credentials from the server' } });
    await openLogin();
    type('ada@univ.example', 'wrong');
    await pressLogin();
    expect(Messenger.instance.current?.message).toBe('Incorrect email or password.');
    expect(screen.getByText('Incorrect email or password.')).toBeTruthy();
    expect(screen.queryByText('Bad credentials from the server')).toBeNull();
    expect(fieldMessages().map((m) => m.props.children)).toEqual([
      'Something went wrong',
      'Something went wrong',
    ]);

    // Unchanged fields are refused until one is edited.
    await pressLogin();
    // The count stays at 1 because the failure flag still marks both fields, and validation fails
    // while it is set.
    expect(signInRequests()).toHaveLength(1);

    // Editing one field is enough to clear both messages, since they come from one shared flag.
    // The next press then sends the second request.
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong!');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await pressLogin();
    expect(signInRequests()).toHaveLength(2);
  });

  // Each row gives a name, a function that brings the fault about, and the text expected. The
  // fault is a function so that it can be applied in the middle of the test.
  it.each<[string, () => void, string]>([
    [
      'a server error',
      () => (signIn = async () => ({ status: 500, body: { message: 'Internal details' } })),
      'Something went wrong',
    ],
    [
      'no network',
      () => (PonvarApi.baseUrl = 'http://127.0.0.1:9'),
      'Unable to reach the server. Check your connection.',
    ],
  ])('reports %s by its kind', async (_, fault, text) => {
    await openLogin();
    // Applied after the login page is open, so the launch itself still meets a working server and
    // just the sign-in fails.
    fault();
    type('ada@univ.example', 'secret');
    await pressLogin();
    // A refused connection may be reported later than pressLogin returns, hence the wait.
    await waitFor(() => expect(Messenger.instance.current?.message).toBe(text));
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
  });
  // The failed attempt leaves a snack bar behind. The password has to be edited before the retry,
  // or validation would refuse it; after the success no message may remain over the opened space.
  it('takes its snack bar away when a retry succeeds', async () => {
    signIn = async () => ({ status: 401, body: {} });
    await openLogin();
    type('ada@univ.example', 'wrong');
    await pressLogin();
    expect(Messenger.instance.current?.message).toBe('Incorrect email or password.');
    signIn = async () => ({ status: 200, body: { data: { accounts: [STUDENT] } } });
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await pressLogin();
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(4));
    expect(Messenger.instance.current).toBeNull();
  });
});

describe('a successful sign-in', () => {
  it('opens the space of a one-space account', async () => {
    await openLogin();
    type('  ada@univ.example ', ' secret ');
    await pressLogin();
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(4));
    expect(JSON.parse(signInRequests()[0].body)).toMatchObject({
      email: 'ada@univ.example',
      password: ' secret ',
    });
    expect(device.secure.values.get('ACCESS_TOKEN')).toBe('st-tok');
  });

  it('leads a two-space account to the choice of space, teacher first, then to the space', async () => {
    // The answer lists the student first, so teacher-first buttons show that the page sets its own
    // order and does not follow the server's.
    signIn = async () => ({ status: 200, body: { data: { accounts: [STUDENT, TEACHER] } } });
    await openLogin();
    type('ada@univ.example', 'secret');
    await pressLogin();
    expect(await screen.findByTestId('ChooseSpaceScreen')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons.indexOf('choose-teacher')).toBeLessThan(buttons.indexOf('choose-student'));
    expect(screen.getByText('Your email opens both a student account and a teacher account.'));
    await act(async () => fireEvent.press(screen.getByTestId('choose-teacher')));
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(5));
    // The token in use is that of the space chosen, not of the first account in the answer.
    expect(PonvarApi.accessToken).toBe('te-tok');
  });

  it('signs in from the password field\'s "Done" key as from the button', async () => {
    await openLogin();
    type('ada@univ.example', 'secret');
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(4));
    expect(signInRequests()).toHaveLength(1);
  });

  // The answer is held back so that the first sign-in is still running when the second press
  // comes. Both presses fall in one act and the button is not disabled during a run, so the second
  // one reaches the handler as well; one request must still be the result.
  it('signs in once for a double press', async () => {
    const answer = deferred<Answer>();
    signIn = () => answer.promise;
    await openLogin();
    type('ada@univ.example', 'secret');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await settle();
    answer.resolve({ status: 200, body: { data: { accounts: [STUDENT] } } });
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(4));
    expect(signInRequests()).toHaveLength(1);
  });

  // The deferred answer keeps the sign-in running while the link is checked. The 401 at the end
  // finishes the run without leaving the page, so the link can be seen enabled again.
  it('keeps the university link disabled while a sign-in runs', async () => {
    const answer = deferred<Answer>();
    signIn = () => answer.promise;
    await openLogin();
    const link = screen.getByTestId('login-select-university');
    expect(link).toBeEnabled();
    type('ada@univ.example', 'secret');
    await pressLogin();
    expect(link).toBeDisabled();
    // The press is tried as well, because a disabled look alone would not prove that the page
    // stays closed.
    await act(async () => fireEvent.press(link));
    expect(screen.queryByTestId('SelectUniversityScreen')).toBeNull();
    answer.resolve({ status: 401, body: {} });
    await waitFor(() => expect(screen.getByTestId('login-select-university')).toBeEnabled());
  });

  it('from the university page pushed by the link, closes every page above the root', async () => {
    // The university list comes from the central address, which is a separate setting from the
    // university's own server, so it has to be pointed at the test server too.
    UniversityService.centralUrl = server.url;
    await openLogin();
    await act(async () => fireEvent.press(screen.getByTestId('login-select-university')));
    expect(await screen.findByTestId('SelectUniversityScreen')).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByTestId('university-dropdown')));
    await act(async () => fireEvent.press(await screen.findByTestId('university-u1')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('select-university-continue')));
    await settle();
    // Choosing a university has pushed a second login page, so the sign-in now starts two pages
    // above the root. Going back by a single page would end on the university page; the last check
    // asks for the root alone.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'root',
      'selectUniversity',
      'login',
    ]);
    type('ada@univ.example', 'secret');
    await act(async () => fireEvent.press(screen.getAllByTestId('login-submit').at(-1)!));
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(4));
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
  });
});

describe('the form', () => {
  it('toggles the password between hidden and shown with its icons', async () => {
    await openLogin();
    // A function rather than a constant, so each check reads the props of the field as drawn at
    // that moment.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-lock')).toBeTruthy();
    // The icon names the present state and the label names what a press will do: while the
    // password is hidden the icon is "hide" and the label "Show password". A press swaps both,
    // along with the lock.
    expect(screen.getByTestId('icon-hide')).toBeTruthy();
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('login-password-toggle')));
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-unlock')).toBeTruthy();
    expect(screen.getByTestId('icon-show')).toBeTruthy();
    expect(screen.queryByTestId('icon-lock')).toBeNull();
  });

  it('gives the fields their autofill hints', async () => {
    await openLogin();
    expect(screen.getByTestId('login-email').props.autoComplete).toBe('email');
    expect(screen.getByTestId('login-password').props.autoComplete).toBe('password');
  });

  it('opens the forgot-password page with the university address, and goes back', async () => {
    await openLogin();
    await act(async () => fireEvent.press(screen.getByTestId('login-forgot-password')));
    expect(await screen.findByTestId('ForgotPasswordScreen')).toBeTruthy();
    // This address is the UNIVERSITY_EMAIL value stored on the device before the launch, so the
    // check covers its way from storage to the page.
    expect(screen.getByText('scolarite@univ.example')).toBeTruthy();
    expect(
      screen.getByText('Password recovery requires administrative intervention.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Go Back')));
    await waitFor(() => expect(screen.queryByTestId('ForgotPasswordScreen')).toBeNull());
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
  });
});

it('lays the login screen out right to left in Arabic', async () => {
  await openLogin('ar');
  // The title and the button.
  expect(screen.getAllByText('تسجيل الدخول')).toHaveLength(2);
  expect(screen.getByText('سجّل الدخول للوصول إلى مساحتك الشخصية')).toBeTruthy();
  expect(screen.getByText('هل نسيت كلمة المرور؟')).toBeTruthy();
  expect(screen.getByText('اختر الجامعة')).toBeTruthy();
  const page = screen.getByTestId('LoginScreen');
  // Climbs from the node to the nearest ancestor that sets a direction, which is the one in force
  // for the layout. Styles may be nested arrays with empty entries, hence the flattening and the
  // optional access. Without a direction up to the top, the result is undefined.
  const direction = (node: typeof page | null): string | undefined => {
    for (let n = node; n; n = n.parent) {
      const found = [n.props.style].flat(9).find((s) => s?.direction);
      if (found) return found.direction;
    }
    return undefined;
  };
  expect(direction(page)).toBe('rtl');
  // Labels, their gap, the text and the messages start on the right.
  for (const field of ['login-email', 'login-password']) {
    const label = StyleSheet.flatten(screen.getByTestId(`${field}-label`).props.style);
    // A label placed from the right must have no left value as well, or the two would stretch it
    // or compete for its position.
    expect(label.right).toBeDefined();
    expect(label.left).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId(field).props.style).textAlign).toBe('right');
    expect(StyleSheet.flatten(screen.getByTestId(`${field}-error`).props.style).textAlign).toBe(
      'right',
    );
  }
  expect(screen.getByLabelText('إظهار كلمة المرور')).toBeTruthy();
  // The form is still empty, so this press brings up both messages in Arabic without a request.
  await pressLogin();
  expect(fieldMessages().map((m) => m.props.children)).toEqual([
    'عنوان البريد الإلكتروني غير صالح',
    'كلمة المرور خاطئة',
  ]);
});
