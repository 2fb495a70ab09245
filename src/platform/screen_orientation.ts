import { createPlatformScreenOrientation } from './screen_orientation_impl';
export { MemoryScreenOrientation } from './screen_orientation_memory';

/** The app's preferred screen orientations. */
export interface ScreenOrientation {
  /** Allows the upright portrait orientation only. */
  lockPortraitUp(): Promise<void>;
  /** Clears the preference: the platform's default orientations apply again. */
  unlock(): Promise<void>;
}

let _instance: ScreenOrientation | null = null;

/** The device's orientation preference (replaceable in tests). */
export const screenOrientation = {
  get instance(): ScreenOrientation {
    return (_instance ??= createPlatformScreenOrientation());
  },
  set instance(orientation: ScreenOrientation) {
    _instance = orientation;
  },
};
