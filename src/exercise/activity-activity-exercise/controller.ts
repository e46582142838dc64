import { signal } from '@preact/signals';
import { Controller } from '../../framework';
import type { ToastTarget } from '../../shell/frame-services/types';

const TOAST_MS = 3000;

/** The exercise screen's controller: for now only its toast. */
export class ActivityExerciseController extends Controller implements ToastTarget {
  readonly toastClassName = signal('');
  readonly toastMessage = signal('');
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(...args: ConstructorParameters<typeof Controller>) {
    super(...args);
    // Other screens show their texts here through the toast service.
    this.lookup('toast').attach(this);
  }

  showToast(message: string): void {
    this.toastClassName.value = 'show';
    this.toastMessage.value = message;
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastClassName.value = '';
    }, TOAST_MS);
  }
}
