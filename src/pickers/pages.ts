/*
 * Maps page names to loaders for the forms and pickers of this folder. The modules are named
 * through dynamic imports, so the table itself has no static dependency on them.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * The second argument says which page is meant in a module that serves several; the four forms and
 * texts with a module to themselves pass none. The keys are what `openPicker` and other openers
 * ask for, so renaming one means changing its callers too.
 */
export const pages: PageRegistry = {
  selectRegion: page(() => import('./regionPickers'), 'selectRegion'),
  selectRegionStreet: page(() => import('./regionPickers'), 'selectRegionStreet'),
  region: page(() => import('./regionPickers'), 'region'),
  serviceArea: page(() => import('./treePickers'), 'serviceArea'),
  catFrameworkSelector: page(() => import('./treePickers'), 'catFrameworkSelector'),
  communitySeletor: page(() => import('./community'), 'communitySeletor'),
  communitySearch: page(() => import('./community'), 'communitySearch'),
  communityTeamSeletor: page(() => import('./community'), 'communityTeamSeletor'),
  communityTeamSearch: page(() => import('./community'), 'communityTeamSearch'),
  teamSeletor: page(() => import('./teamPickers'), 'teamSeletor'),
  teamAffiliation: page(() => import('./teamPickers'), 'teamAffiliation'),
  partyTeamSelect: page(() => import('./teamPickers'), 'partyTeamSelect'),
  affiliatedOrganization: page(() => import('./teamPickers'), 'affiliatedOrganization'),
  teamSystemSelector: page(() => import('./teamSystem'), 'teamSystemSelector'),
  teamSystemSearch: page(() => import('./teamSystem'), 'teamSystemSearch'),
  teamRegister: page(() => import('./teamRegister')),
  catTeamRegister: page(() => import('./catTeamRegister')),
  organizationRegister: page(() => import('./organizationRegister')),
  serviceAgreement: page(() => import('./serviceAgreement')),
};
