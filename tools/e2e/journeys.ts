import type { E2eCase } from './run';
import { SIGN_IN_JOURNEYS } from './sign_in_journeys';

/** The journeys, in the order they run. */
export const JOURNEYS: E2eCase[] = [...SIGN_IN_JOURNEYS];
