import type * as MessageDialogsModule from './message-dialogs';

/** The frame's message dialogs, by the name of their controller and view. */
export const FRAME_DIALOGS = ['modal-message', 'modal-ok-cancel', 'modal-message-3options'] as const;
export type FrameDialogName = (typeof FRAME_DIALOGS)[number];

export const isFrameDialog = (name: string): name is FrameDialogName =>
  (FRAME_DIALOGS as readonly string[]).includes(name);

/** The message dialogs are a chunk of their own: few starts show one. */
export function loadMessageDialogs(): Promise<typeof MessageDialogsModule> {
  return import('./message-dialogs');
}
