import { http, pathOf } from '../core/http';
import { logger } from '../core/logger';

// The area's two writes, both form posts under the second API root with the session's cookies: a message
// to a contact and an e-mail to a contact. Any success status is a send; the reply is not read. A failure
// is logged as path, status and reason, never with the typed text.

export const MESSAGE_SEND_PATH = 'message/send';
export const EMAIL_PATH = 'email/';

export interface MessageFields {
  senderUserId: number;
  recipientUserId: string;
  message: string;
  /** Only while an instructor acts for a client. */
  assistantUserId?: number | undefined;
}

/** The outcome of a send: true, or the line that was logged. */
export type SendOutcome = true | { failed: string };

async function post(
  tarnapiroot: string,
  path: string,
  form: [string, string][],
  logPrefix: string,
): Promise<SendOutcome> {
  const url = `${tarnapiroot}${path}`;
  let status = 0;
  let statusText = 'no answer';
  let errorText = '';
  try {
    const res = await http(url, { method: 'POST', form });
    if (res.ok) return true;
    status = res.status;
    statusText = res.status === 0 ? 'no answer' : 'refused';
    errorText = res.status === 0 ? 'the request got no answer' : `the server answered ${res.status}`;
  } catch (e) {
    errorText = e instanceof Error ? e.message : 'unknown error';
  }
  const line = `${logPrefix} ${pathOf(url)} ${status} ${statusText} ${errorText}`;
  logger(line);
  return { failed: line };
}

/** Posts a message; the fields in the server's order, the assistant's id only where given. */
export function sendMessage(tarnapiroot: string, f: MessageFields): Promise<SendOutcome> {
  const form: [string, string][] = [
    ['SenderUserId', String(f.senderUserId)],
    ['RecipientUserId', f.recipientUserId],
    ['Message', f.message],
  ];
  if (f.assistantUserId !== undefined) form.push(['AssistantUserId', String(f.assistantUserId)]);
  return post(tarnapiroot, MESSAGE_SEND_PATH, form, 'ERROR: message');
}

export interface EmailFields {
  recipientId: string;
  to: string;
  body: string;
}

/** Posts an e-mail to a contact; the server mails only the address it holds for that contact. */
export function sendEmail(tarnapiroot: string, f: EmailFields): Promise<SendOutcome> {
  const form: [string, string][] = [
    ['RecipientId', f.recipientId],
    ['To', f.to],
    ['Body', f.body],
  ];
  return post(tarnapiroot, EMAIL_PATH, form, 'ERROR: contactPT');
}
