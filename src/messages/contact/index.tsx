import { Outlet, type Params, type ScreenModuleOf } from '../../framework';
import type { Contact } from '../../data/models/contact';
import { errorText, logger } from '../../core/logger';
import { KvoRoute } from '../../shell/kvo-route';

/**
 * The frame of everything about one contact: the contact as the store holds it, or none. Opened at its
 * address before any list filled the store (a reload, a link), it asks for the user's contacts once.
 */
export class ContactRoute extends KvoRoute<Contact | null> {
  override async model(params: Params): Promise<Contact | null> {
    const id = params.contact_id ?? '';
    if (!/^\d{1,12}$/.test(id) || id === '0') return null;
    const store = this.lookup('store');
    const held = store.peekRecord('contact', id);
    if (held) return held;
    try {
      await store.query('contact', { userId: this.lookup('session').contextUserId });
    } catch (e) {
      logger(`Contact: the contacts were not loaded (${errorText(e)})`);
    }
    return store.peekRecord('contact', id);
  }
}

/** A contact frame shows its child screen. */
function ContactView() {
  return <Outlet />;
}

export const contactScreen: ScreenModuleOf<'home.contact'> = { route: ContactRoute, view: ContactView };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.contact': ContactRoute;
  }
}
