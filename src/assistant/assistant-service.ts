import type { SessionService } from '../core/session';

declare module '../framework/container' {
  interface Services {
    assistant: AssistantService;
  }
}

/** The instructor assistant mode as the rest of the client sees it. */
export class AssistantService {
  constructor(private readonly session: () => Pick<SessionService, 'contextUserId' | 'loggedInUserId'>) {}

  /** An instructor is acting for a client. */
  get isAssistant(): boolean {
    const s = this.session();
    return s.contextUserId !== s.loggedInUserId;
  }
}
