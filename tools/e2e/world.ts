import { join } from 'node:path';

import { ROOT } from '../web/export_web';

/** Named screenshots, and (in `results/`) the traces and shots of failed tests. */
export const ARTIFACTS = join(ROOT, 'e2e-artifacts');
export const RESULTS = join(ARTIFACTS, 'results');
export const CHROMIUM = process.env.PONVAR_CHROMIUM ?? '/usr/bin/chromium';
export const PHONE = { width: 390, height: 844 };

/** The variable through which the global set-up hands the addresses to the test workers. */
export const WORLD_VARIABLE = 'PONVAR_E2E_WORLD';

export interface WorldUniversity {
  id: string;
  name: string;
  /** The API base address, as the central configuration lists it. */
  url: string;
  email: string;
}

/** What the global set-up started: the local servers and the served web build. */
export interface World {
  webUrl: string;
  centralUrl: string;
  universities: WorldUniversity[];
}

export function worldFromEnv(): World {
  const text = process.env[WORLD_VARIABLE];
  if (text === undefined || text === '') {
    throw new Error(`${WORLD_VARIABLE} is not set: run the journeys with "npm run e2e"`);
  }
  return JSON.parse(text) as World;
}
