import type { Router } from '../../framework';
import { ModalMessageController, ModalOkCancelController } from '../message-dialogs';
import { frameController } from './frame-controller';

declare module '../../framework/container' {
  interface Services {
    dialogs: DialogsService;
  }
}

/**
 * The frame's generic dialogs of the "modal" outlet. Their controllers keep what they show for the run;
 * the application route opens them (`showModalMessage`, `showOkCancel`, `openModal`).
 */
export class DialogsService {
  constructor(private readonly router: Router) {}

  get message(): ModalMessageController {
    return frameController(this.router, 'modal-message', ModalMessageController);
  }

  get okCancel(): ModalOkCancelController {
    return frameController(this.router, 'modal-ok-cancel', ModalOkCancelController);
  }
}
