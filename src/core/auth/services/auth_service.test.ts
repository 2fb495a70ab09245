/**
 * @jest-environment node
 */
import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { MemorySecureStore, secureStore } from '../../../platform/secure_store';
import { SessionManager } from '../../../shared/auth/session_manager';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { AuthService, STUDENT_PROFILE_PATH, TEACHER_PROFILE_PATH } from './auth_service';

let server: TestServer;
/**
 * Status and body of the next reply. The handler reads it when a request arrives, so a test sets
 * it before calling the service.
 */
let answer: [number, unknown];

beforeAll(async () => {
  // The reply is the same for any path, so a wrong path would not fail by itself; the tests check
  // it in the recorded requests.
  server = await startTestServer((_req, res) => sendJson(res, answer[0], answer[1]));
});

afterAll(() => server.close());

// The session, the store and the API settings are shared by the whole process, so they are put
// back before each test. This also undoes the unreachable address that the last test sets.
beforeEach(() => {
  SessionManager.resetForTesting();
  secureStore.instance = new MemorySecureStore();
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok';
  server.requests.length = 0;
});

describe('AuthService.getProfile', () => {
  it.each([
    [false, STUDENT_PROFILE_PATH],
    [true, TEACHER_PROFILE_PATH],
  ])(
    'reads the profile of the space (teacher: %s) with the bearer token',
    async (teacher, path) => {
      answer = [200, { data: { id: 'u1', firstName: 'Ada', lastName: '' } }];
      const read = await AuthService.getProfile(teacher);
      // The space between the names stays even when the last name is empty, hence "Ada " with its
      // trailing space.
      expect(read?.fullName).toBe('Ada ');
      expect(server.requests[0].url).toBe(path);
      expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    },
  );

  // Inner fields are lenient: a department that is plain text, a study year without the expected
  // text and a numeric group name each become an empty string, and the rest of the profile is
  // still read. A missing first name is empty as well. A wrong type in a flat field such as "id"
  // rejects the whole profile instead, as the table below shows.
  it('reads the e-mail from "user", strict flat fields and lenient inner fields', async () => {
    answer = [
      200,
      {
        data: {
          id: 'u1',
          user: { email: 'ada@uni.example' },
          department: 'Physics',
          speciality: { name: 'Optics' },
          studyYear: { year: 2 },
          group: { name: 7 },
          section: { name: 'B' },
        },
      },
    ];
    const read = await AuthService.getProfile(false);
    expect(read?.toJson()).toEqual({
      id: 'u1',
      firstName: '',
      lastName: '',
      email: 'ada@uni.example',
      cardNumber: '',
      department: '',
      speciality: 'Optics',
      studyYear: '',
      group: '',
      section: 'B',
    });
  });

  it('prefers "email" over "user"."email"', async () => {
    answer = [200, { data: { email: 'own@uni.example', user: { email: 'other@uni.example' } } }];
    expect((await AuthService.getProfile(false))?.email).toBe('own@uni.example');
  });

  // The row with status 500 carries a readable profile, so it shows that the status alone is
  // enough to refuse it.
  it.each<[string, number, unknown]>([
    ['no "data"', 200, {}],
    ['"data": null', 200, { data: null }],
    ['"data" as a list', 200, { data: [{ id: 'u1' }] }],
    ['a numeric "id"', 200, { data: { id: 12 } }],
    ['a numeric "user"."email"', 200, { data: { user: { email: 5 } } }],
    ['a body that is a list', 200, [{ id: 'u1' }]],
    ['an error status', 500, { data: { id: 'u1' } }],
    ['a 401', 401, {}],
  ])('gives none for %s', async (_, status, body) => {
    answer = [status, body];
    // Asking for a resolved null also rules out a rejection: callers get null for a failed read
    // and need no catch for these cases.
    await expect(AuthService.getProfile(false)).resolves.toBeNull();
  });

  it('gives none when the server cannot be reached', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails and no
    // status comes back.
    PonvarApi.baseUrl = 'http://127.0.0.1:1';
    await expect(AuthService.getProfile(true)).resolves.toBeNull();
  });
});
