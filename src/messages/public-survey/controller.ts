import { computed, signal } from '@preact/signals';
import { KvoController } from '../../shell/kvo-controller';

export interface PublicSurveyModel {
  surveyLoaded: boolean;
  surveyUrl?: string;
}

/** The survey before sign-in: the frame's height follows the window. */
export class PublicSurveyController extends KvoController<PublicSurveyModel | undefined> {
  readonly windowHeight = signal(500);
  readonly iframeStyle = computed(() => `width: 100%; height: ${this.windowHeight.value}px;`);
}
