/** The list kit: paged list, filter bar and sort toggles, side filter panel, search panel with history, date range, tab strip, service-area menu. */
export * from './areaMenu';
export * from './dateRange';
export * from './filterBar';
export * from './history';
export * from './listScreen';
export * from './paging';
export * from './rows';
export * from './searchPanel';
export * from './sidePanel';
export * from './serviceArea';
export * from './tabStrip';
