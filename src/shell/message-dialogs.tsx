/*
 * Holds the controllers and views of three modal dialogs: a message with OK, an OK/Cancel
 * question, and a choice between three buttons. A caller fills the controller's fields, the view
 * draws from its signals, and a button press comes back as a controller method. The message and
 * three-option dialogs close first and then run the caller's action, while the question only sends
 * its answer and leaves closing to the receiver.
 */
import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { Controller, type View, type ViewProps } from '../framework';
import { TranslatedText } from '../branding/translated-text';
import { ModalDialog } from '../ui/dialogs';
import { PageFooter } from '../ui/frames';
import { ZestButton } from '../ui/zest-button';
import { authoredMarkup } from '../core/links';
import type { FrameDialogName } from './load-message-dialogs';

// The three generic dialogs of the frame's "modal" outlet, a chunk of their own (load-message-dialogs.ts).
// Their controllers live for the run, so a field a caller leaves alone keeps what it was set to last.

/** A message that is shown as it stands, never read as markup: a user's entry, say. */
export interface PlainMessage {
  /**
   * The wrapping object is what tells a plain message from markup: the view tests for `typeof
   * message === 'string'`.
   */
  readonly plainText: string;
}

export function plainText(text: string): PlainMessage {
  return { plainText: text };
}

/** Server and translation texts are markup, through the one sanitiser profile; a plain message is text. */
export type DialogMessage = string | PlainMessage;

/** What a message dialog may show below its text: elements of its own, never markup text. */
export type MessageContent = ComponentType;

export class ModalMessageController extends Controller {
  readonly message = signal<DialogMessage>('');
  /**
   * Name of the action sent after OK; null or an empty string means OK only closes. It is not
   * cleared after use.
   */
  readonly action = signal<string | null>(null);
  readonly content = signal<MessageContent | null>(null);

  /**
   * Closes before sending, so that an action which opens another dialog does not have that one
   * closed again.
   */
  onOK(): void {
    this.send('closeModal');
    const action = this.action.peek();
    if (action) this.send(action);
  }

  onClose(): void {
    this.send('closeModal');
  }
}

/**
 * A string message passes through `authoredMarkup` before it becomes inner HTML; a plain one is a
 * text child, with `pre-wrap` keeping its line breaks. Dismissing the dialog calls `onClose`, so
 * the stored action is not sent.
 */
