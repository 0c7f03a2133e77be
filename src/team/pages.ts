import type { PageModule, PageRegistry } from '../platform/windows';

type Start = PageModule['start'];
const from = <M>(load: () => Promise<M>, pick: (m: M) => Start) => () => load().then((m) => ({ start: pick(m) }));
const regions = () => import('./regionPickers');
const trees = () => import('./treePickers');
const community = () => import('./community');
const teams = () => import('./teamPickers');
const system = () => import('./teamSystem');

export const pages: PageRegistry = {
  selectRegion: from(regions, (m) => m.selectRegion),
  selectRegionStreet: from(regions, (m) => m.selectRegionStreet),
  region: from(regions, (m) => m.region),
  serviceArea: from(trees, (m) => m.serviceArea),
  catFrameworkSelector: from(trees, (m) => m.catFrameworkSelector),
  communitySeletor: from(community, (m) => m.communitySeletor),
  communitySearch: from(community, (m) => m.communitySearch),
  communityTeamSeletor: from(community, (m) => m.communityTeamSeletor),
  communityTeamSearch: from(community, (m) => m.communityTeamSearch),
  teamSeletor: from(teams, (m) => m.teamSeletor),
  teamAffiliation: from(teams, (m) => m.teamAffiliation),
  partyTeamSelect: from(teams, (m) => m.partyTeamSelect),
  affiliatedOrganization: from(teams, (m) => m.affiliatedOrganization),
  teamSystemSelector: from(system, (m) => m.teamSystemSelector),
  teamSystemSearch: from(system, (m) => m.teamSystemSearch),
};
