import { mkdir } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type TestInfo,
  test as base,
  expect,
} from '@playwright/test';

import { SCHOOL_MORNING } from '../university_server/clock';
import type { Fault } from '../university_server/faults';
import { ARTIFACTS, type World, worldFromEnv } from './world';

export { expect };
export type { Fault };

export type Language = 'en' | 'fr' | 'ar';

/** The seeded demo accounts of every university, with their passwords. */
export const DEMO_ACCOUNTS = {
  'student@cedar.test': 'student123',
  'teacher@cedar.test': 'teacher123',
  'dual@cedar.test': 'dual123',
} as const;

export type DemoAccount = keyof typeof DEMO_ACCOUNTS;
export type Role = 'student' | 'teacher';

/** A university server by its id ("cedar", "harbor"), or the central configuration. */
export type ServerName = 'central' | (string & {});

/** The admin requests of the local servers (see the README). */
export class Admin {
  constructor(private readonly _world: World) {}

  urlOf(server: ServerName): string {
    if (server === 'central') return this._world.centralUrl;
    const found = this._world.universities.find((u) => u.id === server);
    if (!found) throw new Error(`no university server "${server}"`);
    return found.url;
  }

  /** Sends one admin request and returns the answer's `data`; a refusal throws. */
  async call<T = unknown>(
    server: ServerName,
    method: 'GET' | 'POST' | 'DELETE',
    action: string,
    body?: unknown,
  ): Promise<T> {
    const reply = await fetch(`${this.urlOf(server)}/__admin/${action}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok)
      throw new Error(`${method} /__admin/${action} on ${server}: ${reply.status} ${text}`);
    return (JSON.parse(text) as { data: T }).data;
  }

  /** Switches a fault on (on the university "cedar" unless told otherwise). */
  fault(fault: Fault, server: ServerName = 'cedar'): Promise<Fault[]> {
    return this.call(server, 'POST', 'faults', fault);
  }

  clearFaults(server: ServerName = 'cedar'): Promise<Fault[]> {
    return this.call(server, 'DELETE', 'faults');
  }

  /** Reviews a justification or a case as the university's staff would. */
  review(
    id: string,
    status: 'approved' | 'rejected',
    comments?: string,
    server: ServerName = 'cedar',
  ): Promise<{ reviewed: string[] }> {
    return this.call(server, 'POST', 'review', { id, status, comments });
  }

  /** Revokes the bearer tokens of an account (by e-mail) or one token. */
  revoke(
    who: { email: string } | { token: string },
    server: ServerName = 'cedar',
  ): Promise<{ revoked: number }> {
    return this.call(server, 'POST', 'revoke', who);
  }

  state(server: ServerName = 'cedar'): Promise<Record<string, unknown>> {
    return this.call(server, 'GET', 'state');
  }

  /** Cuts every live QR channel connection. */
  dropSockets(server: ServerName = 'cedar'): Promise<{ dropped: number }> {
    return this.call(server, 'POST', 'sockets/drop');
  }

  /** Sends an error on the live QR channel of a running session. */
  qrError(sessionId: string, message?: string, server: ServerName = 'cedar'): Promise<unknown> {
    return this.call(server, 'POST', 'qr-error', { sessionId, message });
  }

  /**
   * Every server back to its seeded data, without faults; with `now`, their clocks run from that
   * instant and the data are seeded around it.
   */
  async reset(now?: Date): Promise<void> {
    const body = now === undefined ? undefined : { now: now.toISOString() };
    await this.call('central', 'POST', 'reset', body);
    for (const u of this._world.universities) await this.call(u.id, 'POST', 'reset', body);
  }
}

const requestsInFlight = new WeakMap<Page, { count: number }>();

function track(page: Page): Page {
  const state = { count: 0 };
  requestsInFlight.set(page, state);
  page.on('request', () => (state.count += 1));
  const done = () => (state.count -= 1);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return page;
}

/** Waits until the page has had no request in flight for half a second. */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  const state = requestsInFlight.get(page);
  if (!state) throw new Error('settled() needs a page of the fixtures (page, newPerson)');
  let quietSince = performance.now();
  await expect(async () => {
    if (state.count > 0) quietSince = performance.now();
    expect(
      performance.now() - quietSince,
      'time without a request in flight',
    ).toBeGreaterThanOrEqual(500);
  }).toPass({ timeout, intervals: [50] });
}

/**
 * Waits until the page (or one element of it) shows the same picture twice in a row, a tenth of
 * a second apart: a slide, a growth or a fade is over.
 */
export async function still(target: Page | Locator, timeout = 10_000): Promise<void> {
  let previous: Buffer | null = null;
  await expect(async () => {
    const picture = await target.screenshot();
    const same = previous !== null && picture.equals(previous);
    previous = picture;
    expect(same, 'the same picture twice in a row').toBe(true);
  }).toPass({ timeout, intervals: [100] });
}

export interface Point {
  x: number;
  y: number;
}

/** The part of `target` that is on screen: its box clipped to the viewport. */
export async function onScreen(
  page: Page,
  target: Locator,
): Promise<Point & { width: number; height: number }> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`${target} is not laid out`);
  const x = Math.max(0, box.x);
  const y = Math.max(0, box.y);
  const width = Math.min(viewport.width, box.x + box.width) - x;
  const height = Math.min(viewport.height, box.y + box.height) - y;
  if (width <= 0 || height <= 0) throw new Error(`${target} is off screen`);
  return { x, y, width, height };
}

/** Fails unless `point` is on screen and what shows there is `target` or inside it. */
export async function expectOver(page: Page, target: Locator, point: Point): Promise<void> {
  const viewport = page.viewportSize()!;
  const inside =
    point.x >= 0 && point.y >= 0 && point.x < viewport.width && point.y < viewport.height;
  expect(
    inside,
    `(${point.x}, ${point.y}) is on the ${viewport.width}×${viewport.height} screen`,
  ).toBe(true);
  // A layer that is still opening covers its page for a moment: the finger waits for it.
  await expect
    .poll(
      () =>
        target.evaluate((node, { x, y }) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && node.contains(hit);
        }, point),
      {
        message: `what shows at (${point.x}, ${point.y}) is ${target} or inside it`,
        timeout: 2000,
      },
    )
    .toBe(true);
}

/** One finger on the touch screen, as a phone's sends it. */
export class Finger {
  private constructor(
    private readonly _page: Page,
    private readonly _cdp: CDPSession,
    private _at: Point,
  ) {}

  /** Puts a finger down on `target` at `point`, which must be on screen and over it. */
  static async down(page: Page, target: Locator, point: Point): Promise<Finger> {
    await expectOver(page, target, point);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ ...point, id: 1 }],
    });
    return new Finger(page, cdp, point);
  }

  /** Drags the finger in even steps to `to`, which must be on screen. */
  async moveTo(to: Point, steps = 12): Promise<void> {
    const viewport = this._page.viewportSize()!;
    expect(
      to.x >= 0 && to.y >= 0 && to.x < viewport.width && to.y < viewport.height,
      `(${to.x}, ${to.y}) is on the screen`,
    ).toBe(true);
    const from = this._at;
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await this._cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y, id: 1 }],
      });
    }
    this._at = to;
  }

  async lift(): Promise<void> {
    await this._cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this._cdp.detach();
  }
}

/** A one-finger drag from `from`, over `target`, to `to`. */
export async function drag(page: Page, target: Locator, from: Point, to: Point): Promise<void> {
  const finger = await Finger.down(page, target, from);
  await finger.moveTo(to);
  await finger.lift();
}

/**
 * A sideways swipe across the part of `target` on screen, at its middle height unless told
 * another: the finger goes from near one edge to near the other, towards `towards`.
 */
export async function swipe(
  page: Page,
  target: Locator,
  towards: 'left' | 'right',
  y?: number,
): Promise<void> {
  const box = await onScreen(page, target);
  const at = y ?? box.y + box.height / 2;
  const [start, end] = [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const [from, to] = towards === 'left' ? [end, start] : [start, end];
  await drag(page, target, { x: from, y: at }, { x: to, y: at });
}

/** Turns the mouse wheel over the middle of the part of `target` on screen. */
export async function wheelOver(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await onScreen(page, target);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expectOver(page, target, point);
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, dy);
}

/**
 * Browser storage written before the app's own scripts run, once per page: a reload keeps what
 * the app stored since.
 */
export async function presetStorage(page: Page, values: Record<string, string>): Promise<void> {
  const marker = `e2e-preset-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ values, marker }: { values: Record<string, string>; marker: string }) => {
      if (window.sessionStorage.getItem(marker) !== null) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { values, marker },
  );
}

