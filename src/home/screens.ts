/**
 * The home screens, loaded as one module: the page table in the start-up's
 * script then names one chunk for all of them (each module it named would
 * cost that script the chunk's address and the list of what it needs).
 */
export { catIndex, earlyoldIndex, protectionIndex, veteransIndex } from './zones';
export { start as partyMain } from './partyMain';
export { start as share } from './share';
export { start as index } from './oldHome';
export { barList, indexBar } from './iconBar';
