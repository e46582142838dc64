import type { MasterExercise } from '../../data/models/exercise';
import { KvoController } from '../../shell/kvo-controller';

/** The muscle drawings and the full texts of a library exercise. */
export class ExploreExerciseInfoController extends KvoController<MasterExercise | undefined> {
  /** Built even for a missing id: such a box stays empty. */
  get ventralImageUrl(): string {
    return this.lookup('device').findImageUrl(this.model?.ventral ?? 0);
  }

  get dorsalImageUrl(): string {
    return this.lookup('device').findImageUrl(this.model?.dorsal ?? 0);
  }
}
