/** A file that the user chose or photographed, copied where the app can read it. */
export interface PickedFile {
  /** Its path on the device (a file URI on the phone, a path of the web file system). */
  path: string;
  /** The size the picker reported, or null when it gave none. */
  size: number | null;
}