export function MessageDialogView({ controller }: ViewProps<ModalMessageController>) {
  const message = controller.message.value;
  const Content = controller.content.value;
  return (
    <ModalDialog close={() => controller.onClose()} ariaLabel="Message">
      <div class="action-text">
        {typeof message === 'string' ? (
          <p dangerouslySetInnerHTML={authoredMarkup(message)} />
        ) : (
          <p style={{ whiteSpace: 'pre-wrap' }}>{message.plainText}</p>
        )}
        {Content ? <Content /> : null}
      </div>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => controller.onOK()}>
          <TranslatedText translationKey="OK" />
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

type Variant = 'primary' | 'text';

/** The route action each question answers, and the look of its OK button. */
export const OK_CANCEL_ACTIONS: Readonly<Record<string, { send: string; okVariant: Variant }>> = {
  doDelete: { send: 'doDeleteButtonConfirmed', okVariant: 'primary' },
  goHome: { send: 'doHomeButtonConfirmed', okVariant: 'primary' },
  revertProgram: { send: 'revertToOriginalProgram', okVariant: 'primary' },
  doApplyPlanConfirmed: { send: 'doApplyPlanConfirmed', okVariant: 'text' },
};

export class ModalOkCancelController extends Controller {
  readonly message = signal('');
  readonly action = signal('');

  /** The receiving action closes the dialog itself, whatever the answer. */
  answer(yes: boolean): void {
    // The own-property test keeps inherited names out: without it an action called "constructor"
    // would find a function on the prototype and count as a row.
    const row = Object.hasOwn(OK_CANCEL_ACTIONS, this.action.peek())
      ? OK_CANCEL_ACTIONS[this.action.peek()]
      : undefined;
    // With action "goHome", OK sends `doHomeButtonConfirmed` with true and Cancel sends it with
    // false. An unknown action sends nothing.
    if (row) this.router.send(row.send, yes);
  }

  /**
   * Called when the dialog is dismissed, not by the Cancel button: it closes without sending any
   * answer, whereas the button sends false through `answer`.
   */
  onCancel(): void {
    this.send('closeModal');
  }
}

/**
 * The message is a text child here, so markup in it shows as characters. For an action without a
 * row the footer stays empty and dismissal is the way out.
 */
export function OkCancelDialogView({ controller }: ViewProps<ModalOkCancelController>) {
  const action = controller.action.value;
  const row = Object.hasOwn(OK_CANCEL_ACTIONS, action) ? OK_CANCEL_ACTIONS[action] : undefined;
  return (
    <ModalDialog close={() => controller.onCancel()} ariaLabel="Question">
      <div class="action-text">{controller.message.value}</div>
      <PageFooter>
        {row ? (
          <>
            <ZestButton variant="text" goButtonAction={() => controller.answer(false)}>
              <TranslatedText translationKey="cancel" />
            </ZestButton>
            <ZestButton variant={row.okVariant} goButtonAction={() => controller.answer(true)}>
              <TranslatedText translationKey="OK" />
            </ZestButton>
          </>
        ) : null}
      </PageFooter>
    </ModalDialog>
  );
}

/**
 * The result is ignored, so a promise an option returns is not awaited.
 */
type Option = (() => unknown) | null;

export class ModalMessage3OptionsController extends Controller {
  readonly header = signal('');
  readonly message = signal('');
  readonly option1 = signal('');
  readonly option2 = signal('');
  readonly option3 = signal('');
  /**
   * Plain fields, not signals: they are read only when a button is pressed, so changing them needs
   * no redraw.
   */
  action1: Option = null;
  action2: Option = null;
  action3: Option = null;

  /**
   * The dialog closes first, so the chosen action can open another one. `choose(2)` runs
   * `action2`; a null action leaves it at closing.
   */
  choose(n: 1 | 2 | 3): void {
    this.send('closeModal');
    const action = n === 1 ? this.action1 : n === 2 ? this.action2 : this.action3;
    if (typeof action === 'function') action();
  }

  onClose(): void {
    this.send('closeModal');
  }
}

/**
 * The buttons appear in the order 3, 1, 2, since option 3 belongs to the body and the others to
 * the footer. All three are drawn even when their text is empty.
 */
export function ThreeOptionsDialogView({ controller }: ViewProps<ModalMessage3OptionsController>) {
  return (
    <ModalDialog close={() => controller.onClose()}>
      <div class="action-text">
        <h1>{controller.header.value}</h1>
        <div class="text-body">{controller.message.value}</div>
        <ZestButton variant="primary" goButtonAction={() => controller.choose(3)}>
          {controller.option3.value}
        </ZestButton>
      </div>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => controller.choose(1)}>
          {controller.option1.value}
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => controller.choose(2)}>
          {controller.option2.value}
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

/**
 * Typed over `FrameDialogName`, so a name added to `FRAME_DIALOGS` fails to compile until it has a
 * view here.
 */
export const DIALOG_VIEWS: Readonly<Record<FrameDialogName, View>> = {
  'modal-message': MessageDialogView,
  'modal-ok-cancel': OkCancelDialogView,
  'modal-message-3options': ThreeOptionsDialogView,
};

/**
 * Merged into the framework's interface for typing only: it links each dialog name to its
 * controller class.
 */
declare module '../framework/route-names' {
  interface ScreenControllers {
    'modal-message': ModalMessageController;
    'modal-ok-cancel': ModalOkCancelController;
    'modal-message-3options': ModalMessage3OptionsController;
  }
}
