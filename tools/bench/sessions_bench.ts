// Reads 20 pages of 50 sessions from a local server through StudentSessionsRepository.between,
// and makes the same 20 GETs with a bare axios instance that only runs JSON.parse. The ratio
// shows what building the sessions and checking the pages cost next to the requests.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { StudentSessionsRepository } from '../../src/data/repositories/sessions/sessions_repository';
import { PonvarApi } from '../../src/shared/config/ponvar_api';

const PAGES = 20;
const PER_PAGE = 50;
/**
 * An odd count, so the median is the sample at index 50.
 */
const ROUNDS = 101;
/**
 * The identity transform keeps axios from parsing the body itself. The callers then get the raw
 * text and run JSON.parse exactly once.
 */
const TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: (d: unknown) => d };

/**
 * The number varies the ids, the type and the date, so session 7 is a 'Cour' on 2025-03-12. Dates
 * stay between the 10th and the 14th, inside the range requested below.
 */
function session(n: number) {
  return {
    id: `session-${n}`,
    attendaceId: `attendance-${n}`,
    sessionType: n % 3 === 0 ? 'TD' : 'Cour',
    realDate: `2025-03-${String(10 + (n % 5)).padStart(2, '0')}`,
    status: 'scheduled',
    origin: 'planning',
    startTime: '08:30:00',
    endTime: '10:00:00',
    teacher: { id: 't-1', code: 'T1', firstName: 'Amina', lastName: 'Haddad' },
    room: { id: 'r-1', code: 'A12', name: 'Amphi A', capacity: 120 },
    locationType: null,
    remoteLink: null,
    address: null,
    group: { id: 'g-1', code: 'G1', capacity: 30, sectionId: 'sec-1' },
    subject: {
      id: 'sub-1',
      code: 'ALG',
      name: 'Algebra',
      credit: 3,
      semesterId: 'S1',
      specialityId: 'sp-1',
    },
    section: {
      id: 'sec-1',
      code: 'L1',
      name: 'Section 1',
      departmentId: 'd-1',
      specialityId: 'sp-1',
      studyYearId: 'y-1',
    },
    attendanceStatus: null,
    cancellationReason: null,
  };
}

/**
 * Serialised when the module loads, so the server spends no time on it during a request. Page 3
 * starts at session 100 and reports 20 pages and 1,000 sessions in all.
 */
const bodies = Array.from({ length: PAGES }, (_, p) =>
  JSON.stringify({
    data: Array.from({ length: PER_PAGE }, (_, i) => session(p * PER_PAGE + i)),
    meta: { pagination: { page: p + 1, totalPages: PAGES, total: PAGES * PER_PAGE } },
  }),
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    // Pages count from 1 and the array from 0. A missing page number becomes 0, and like a page
    // past the last it finds no body and is answered with an empty object. The base address is
    // there only because the request's URL is a bare path.
    const page = Number(new URL(req.url ?? '/', 'http://localhost').searchParams.get('page'));
    res.setHeader('Content-Type', 'application/json');
    res.end(bodies[page - 1] ?? '{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  PonvarApi.baseUrl = url;
  PonvarApi.accessToken = 'bench-token';
  // eslint-disable-next-line import/no-named-as-default-member
  const bare = axios.create({ baseURL: url, ...TEXT });
  const repository = new StudentSessionsRepository();
  // Months count from 0, so this is 10 March, the same range that the direct requests write out as
  // text.
  const start = new Date(2025, 2, 10);
  const end = new Date(2025, 2, 16);

  const throughRepository = async () => {
    const sessions = await repository.between(start, end);
    // A short result would take less time and look like a gain, so it stops the run instead.
    if (sessions.length !== PAGES * PER_PAGE) throw new Error('short read');
  };
  // Returns a run that fetches the pages one after another, each waiting for the last. The paging
  // parameters come after the spread, so the options cannot replace them.
  const getsWith = (client: AxiosInstance, options: AxiosRequestConfig) => async () => {
    let count = 0;
    for (let page = 1; page <= PAGES; page++) {
      const response = await client.get<string>('/api/student/my/sessions', {
        ...options,
        params: { start_date: '2025-03-10', end_date: '2025-03-16', page, limit: PER_PAGE },
      });
      count += (JSON.parse(response.data) as { data: unknown[] }).data.length;
    }
    if (count !== PAGES * PER_PAGE) throw new Error('short read');
  };
  // The bare client already has the text options as its defaults, so it needs none here. The app's
  // client gets them with each request, which leaves its own defaults unchanged.
  const bareGets = getsWith(bare, {});
  // The same requests through the app's client: what is left is the models and the checks.
  const clientGets = getsWith(PonvarApi.client, TEXT);
  const time = async (run: () => Promise<void>) => {
    const t0 = performance.now();
    await run();
    return performance.now() - t0;
  };

  // Warm both paths so neither pays alone for connection set-up and compilation.
  await throughRepository();
  await bareGets();
  await clientGets();

  // Interleaved rounds; the median keeps a stray GC pause or scheduling hiccup out.
  const app: number[] = [];
  const plain: number[] = [];
  const hooked: number[] = [];
  // Three samples per round separate the costs. With medians of 24 ms for the repository, 20 for
  // the bare client and 21 for the app's client, the ratios are 1.200 and 1.143: the second leaves
  // out what the app's client adds.
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await time(throughRepository));
    plain.push(await time(bareGets));
    hooked.push(await time(clientGets));
  }
  // Clients may keep connections open for reuse, and close waits for those, so they are dropped
  // first.
  await new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
  console.log(`sessions: ${PAGES} pages of ${PER_PAGE}, read one after another, ${ROUNDS} rounds`);
  console.log(`StudentSessionsRepository.between: median ${median(app).toFixed(1)} ms`);
  console.log(`bare axios + JSON.parse:           median ${median(plain).toFixed(1)} ms`);
  console.log(`PonvarApi.client + JSON.parse:      median ${median(hooked).toFixed(1)} ms`);
  console.log(`ratio: ${(median(app) / median(plain)).toFixed(3)} (goal: at most 1.2)`);
  console.log(`ratio to the app's client alone: ${(median(app) / median(hooked)).toFixed(3)}`);
}

// Exits explicitly, because after a failed round the listening server would keep the process
// running.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
