import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import {
  type LocalServers,
  type RunningUniversity,
  startLocalServers,
} from '../university_server/server';
import { ROOT, exportWeb } from '../web/export_web';
import { type StaticServer, serveStatic } from '../web/static_server';

export const ARTIFACTS = join(ROOT, 'e2e-artifacts');
export const CHROMIUM = process.env.PONVAR_CHROMIUM ?? '/usr/bin/chromium';
export const PHONE = { width: 390, height: 844 };

/** Everything a journey drives: the servers, the served web build and a browser. */
export interface World {
  servers: LocalServers;
  web: StaticServer;
  browser: Browser;
  /** The first university of the central list. */
  cedar: RunningUniversity;
}

export async function startWorld(): Promise<World> {
  const servers = await startLocalServers();
  try {
    const outDir = join(ROOT, 'dist', 'e2e-web');
    await exportWeb(outDir, servers.centralUrl, true).done;
    const web = await serveStatic(outDir);
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      // Runs as root in CI, where Chromium's sandbox is not available.
      args: ['--no-sandbox', '--lang=en-US'],
    });
    await rm(ARTIFACTS, { recursive: true, force: true });
    return { servers, web, browser, cedar: servers.universities[0] };
  } catch (error) {
    await servers.close();
    throw error;
  }
}

export async function stopWorld(world: World): Promise<void> {
  await world.browser.close();
  await world.web.close();
  await world.servers.close();
}

/** Puts every server back to its seeded state, without faults. */
export function resetServers(world: World): void {
  world.servers.centralFaults.clear();
  for (const u of world.servers.universities) {
    u.live.dispose();
    u.store.reset();
    u.faults.clear();
  }
}

/** One journey's browser: a fresh profile (empty storage) with a phone-sized screen. */
export class Journey {
  private _shot = 0;

  private constructor(
    readonly name: string,
    readonly world: World,
    readonly context: BrowserContext,
    readonly page: Page,
    /** What the browser reported: page errors and failed console messages. */
    readonly problems: string[],
  ) {}

  static async open(
    world: World,
    name: string,
    storage: Record<string, string> = {},
  ): Promise<Journey> {
    const context = await world.browser.newContext({ viewport: PHONE, locale: 'en-US' });
    if (Object.keys(storage).length > 0) {
      // Written before the app's own scripts run, only when absent: a reload keeps what the app
      // stored since.
      await context.addInitScript((values: Record<string, string>) => {
        for (const [key, value] of Object.entries(values)) {
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
        }
      }, storage);
    }
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await mkdir(join(ARTIFACTS, name), { recursive: true });
    const journey = new Journey(name, world, context, page, problems);
    page.on('request', () => (journey._inFlight += 1));
    const done = () => (journey._inFlight -= 1);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    return journey;
  }

  private _inFlight = 0;

  /** Waits until the page has had no request in flight for half a second. */
  async settled(ms = 15_000): Promise<void> {
    const end = Date.now() + ms;
    let quietSince = Date.now();
    while (Date.now() - quietSince < 500) {
      if (Date.now() > end) throw new Error('the page kept sending requests');
      if (this._inFlight > 0) quietSince = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async goto(path = '/'): Promise<void> {
    await this.page.goto(this.world.web.url + path);
  }

  /** A screenshot into the artifacts folder, numbered in the journey's order. */
  async shot(label: string): Promise<void> {
    this._shot += 1;
    const file = `${String(this._shot).padStart(2, '0')}-${label}.png`;
    await this.page.screenshot({ path: join(ARTIFACTS, this.name, file) });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
