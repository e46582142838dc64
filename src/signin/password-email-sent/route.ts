import { OnlineOnlyRoute } from '../password/route';

export class PasswordEmailSentRoute extends OnlineOnlyRoute {}
