import { chooseBrowserFile } from './browser_file_input';
import type { PickedFile } from './picked_file';
import type { PhotoPicker } from './photo_picker';

/** The browser's chooser, asking phones for the rear camera; a browser loses no photo. */
class BrowserPhotoPicker implements PhotoPicker {
  takePhoto(): Promise<PickedFile | null> {
    return chooseBrowserFile('image/jpeg,image/png', 'environment');
  }

  async recoverLostPhoto(): Promise<PickedFile | null> {
    return null;
  }
}

export function createPlatformPhotoPicker(): PhotoPicker {
  return new BrowserPhotoPicker();
}
