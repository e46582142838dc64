import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoController } from '../../shell/kvo-controller';

/** A picture or drawing id the exercise has: 0, a negative or a missing one is none. */
function imageId(id: number | null | undefined): number | null {
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null;
}

/** The info screen's pictures, worked out from the exercise it shows; it keeps nothing between visits. */
export class ActivityExerciseInfoController extends KvoController<ActivityExercise | undefined> {
  /** A picture by its id: the image server's address on "trunk", the exercise's own address elsewhere. */
  private pictureUrl(id: number | null | undefined, uri: string | null | undefined): string {
    const image = imageId(id);
    if (image === null) return '';
    if (this.lookup('config').configuration() === 'trunk') return this.lookup('device').findImageUrl(image);
    return uri ?? '';
  }

  get image1Url(): string {
    return this.pictureUrl(this.model?.image1, this.model?.image1uri);
  }

  get image2Url(): string {
    return this.pictureUrl(this.model?.image2, this.model?.image2uri);
  }

  /** A drawing without an id is left out rather than asked for at an address made from nothing. */
  private drawingUrl(id: number | null | undefined): string {
    const drawing = imageId(id);
    return drawing === null ? '' : this.lookup('device').findImageUrl(drawing);
  }

  get ventralImageUrl(): string {
    return this.drawingUrl(this.model?.ventral);
  }

  get dorsalImageUrl(): string {
    return this.drawingUrl(this.model?.dorsal);
  }
}
