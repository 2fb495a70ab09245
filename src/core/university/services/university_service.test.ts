/**
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';

import { startTestServer, type TestServer } from '../../../../test/http_server';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi } from '../../../shared/config/ponvar_api';
import { centralConfigUrl } from '../../../shared/config/central_config';
import { University } from '../models/university';
import { UNIVERSITIES_PATH, UniversityService } from './university_service';

/**
 * What the test server sends back. Without a `type` no Content-Type header is set by the handler.
 */
type Answer = { status: number; type?: string; body: string | Buffer };

let server: TestServer;
/**
 * Set by a test before it calls the service. The handler reads it when a request arrives, so one
 * server can serve all the cases.
 */
let answer: Answer;

const json = (value: unknown, status = 200): Answer => ({
  status,
  type: 'application/json',
  body: JSON.stringify(value),
});

/**
 * A complete valid record. `extra` is spread last and therefore wins, so `record('1', { code: 7
 * })` keeps the other fields and breaks just the code.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  code: `C${id}`,
  name: `University ${id}`,
  api_url: `https://api-${id}.example`,
  logo_url: `https://cdn.example/${id}.svg`,
  email: `contact@${id}.example`,
  ...extra,
});

// One server is started for the whole file; what varies between tests is `answer`, not the server.
beforeAll(async () => {
  server = await startTestServer((_req, res: ServerResponse) => {
    res.statusCode = answer.status;
    if (answer.type) res.setHeader('Content-Type', answer.type);
    res.end(answer.body);
  });
});

afterAll(() => server.close());

// The address is set again each time because the "no server" test points it elsewhere. The request
// log is emptied in place, so that the first entry belongs to the running test.
beforeEach(() => {
  UniversityService.centralUrl = server.url;
  server.requests.length = 0;
});

it('sends a plain GET without the API base or the bearer token', async () => {
  // Both values are set on purpose: if the service went through the university API's client, the
  // request would miss this server or carry an authorization header.
  PonvarApi.baseUrl = 'https://elsewhere.example';
  PonvarApi.accessToken = 'secret-token';
  answer = json({ data: [record('1'), record('2')] });
  const list = await UniversityService.getUniversities();
  expect(list.map((u) => u.id)).toEqual(['1', '2']);
  expect(list[0]).toEqual(
    new University(
      '1',
      'C1',
      'University 1',
      'https://api-1.example',
      'https://cdn.example/1.svg',
      'contact@1.example',
    ),
  );
  const [request] = server.requests;
  expect(request.method).toBe('GET');
  expect(request.url).toBe(UNIVERSITIES_PATH);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toBeUndefined();
  PonvarApi.accessToken = '';
});

it('gives a missing "email" the built-in support address', async () => {
  // The rest pattern leaves the key out entirely, which is different from sending it with a null
  // value.
  const { email: _, ...noEmail } = record('1');
  answer = json({ data: [noEmail] });
  const [university] = await UniversityService.getUniversities();
  expect(university.email).toBe(DEFAULT_SUPPORT_EMAIL);
});

// A failure is not partial: three good records followed by one without a logo give no universities
// at all, not three.
describe('an empty list for any failure', () => {
  const { logo_url: _, ...noLogo } = record('4');
  // The 201 case carries a valid body, so it shows that exactly 200 is needed and not just a
  // successful status. In the malformed case the bytes 0x7b and 0x7d are the braces, and 0xff
  // between them can never occur in UTF-8.
  it.each<[string, Answer]>([
    ['status 500', json({ data: [record('1')] }, 500)],
    ['status 201', json({ data: [record('1')] }, 201)],
    [
      'one record without "logo_url"',
      json({ data: [record('1'), record('2'), record('3'), noLogo] }),
    ],
    ['a field of another type', json({ data: [record('1', { code: 7 })] })],
    ['an item that is not an object', json({ data: [record('1'), 'x'] })],
    ['"data" that is not a list', json({ data: { items: [] } })],
    ['no "data"', json({ universities: [] })],
    ['a body that is not JSON', { status: 200, type: 'application/json', body: '<html>' }],
    [
      'malformed UTF-8',
      { status: 200, type: 'application/json', body: Buffer.from([0x7b, 0xff, 0x7d]) },
    ],
  ])('%s', async (_, given) => {
    answer = given;
    await expect(UniversityService.getUniversities()).resolves.toEqual([]);
  });

  it('no server', async () => {
    // This relies on nothing listening on that local port, so the connection itself fails and no
    // status is received.
    UniversityService.centralUrl = 'http://127.0.0.1:9';
    await expect(UniversityService.getUniversities()).resolves.toEqual([]);
  });
});

describe('body charset', () => {
  const name = 'Université Ibn Khaldoun – جامعة';
  // Both rows send the same UTF-8 bytes; they differ in what tells the reader so, the JSON type in
  // one and the named charset in the other.
  it.each<[string, string, BufferEncoding]>([
    ['JSON without a charset reads as UTF-8', 'application/json', 'utf8'],
    ['a named charset is followed', 'text/plain; charset=UTF-8', 'utf8'],
  ])('%s', async (_, type, encoding) => {
    answer = {
      status: 200,
      type,
      body: Buffer.from(JSON.stringify({ data: [record('1', { name })] }), encoding),
    };
    const [university] = await UniversityService.getUniversities();
    expect(university.name).toBe(name);
  });

  // In UTF-8 "é" is the two bytes C3 A9, which Latin-1 reads as "Ã" and "©". The rest of the JSON
  // is ASCII and reads the same both ways, so it still parses.
  it('another type without a charset reads as Latin-1', async () => {
    const body = Buffer.from(JSON.stringify({ data: [record('1', { name: 'é' })] }), 'utf8');
    answer = { status: 200, type: 'text/plain', body };
    const [university] = await UniversityService.getUniversities();
    expect(university.name).toBe('Ã©');
  });
});

// The trailing slash has to go because a path such as `UNIVERSITIES_PATH` starts with its own.
describe('central address', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'https://config.ponvar.app'],
    ['', 'https://config.ponvar.app'],
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
  ])('override %p gives %s', (override, url) => {
    expect(centralConfigUrl(override)).toBe(url);
  });
});

it('has the text form and the JSON keys in order', () => {
  const university = University.fromJson(record('1'));
  expect(String(university)).toBe(
    'University(id: 1, code: C1, name: University 1, apiUrl: https://api-1.example, ' +
      'logoUrl: https://cdn.example/1.svg, email: contact@1.example)',
  );
  expect(Object.keys(university.toJson())).toEqual([
    'id',
    'code',
    'name',
    'api_url',
    'logo_url',
    'email',
  ]);
  // A round trip through the JSON form must lose nothing, compared field by field.
  expect(University.fromJson(university.toJson())).toEqual(university);
});
