// The assistant's three dialogs, one chunk: the screens table beside main.ts loads them by name.
export { ModalAssistantMoreController } from './assistant-more';
export { ModalConfirmClientController } from './confirm-client';
export { ModalConfirmExitClientController } from './confirm-exit-client';
