/**
 * @jest-environment node
 */
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../../test/http_server';
import { STUDENT_PREFIX, SpaceApi, TEACHER_PREFIX } from '../../../data/services/space_api';
import { fileSystem } from '../../../platform/file_system';
import { NodeFileSystem } from '../../../platform/file_system_node';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import {
  JustificationCaseService,
  type JustificationCaseRequest,
} from './justification_case_service';

/**
 * The smallest case body these tests use. The list test spreads it under a second id, and the read
 * tests put it inside "data".
 */
const CASE = {
  id: 'c-1',
  startDate: '2025-03-03',
  endDate: '2025-03-07',
  status: 'pending',
  absenceTypeName: 'Sick leave',
  attendances: [],
};

let server: TestServer;
/**
 * The handler reads this when a request arrives, not when the server starts, so a test can assign
 * a new answer between two calls.
 */
let answer: { status: number; body: unknown };
let temp: string;

beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, answer.status, answer.body));
});

afterAll(() => server.close());

beforeEach(async () => {
  temp = await fs.mkdtemp(join(tmpdir(), 'ponvar-case-test-'));
  // Files are read through the shared fileSystem.instance, so it has to point at the fresh
  // temporary directory before a test creates a case.
  fileSystem.instance = new NodeFileSystem(temp);
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok-1';
  SpaceApi.prefix = STUDENT_PREFIX;
  // One server lives through the whole file, so the recorded requests are emptied in place.
  // Without this, server.requests[0] would still be a request of an earlier test.
  server.requests.length = 0;
  answer = { status: 200, body: { data: CASE } };
});

afterEach(async () => {
  SpaceApi.prefix = STUDENT_PREFIX;
  await fs.rm(temp, { recursive: true, force: true });
});

interface Part {
  name: string;
  fileName?: string;
  contentType?: string;
  value: string;
}

