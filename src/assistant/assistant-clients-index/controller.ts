import { computed, signal } from '@preact/signals';
import type { Client } from '../../data/models/client';
import { errorText, logger } from '../../core/logger';
import { KvoController } from '../../shell/kvo-controller';
import { fillFirst } from '../area';
import { splitClients } from '../client-row';

/** Up to this many UTF-16 units, All Contacts asks for more characters. */
const SHORT_SEARCH = 2;

/** The client search: its text is the address's "searchtext"; the latest search's answer is shown. */
export class AssistantClientsIndexController extends KvoController {
  override queryParams = ['searchtext'];
  readonly searchtext = signal('');
  readonly currentlyLoading = signal(false);
  readonly clients = signal<readonly Client[]>([]);
  /** The text the shown answer is for. */
  readonly answeredText = signal('');
  private searchNo = 0;

  private readonly lists = computed(() => splitClients(this.clients.value));
  readonly myContactsList = computed(() => this.lists.value.mine);
  readonly allContactsList = computed(() => this.lists.value.all);
  readonly needMoreCharactersInSearch = computed(() => this.answeredText.value.length <= SHORT_SEARCH);

  get noResultText(): string {
    return fillFirst(this.t('assistant_search_contacts_no_result', 'No results for "{SEARCHTEXT}"'), [
      ['{SEARCHTEXT}', this.answeredText.value],
    ]);
  }

  /** One query per change of the text; an older search's answer (or failure) is dropped. */
  search(text: string): void {
    const no = ++this.searchNo;
    const c = this.owner.container;
    const store = c.lookup('store');
    store.unloadAll('client');
    this.currentlyLoading.value = true;
    const session = c.lookup('session');
    if (!session.loggedInUserId) {
      void session.processLogout(store, session.ssoLogoutUrl || '/assistant');
      return;
    }
    store.query('client', { searchtext: text }).then(
      (found) => {
        if (no !== this.searchNo) return;
        this.clients.value = found;
        this.answeredText.value = text;
        this.currentlyLoading.value = false;
      },
      (e: unknown) => {
        if (no !== this.searchNo) return;
        // The loading view stays until a later search succeeds.
        logger(`Assistant: the client search failed (${errorText(e)})`);
      },
    );
  }
}
