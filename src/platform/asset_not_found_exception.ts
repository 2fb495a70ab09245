import { Exception } from '../utils/exceptions';

/** A file of the app's asset bundle that it does not hold. */
export class AssetNotFoundException extends Exception {
  constructor(readonly path: string) {
    super(`asset not found: ${path}`);
  }
}
