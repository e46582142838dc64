import { computed, signal } from '@preact/signals';
import type { ExploreButton, ExploreSpecificationEntry } from '../../branding/skin';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { buttonsOf, fillImageUrls } from '../explore-menu';

/** The explore start page: the skin's menu as cards, the suggestions card, browse rows and documentation. */
export class ExploreIndexController extends KvoController<User | undefined> {
  /** The entry in use; kept when the skin gives none (a culture the menu lacks). */
  readonly spec = signal<ExploreSpecificationEntry | null>(null);

  private get skin() {
    return this.lookup('skin').currentSkin;
  }

  readonly showSuggested = computed(
    () => this.skin?.AnonymousMode !== true && this.skin?.HideSuggested !== true,
  );
  readonly canBrowseExercises = computed(() => this.skin?.CanBrowseExercises === true);
  readonly canBrowseWorkouts = computed(() => this.skin?.CanBrowseWorkouts === true);
  readonly showZestDocumentation = computed(() => {
    const skin = this.skin;
    if (skin?.ZestSkinEnabled !== true) return true;
    const text = skin.ExploreSpecification;
    return (
      (text == null || text === '') &&
      skin.HideSuggested === true &&
      skin.CanBrowseExercises !== true &&
      skin.CanBrowseWorkouts !== true
    );
  });
  readonly buttons = computed((): ExploreButton[] => buttonsOf(this.spec.value));

  /** An instructor acts for a client: the tab bar shows icons only. */
  readonly isAssistant = computed(() => {
    const c = this.owner.container;
    if (c.has('assistant')) return c.lookup('assistant').isAssistant;
    const session = this.lookup('session');
    return session.contextUserId !== session.loggedInUserId;
  });

  setup(): void {
    const entry = this.lookup('skin').exploreSpecification;
    if (entry) this.applySpecification(entry);
  }

  applySpecification(entry: ExploreSpecificationEntry): void {
    fillImageUrls(entry.buttons, this.imageBase());
    // A new object: the cards are drawn again even when the skin gives the same entry.
    this.spec.value = { ...entry };
  }

  getExploreButtonImageUrl(imageid: unknown): string {
    return `${this.imageBase()}/image_${String(imageid)}@.media`;
  }

  private imageBase(): string {
    return this.lookup('config').imageBaseUrl(window.location.protocol, window.location.host);
  }

  doNavigateToSuggested(): void {
    void this.transitionToRoute('home.explore.suggestions');
  }
}