/** The keys the web build stores its settings and accounts under. */
const SECURE = 'ponvar.secure.';
const STORAGE = {
  language: 'LANG_CODE',
  seenIntroduction: 'HAS_SEEN_ON_BOARDING',
  universityUrl: 'UNIVERSITY_URL',
  universityEmail: 'UNIVERSITY_EMAIL',
  activeRole: 'ACTIVE_ROLE',
  accounts: `${SECURE}ACCOUNTS`,
  accessToken: `${SECURE}ACCESS_TOKEN`,
};

export interface SignInOptions {
  /** The space to open; for an account with both, the choice of space shows without it. */
  role?: Role;
  university?: string;
}

export type SignIn = (
  page: Page,
  account: DemoAccount,
  language?: Language,
  options?: SignInOptions,
) => Promise<void>;

export type Shot = (page: Page, name: string) => Promise<void>;

export interface FakeCamera {
  context: BrowserContext;
  page: Page;
}

export interface E2eOptions {
  /** The project's language: "en", "ar" or "fr". */
  language: Language;
  /**
   * The instant each test starts at, on the servers and in every browser page, time flowing from
   * it (`test.use({ now })` sets another): a school morning unless told otherwise.
   */
  now: Date;
}

interface E2eFixtures {
  admin: Admin;
  signIn: SignIn;
  /** A page of a second person (a fresh browser profile), closed after the test. */
  newPerson: () => Promise<Page>;
  /** A browser of its own whose camera plays this Y4M file, closed after the test. */
  fakeCameraContext: (y4mPath: string) => Promise<FakeCamera>;
  /**
   * A screenshot into e2e-artifacts/<file>-<test>-<project>/<nn>-<name>.png, numbered in the
   * test's order.
   */
  shot: Shot;
  /** The test's one clock, shared by the servers and the pages; its reset comes first. */
  _clock: () => Date;
}

