import type { PageRegistry } from '../platform/windows';

export const pages: PageRegistry = {};
