import type { Container } from '../../framework';
import { CURRENT_CULTURE_KEY } from '../../branding/language';
import { isValidCulture } from '../../branding/cultures';
import { buildConfig } from '../../core/build-config';
import { isObject } from '../../core/json';
import { errorText, logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { AdapterError } from '../../data/store/adapter';
import { StoreError } from '../../data/store/store';

/** The skin code the build is made for; "" when it names none (or a page without a configuration). */
function buildSkinCode(): string {
  try {
    const code = buildConfig().APP.skinCode;
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

/** The user's own culture, when it is one of ours and not the one in force: its texts are loaded. */
function followCulture(c: Container, user: User): void {
  const culture = user.culture;
  const lang = c.lookup('lang');
  if (!isValidCulture(culture) || culture === lang.currentCulture) return;
  lang.currentCulture = culture;
  c.lookup('storage').setItem(CURRENT_CULTURE_KEY, culture);
  lang.loadLanguage().catch((e: unknown) => logger(`The texts of ${culture} did not load: ${errorText(e)}`));
}

/** The organisation's skin the record carries, when the build was made for another one. */
function followSkin(c: Container, user: User): void {
  const text = user.skin;
  if (typeof text !== 'string' || text === '') return;
  const skin: unknown = JSON.parse(text);
  if (!isObject(skin)) throw new Error('the skin text is no JSON object');
  const code = buildSkinCode();
  if (code === '' || skin.Code === code) return;
  logger('wrong skincode for user, reloading skin...');
  c.lookup('skin').ApplySkinString(text);
}

/**
 * The home frame's model: the user in context, from the store, else from the server (then in the user's
 * culture and skin). Null when it cannot be had; the entry goes on, and the frame's `user` sends the client
 * to the splash.
 */
export async function contextUserModel(c: Container): Promise<User | null> {
  const id = c.lookup('session').contextUserId;
  const store = c.lookup('store');
  const known = store.peekRecord('user', id);
  if (known) return known;
  logger('UserModel not found in store. Loading from server...');
  try {
    const user = id ? await store.findRecord('user', id) : null;
    if (!user) {
      logger('UserModel not found on server. We have been logged out.');
      return null;
    }
    followCulture(c, user);
    followSkin(c, user);
    return user;
  } catch (e) {
    // The server's answer held no record of the user (gone, or no longer ours to read).
    if ((e instanceof AdapterError && e.status === 404) || e instanceof StoreError) {
      logger('UserModel not found on server. We have been logged out.');
      return null;
    }
    logger(`Error loading usermodel from server: ${errorText(e)}. UserId: ${id}`);
    return null;
  }
}
