import type { PickedFile } from './picked_file';
import type { PhotoPicker, PhotoRequest } from './photo_picker';

type Answer = PickedFile | null | Error;

/** A camera that answers what a test queued: a photo, null for a cancel, or an error. */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly requests: PhotoRequest[] = [];
  private readonly _answers: Answer[] = [];
  lost: Answer = null;

  answer(answer: Answer): void {
    this._answers.push(answer);
  }

  async takePhoto(request: PhotoRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    const answer = this._answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async recoverLostPhoto(): Promise<PickedFile | null> {
    const lost = this.lost;
    this.lost = null;
    if (lost instanceof Error) throw lost;
    return lost;
  }
}
