import { PlatformException } from './platform_exception';

/** The code of a refused camera permission. */
export const CAMERA_ACCESS_DENIED = 'camera_access_denied';

/** A failure of the camera or of its permission, with the picker's code. */
export class PhotoPickerException extends PlatformException {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
