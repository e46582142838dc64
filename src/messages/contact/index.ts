import type { Params, ScreenModuleOf } from '../../framework';
import type { Contact } from '../../data/models/contact';
import { KvoRoute } from '../../shell/kvo-route';

/** The frame of everything about one contact: the contact as the store holds it (no request), or none. */
export class ContactRoute extends KvoRoute<Contact | null> {
  override model(params: Params): Contact | null {
    const id = params.contact_id ?? '';
    this.paramOfThisRoute = id;
    return /^\d{1,12}$/.test(id) ? this.lookup('store').peekRecord('contact', id) : null;
  }
}

/** A contact frame shows its child screen. */
export const contactScreen: ScreenModuleOf<'home.contact'> = { route: ContactRoute };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.contact': ContactRoute;
  }
}
