import { fireEvent, screen } from '@testing-library/preact';
import { expect, vi } from 'vitest';
import { DEMO_SKIN_CODES, demoSkins } from '../../dev/platform/data/skins';
import type { Skin } from '../branding/skin';
import { settle } from './framework-kit';
import { useSplashKit, type Start } from './splash-kit';

// The explore pages booted against the stand-in: the demo user, a skin named by the page address.

export function useExploreKit() {
  const kit = useSplashKit();

  /** Opens an address as user 17, in the skin of this code (none: the default skin). */
  async function open(path: string, o: { skin?: string; start?: Start } = {}): Promise<void> {
    localStorage.setItem('hasOfferedNativeApp', 'true');
    if (o.skin) window.history.replaceState(null, '', `/m/?skin=${o.skin}`);
    await kit.start({ signedIn: 17, path, ...o.start });
    if (o.skin) await vi.waitFor(() => expect(skin().currentSkin?.Code).toBe(o.skin));
    await settle();
  }

  const skin = () => kit.app.container.lookup('skin');

  /** Changes fields of the skin in force, as a new skin from the server would. */
  async function withSkin(fields: Partial<Skin> & Record<string, unknown>): Promise<void> {
    skin().currentSkin = { ...skin().currentSkin, ...fields };
    await settle();
  }

  /** Taps the card of this title and waits for the move it starts. */
  async function tapCard(title: string): Promise<void> {
    fireEvent.click(screen.getByText(title).closest('button')!);
    await settle();
  }

  async function back(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await settle();
  }

  const address = () => kit.app.router.currentURL;

  /** Waits for a screen; one of another area loads its chunk first, slow on a loaded machine. */
  const until = (name: string) => vi.waitFor(() => expect(kit.route()).toBe(name), { timeout: 10_000 });

  return { kit, open, skin, withSkin, tapCard, back, address, until };
}

export const MENU_SKIN = DEMO_SKIN_CODES.utforsk;
export const menuSkinText = (): string =>
  demoSkins().find((s) => s.skin.Code === MENU_SKIN)!.skin.ExploreSpecification!;
