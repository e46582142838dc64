import type { Router } from '../../framework';
import type { ModalMessageController, ModalOkCancelController } from '../message-dialogs';
import { loadMessageDialogs } from '../load-message-dialogs';
import { frameController } from './frame-controller';

declare module '../../framework/container' {
  interface Services {
    dialogs: DialogsService;
  }
}

/**
 * The frame's generic dialogs of the "modal" outlet. Their controllers keep what they show for the run;
 * the application route opens them (`showModalMessage`, `showOkCancel`, `openModal`). They are a chunk of
 * their own, so each is handed out once it has loaded.
 */
export class DialogsService {
  constructor(private readonly router: Router) {}

  async message(): Promise<ModalMessageController> {
    const [m] = await Promise.all([loadMessageDialogs(), this.router.load('modal-message')]);
    return frameController(this.router, 'modal-message', m.ModalMessageController);
  }

  async okCancel(): Promise<ModalOkCancelController> {
    const [m] = await Promise.all([loadMessageDialogs(), this.router.load('modal-ok-cancel')]);
    return frameController(this.router, 'modal-ok-cancel', m.ModalOkCancelController);
  }
}
