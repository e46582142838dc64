// Everything of the data layer that the start-up registers: its own chunk, so the first screen draws
// without the record types, the store and the queue.
export { createStore } from './create-store';
export { PersonDataStore } from './person-data-store';
export { recordTypes } from './models';
