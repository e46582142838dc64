import { computed, signal } from '@preact/signals';
import type { ExploreButton } from '../../branding/skin';
import { KvoController } from '../../shell/kvo-controller';
import { buttonsOf, fillImageUrls, findGuidForBackButton, findParentButton } from '../explore-menu';

/** A sub-menu of the explore menu; one controller serves every level of the tree. */
export class ExploreSubController extends KvoController<string | undefined> {
  /** The ParentButton shown. */
  readonly spec = signal<ExploreButton | null>(null);
  readonly buttons = computed(() => buttonsOf(this.spec.value));

  private entryButtons(): unknown {
    return this.lookup('skin').exploreSpecification?.buttons;
  }

  /** Whether the page can show the ParentButton of this guid; on success it becomes the page's. */
  setupGuid(guid: string | undefined): boolean {
    const buttons = this.entryButtons();
    if (!guid || !Array.isArray(buttons) || buttons.length === 0) return false;
    const parent = this.findParentButton(buttons, guid);
    if (!parent || buttonsOf(parent).length === 0) return false;
    this.applySpecification(parent);
    return true;
  }

  applySpecification(parent: ExploreButton): void {
    fillImageUrls(
      parent.buttons,
      this.lookup('config').imageBaseUrl(window.location.protocol, window.location.host),
    );
    this.spec.value = { ...parent };
  }

  findParentButton(buttons: unknown, guid: string): ExploreButton | null {
    return findParentButton(buttons, guid);
  }

  findGuidForBackButton(guid: string): string | null {
    return findGuidForBackButton(this.entryButtons(), guid);
  }
}