interface E2eWorkerFixtures {
  world: World;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

export function artifactsDir(testInfo: TestInfo): string {
  const file = slug(basename(testInfo.file).replace(/\.spec\.ts$/, ''));
  return join(ARTIFACTS, `${file}-${slug(testInfo.title)}-${testInfo.project.name}`);
}

const failed = (testInfo: TestInfo) => testInfo.status !== testInfo.expectedStatus;

/** Screenshots of the extra pages of a failed test, beside its trace. */
async function shootOnFailure(testInfo: TestInfo, pages: Page[], prefix: string): Promise<void> {
  if (!failed(testInfo)) return;
  for (const [i, page] of pages.entries()) {
    const path = testInfo.outputPath(`${prefix}-${i + 1}-failure.png`);
    await page.screenshot({ path }).catch(() => undefined);
    await testInfo.attach(`${prefix} ${i + 1}`, { path, contentType: 'image/png' }).catch(() => {});
  }
}

export const test = base.extend<E2eOptions & E2eFixtures, E2eWorkerFixtures>({
  language: ['en', { option: true }],
  now: [SCHOOL_MORNING, { option: true }],
  world: [async ({}, use) => use(worldFromEnv()), { scope: 'worker' }],
  baseURL: async ({ world }, use) => use(world.webUrl),

  admin: async ({ world }, use) => use(new Admin(world)),

  // Each test starts from the seeded data, without faults, whatever ran before it, at its instant.
  _clock: [
    async ({ admin, now }, use) => {
      await admin.reset(now);
      const since = performance.now();
      await use(() => new Date(now.getTime() + (performance.now() - since)));
    },
    { auto: true },
  ],

  page: async ({ page, _clock }, use, testInfo) => {
    await page.clock.install({ time: _clock() });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await use(track(page));
    if (failed(testInfo) && problems.length > 0) {
      await testInfo.attach('page errors', {
        body: problems.join('\n'),
        contentType: 'text/plain',
      });
    }
  },

  signIn: async ({ world, language: projectLanguage }, use) => {
    await use(async (page, account, language = projectLanguage, options = {}) => {
      const id = options.university ?? world.universities[0].id;
      const university = world.universities.find((u) => u.id === id);
      if (!university) throw new Error(`no university "${id}"`);
      const reply = await fetch(`${university.url}/auth/v1/login/mobile`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account, password: DEMO_ACCOUNTS[account], platform: 'web' }),
      });
      if (!reply.ok)
        throw new Error(`sign-in of ${account}: ${reply.status} ${await reply.text()}`);
      const { accounts } = (
        (await reply.json()) as { data: { accounts: { role: Role; access_token: string }[] } }
      ).data;
      const active =
        accounts.find((a) => a.role === options.role) ??
        (options.role === undefined && accounts.length === 1 ? accounts[0] : undefined);
      if (options.role !== undefined && active === undefined) {
        throw new Error(`${account} has no ${options.role} space`);
      }
      await presetStorage(page, {
        [STORAGE.language]: language,
        [STORAGE.seenIntroduction]: 'true',
        [STORAGE.universityUrl]: university.url,
        [STORAGE.universityEmail]: university.email,
        [STORAGE.accounts]: JSON.stringify(accounts),
        ...(active && {
          [STORAGE.activeRole]: active.role,
          [STORAGE.accessToken]: active.access_token,
        }),
      });
      await page.goto('/');
      await expect(
        active
          ? page.locator('[data-testid^="tab-"]').first()
          : page.getByTestId('ChooseSpaceScreen'),
      ).toBeVisible();
    });
  },

  newPerson: async ({ browser, viewport, hasTouch, locale, baseURL, _clock }, use, testInfo) => {
    const contexts: BrowserContext[] = [];
    const pages: Page[] = [];
    const options: BrowserContextOptions = { viewport, hasTouch, locale, baseURL };
    await use(async () => {
      const context = await browser.newContext(options);
      contexts.push(context);
      await context.clock.install({ time: _clock() });
      const page = track(await context.newPage());
      pages.push(page);
      return page;
    });
    await shootOnFailure(testInfo, pages, 'person');
    for (const context of contexts) await context.close();
  },

  fakeCameraContext: async (
    { playwright, launchOptions, viewport, hasTouch, locale, baseURL, _clock },
    use,
    testInfo,
  ) => {
    const browsers: Browser[] = [];
    const pages: Page[] = [];
    await use(async (y4mPath) => {
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${resolve(y4mPath)}`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        viewport,
        hasTouch,
        locale,
        baseURL,
        permissions: ['camera'],
      });
      await context.clock.install({ time: _clock() });
      const page = track(await context.newPage());
      pages.push(page);
      return { context, page };
    });
    await shootOnFailure(testInfo, pages, 'camera');
    for (const browser of browsers) await browser.close();
  },

  shot: async ({}, use, testInfo) => {
    const dir = artifactsDir(testInfo);
    let count = 0;
    await use(async (page, name) => {
      count += 1;
      await mkdir(dir, { recursive: true });
      await page.screenshot({ path: join(dir, `${String(count).padStart(2, '0')}-${name}.png`) });
    });
  },
});