/** The parts of a multipart/form-data body, in the order they were sent. */
function partsOf(request: RecordedRequest): Part[] {
  // The boundary may be quoted (group 1) or bare (group 2); whichever group matched is used to
  // build the delimiter.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(request.headers['content-type'] ?? '');
  if (!boundary) throw new Error(`not multipart: ${request.headers['content-type']}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // Splitting leaves the text before the first delimiter at the front and the "--" of the closing
  // delimiter at the end. slice(1, -1) drops both, so two parts give four pieces, of which the
  // middle two stay.
  return request.body
    .split(delimiter)
    .slice(1, -1)
    .map((raw) => {
      // Just one line break is removed at each end, because those two belong to the delimiters.
      // Further line breaks are part of the value and must survive for the comparison.
      const part = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
      // The first blank line ends the part's headers. It is four characters long, hence the split
      // + 4 where the value starts.
      const split = part.indexOf('\r\n\r\n');
      const head = part.slice(0, split);
      const disposition =
        /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
      const type = /content-type: ([^\r\n]+)/i.exec(head);
      return {
        name: disposition?.[1] ?? '',
        ...(disposition?.[2] !== undefined ? { fileName: disposition[2] } : {}),
        ...(type ? { contentType: type[1] } : {}),
        value: part.slice(split + 4),
      };
    });
}

async function fileAt(name: string, content: string): Promise<string> {
  const path = join(temp, name);
  // latin1 writes each character up to \xff as one byte, so '\xff\xd8' becomes the two bytes FF
  // D8. UTF-8 would write two bytes for each of them and spoil the signatures the type tests
  // depend on.
  await fs.writeFile(path, content, 'latin1');
  return path;
}

const request = (filePath: string): JustificationCaseRequest => ({
  startDate: '2025-03-03',
  endDate: '2025-03-07',
  absenceTypeId: 't-1',
  attendanceIds: ['a-1', 'a-2'],
  comments: '  fever,\nstayed home ',
  idempotencyKey: 'ab'.repeat(24),
  filePath,
});

describe('JustificationCaseService.create', () => {
  it('sends the multipart parts in order, the file under its base name with its type', async () => {
    const path = await fileAt('note.pdf', '%PDF-1.4\nbody');
    const created = await JustificationCaseService.create(request(path));
    expect(created.id).toBe('c-1');
    const [sent] = server.requests;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/student/justification-cases']);
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    // The array comparison checks the order as well as the content. The "\n" in the comments
    // arrives as "\r\n" because multipart encoding normalizes line breaks in text fields, while
    // the file keeps its bare "\n"; the surrounding spaces are not trimmed.
    expect(partsOf(sent)).toEqual([
      { name: 'startDate', value: '2025-03-03' },
      { name: 'endDate', value: '2025-03-07' },
      { name: 'absenceTypeId', value: 't-1' },
      { name: 'attendanceIds', value: '["a-1","a-2"]' },
      { name: 'comments', value: '  fever,\r\nstayed home ' },
      { name: 'idempotencyKey', value: 'ab'.repeat(24) },
      {
        name: 'file',
        fileName: 'note.pdf',
        contentType: 'application/pdf',
        value: '%PDF-1.4\nbody',
      },
    ]);
  });

  // The rows cover the order of the decision: known leading bytes win over the extension, then the
  // extension counts in any letter case, then the generic type. The last two rows name members
  // every plain object inherits, which a bare lookup in the extension table would find.
  it.each([
    ['a JPEG named .bin, by its bytes', 'scan.bin', '\xff\xd8\xff\xe0rest', 'image/jpeg'],
    ['a PNG named .pdf, by its bytes', 'photo.pdf', '\x89PNG\r\n\x1a\n....', 'image/png'],
    ['unknown bytes named .JPEG, by the extension', 'IMG.JPEG', 'opaque', 'image/jpeg'],
    ['unknown bytes and extension', 'blob.dat', 'opaque', 'application/octet-stream'],
    ['an extension named like an object key', 'x.__proto__', 'opaque', 'application/octet-stream'],
    ['the extension "constructor"', 'x.constructor', 'opaque', 'application/octet-stream'],
  ])('types %s', async (_, name, content, contentType) => {
    await JustificationCaseService.create(request(await fileAt(name, content)));
    // The file is the last part of the form, so at(-1) picks it whatever fields come before.
    expect(partsOf(server.requests[0]).at(-1)).toMatchObject({ fileName: name, contentType });
  });

  it('tells a 409 answer apart as a changed request', async () => {
    answer = { status: 409, body: { message: 'sessions changed' } };
    // Catching the rejection turns the error into the awaited value, which can then be handed to
    // isChangedConflict.
    const error = await JustificationCaseService.create(
      request(await fileAt('n.pdf', '%PDF-')),
    ).catch((e: unknown) => e);
    expect(JustificationCaseService.isChangedConflict(error)).toBe(true);
    answer = { status: 400, body: {} };
    const other = await JustificationCaseService.create(
      request(await fileAt('n.pdf', '%PDF-')),
    ).catch((e: unknown) => e);
    expect(JustificationCaseService.isChangedConflict(other)).toBe(false);
  });

  it('fails on an answer without "data"', async () => {
    // The status is a success, so the rejection comes from reading the body and not from the HTTP
    // client.
    answer = { status: 201, body: {} };
    await expect(
      JustificationCaseService.create(request(await fileAt('n.pdf', '%PDF-'))),
    ).rejects.toThrow(FormatException);
  });
});

describe('JustificationCaseService reads', () => {
  it('lists the cases of the active space', async () => {
    // The endpoint is built from the prefix at each call, so switching it here is enough to move
    // the request to the teacher path.
    SpaceApi.prefix = TEACHER_PREFIX;
    answer = { status: 200, body: { data: [CASE, { ...CASE, id: 'c-2' }] } };
    const cases = await JustificationCaseService.list();
    expect(cases.map((c) => c.id)).toEqual(['c-1', 'c-2']);
    expect(server.requests[0].url).toBe('/api/teacher/justification-cases');
  });

  it('finds one case with its id as one path segment', async () => {
    // Unescaped, the slash would start another path segment and the question mark a query, and the
    // request would reach a different address.
    await JustificationCaseService.find('c/1?x=2');
    expect(server.requests[0].url).toBe('/api/student/justification-cases/c%2F1%3Fx%3D2');
  });

  // An empty id would leave the list address with a trailing slash, and "." or ".." would be
  // resolved away as dot segments. The empty request list proves that the refusal comes before
  // sending.
  it.each(['', '.', '..'])('refuses to find the case %j without a request', async (id) => {
    await expect(JustificationCaseService.find(id)).rejects.toThrow(FormatException);
    expect(server.requests).toEqual([]);
  });

  it('previews a period with a JSON body', async () => {
    // Three empty objects are enough for an excludedCount of 3, so excluded entries need no fields
    // of their own.
    answer = { status: 200, body: { data: { eligible: [], excluded: [{}, {}, {}] } } };
    const preview = await JustificationCaseService.preview('2025-03-03', '2025-03-07');
    expect(preview.excludedCount).toBe(3);
    const [sent] = server.requests;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/student/justification-cases/preview']);
    expect(JSON.parse(sent.body)).toEqual({ startDate: '2025-03-03', endDate: '2025-03-07' });
  });

  it.each<[string, unknown]>([
    ['"data" null', { data: null }],
    ['"data" a list', { data: [CASE] }],
    ['no JSON object', 'plain'],
  ])('fails to find a case with %s', async (_, body) => {
    answer = { status: 200, body };
    await expect(JustificationCaseService.find('c-1')).rejects.toThrow(FormatException);
  });
});
