// The conversation list built from 5,000 messages over 100 contacts, and a library of 2,000 entries
// filtered by a two-chip selection and sorted both ways. No goal: the figures show where they stand.
import { buildConversationList } from '../src/messages/conversation-list';
import { filterItems, type LibraryItem } from '../src/explore/mylibrary/library';
import { sortFunctionForMyLibrary } from '../src/explore/shared-funcs';

/**
 * One untimed warm-up call, then the mean of `runs` calls.
 */
function time(label: string, fn: () => unknown, runs = 5): void {
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  console.log(`${label.padEnd(44)} ${((performance.now() - start) / runs).toFixed(2).padStart(9)} ms`);
}

const CONTACTS = 100;
const MESSAGES = 5000;
/**
 * Contact ids are the strings 1000 to 1099, while the messages carry numbers from 1000 to 1109. As
 * 37 and 110 share no factor, the messages go through all 110 ids in turn, and ten of those belong
 * to no contact.
 */
const contacts = Array.from({ length: CONTACTS }, (_, i) => ({
  id: String(1000 + i),
  lastMessage: '',
  showLastMessage(text: string | null | undefined) {
    // Spreading splits by code point, so a cut never halves a surrogate pair. A text of exactly 35
    // characters already gets the dots.
    const chars = [...(text ?? '')];
    this.lastMessage = chars.length >= 35 ? `${chars.slice(0, 35).join('')}...` : chars.join('');
  },
}));
const messages = Array.from({ length: MESSAGES }, (_, i) => ({
  otherPartyId: 1000 + ((i * 37) % (CONTACTS + 10)),
  text: `Message ${i}: how did the session go, and shall we add a set next week?`,
}));
console.log(`\nConversation list (${MESSAGES} messages, ${CONTACTS} contacts)`);
time('build the list', () => buildConversationList(contacts, messages));

const ENTRIES = 2000;
const entries: LibraryItem[] = Array.from({ length: ENTRIES }, (_, i) => {
  // Four kinds of 500 entries each: 0 is a plain workout, 1 a survey workout without a creation
  // date, 2 a plan and 3 an exercise with a favourite timestamp. `isFavorite` follows its own
  // cycle of five, so entry 5 is a favourite with neither date. The creation days jump about, with
  // entry 2 on day 313 and entry 3 on day 287, so the input is not already sorted.
  const kind = i % 4;
  return {
    id: String(i),
    owner: i % 3 === 0 ? 17 : 18,
    executer: i % 7 === 0 ? 17 : 0,
    isFavorite: i % 5 === 0,
    created: kind === 1 ? null : new Date(Date.UTC(2026, 0, 1) + ((i * 104729) % 365) * 86_400_000),
    isFavoriteTimestamp: kind === 3 ? new Date(Date.UTC(2026, 5, 1) + (i % 90) * 86_400_000) : null,
    isWorkout: kind < 2 ? true : undefined,
    isPlan: kind === 2 ? true : undefined,
    isExercise: kind === 3 ? true : undefined,
    isFromSurvey: kind === 1 ? true : undefined,
    filterType: undefined,
  };
});
const memory = new Map<string, string>([['ARK.SEY.25.ID', '17']]);
/**
 * Like web storage, a missing key reads as null and not undefined.
 */
const storage = {
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => void memory.set(k, v),
  removeItem: (k: string) => void memory.delete(k),
};
/**
 * The multiples of 9 from 0 to 1791, as numbers, whereas the entries' own ids are strings.
 */
const used = new Set(Array.from({ length: 200 }, (_, i) => i * 9));
console.log(`\nMy library (${ENTRIES} entries)`);
time('filter favourites and suggestions', () => filterItems(entries, ['favorites', 'suggested'], 17, used));
// The filter runs again inside this figure, so the cost of the sort is roughly the difference from
// the line before.
time('filter, then sort newest first', () =>
  sortFunctionForMyLibrary(storage, filterItems(entries, ['favorites', 'suggested'], 17, used), 'DESC'),
);
// Each run sorts a fresh copy, so `entries` keeps its order and no run can start from an already
// sorted array.
time('sort all oldest first', () => sortFunctionForMyLibrary(storage, [...entries], 'ASC'));
