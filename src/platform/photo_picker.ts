import type { PickedFile } from './picked_file';
import { createPlatformPhotoPicker } from './photo_picker_impl';

export type { PickedFile } from './picked_file';
export { CAMERA_ACCESS_DENIED, PhotoPickerException } from './photo_picker_exception';

/** How a photo is taken: the rear camera, at most this size, this JPEG quality (0 to 1). */
export interface PhotoRequest {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** The system camera, for one photo at a time. */
export interface PhotoPicker {
  /** A photo taken now, or null when the user cancelled. */
  takePhoto(request: PhotoRequest): Promise<PickedFile | null>;
  /** A photo taken while the system ended the app, or null when there is none. */
  recoverLostPhoto(request: PhotoRequest): Promise<PickedFile | null>;
}

let _instance: PhotoPicker | null = null;

/** The platform's camera (replaceable in tests). */
export const photoPicker = {
  get instance(): PhotoPicker {
    return (_instance ??= createPlatformPhotoPicker());
  },
  set instance(picker: PhotoPicker) {
    _instance = picker;
  },
};
