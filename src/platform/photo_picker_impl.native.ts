/*
 * Takes photos with the phone's camera through expo-image-picker and scales down those larger than
 * the request allows. A fresh photo and a recovered one end in the same scaling step. Both run
 * inside one wrapper, so a failure of the permission, camera or scaling reaches the caller as a
 * `PhotoPickerException`, while a cancel comes back as null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import type { PickedFile } from './picked_file';
import type { PhotoPicker, PhotoRequest } from './photo_picker';
import { CAMERA_ACCESS_DENIED, PhotoPickerException } from './photo_picker_exception';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

async function pickerCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejected call inside this try; returning the bare promise would let its
    // error escape unwrapped.
    return await call();
  } catch (error) {
    // An error raised on purpose, such as the permission refusal, keeps its own message.
    if (error instanceof PhotoPickerException) throw error;
    const code = (error as { code?: unknown } | null)?.code;
    throw new PhotoPickerException(
      typeof code === 'string' ? code : 'camera_error',
      `${what} failed (${describe(error)})`,
    );
  }
}

/** The camera gives the full sensor size: larger photos are scaled down here. */
async function fitted(asset: ImagePickerAsset, request: PhotoRequest): Promise<PickedFile> {
  // The 1 prevents enlarging. For 4000 x 3000 within 1600 x 1600 the scale is min(1, 0.4, 0.53) =
  // 0.4, giving 1600 x 1200.
  const scale = Math.min(1, request.maxWidth / asset.width, request.maxHeight / asset.height);
  // Negated so that a NaN scale also returns the file as it came.
  if (!(scale < 1)) return { path: asset.uri, size: asset.fileSize ?? null };
  const rendered = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) })
    .renderAsync();
  const saved = await rendered.saveAsync({ compress: request.quality, format: SaveFormat.JPEG });
  // The picker's size describes the photo before scaling, so it is not passed on.
  return { path: saved.uri, size: null };
}

class ExpoPhotoPicker implements PhotoPicker {
  async takePhoto(request: PhotoRequest): Promise<PickedFile | null> {
    return pickerCall('Camera', async () => {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) {
        throw new PhotoPickerException(CAMERA_ACCESS_DENIED, 'Camera permission refused');
      }
      const result = await launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: CameraType.back,
        quality: request.quality,
        exif: false,
        allowsEditing: false,
      });
      const asset = result.canceled ? null : result.assets[0];
      return asset ? fitted(asset, request) : null;
    });
  }

  async recoverLostPhoto(request: PhotoRequest): Promise<PickedFile | null> {
    return pickerCall('Lost photo recovery', async () => {
      const result = await getPendingResultAsync();
      if (!result) return null;
      // A pending result without `canceled` is an error record; its own code is kept.
      if (!('canceled' in result)) throw new PhotoPickerException(result.code, result.message);
      const asset = result.canceled ? null : result.assets[0];
      return asset ? fitted(asset, request) : null;
    });
  }
}

export function createPlatformPhotoPicker(): PhotoPicker {
  return new ExpoPhotoPicker();
}
