import type { Container } from '../../framework/container';
import { ConfigService } from '../../core/config';
import { StorageService } from '../../core/storage';

/**
 * For tests of the frame that end on the sign-in screen: the services it reads, with texts and a skin
 * that never load (the screen's own tests use the real ones against the stand-in).
 */
export function provideSignInServices(container: Container): void {
  const c = container as unknown as {
    provide(name: string, value: unknown): void;
    has(name: string): boolean;
  };
  if (!c.has('storage')) c.provide('storage', new StorageService());
  if (!c.has('config')) c.provide('config', new ConfigService({ mainroot: 'http://localhost' }));
  if (!c.has('lang'))
    c.provide('lang', {
      loadLanguage: () => Promise.resolve(),
      textOf: () => undefined,
      changeLanguageWhileNotLoggedIn: () => Promise.resolve(false),
    });
  if (!c.has('skin'))
    c.provide('skin', { currentSkin: null, HandleSkinDuringApplicationStart: () => Promise.resolve() });
}
