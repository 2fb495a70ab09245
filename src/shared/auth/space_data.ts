import { log } from '../../utils/log';

/** Forgets one holder's data of the active space; a failure is logged and ignored. */
export type SpaceDataForgetter = () => void | Promise<void>;

const forgetters: SpaceDataForgetter[] = [];

/**
 * Registers what a holder of the active space's data forgets at a session end and at a change
 * of space, so that the next person or space starts empty. Gives the unregistration.
 */
export function onForgetSpaceData(forget: SpaceDataForgetter): () => void {
  forgetters.push(forget);
  return () => {
    const index = forgetters.indexOf(forget);
    if (index >= 0) forgetters.splice(index, 1);
  };
}

/** Runs every registered forgetter, in registration order. */
export async function forgetSpaceData(): Promise<void> {
  for (const forget of [...forgetters]) {
    try {
      await forget();
    } catch (error) {
      log.warn('Could not forget the space data', error);
    }
  }
}
