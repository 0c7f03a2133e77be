/**
 * The paths that list and show activities and trainings, a training's sign-up,
 * the service areas and the staff's review of the records; an activity's
 * sign-up and its cancelling (signUp.ts); the first-time health questionnaire
 * (health.ts). One named handler per path, grouped by resource;
 * `routes` only registers them, and each resource module its own.
 */
import { type Ctx, fail, needUser, ok, page, type ApiReply, reviewActs, type Router } from '../core';
import { activityData, addSignUps, type EventBase, type ServiceArea, slotsOf } from './model';
import { signUpRoutes } from './signUp';
import { activityRow, detailBody, idsParam, keywordHit, matchesRegion, pickerRow, sortRows, trainingRow } from './rows';
import { healthRoutes } from './health';

const data = (c: Ctx) => activityData(c.store);

// ---------------------------------------------------------------- activities

/** One record's detail by `id`, each view counted, or the refusal. */
function detailById(c: Ctx, list: EventBase[], missing: string): ApiReply {
  const ev = list.find((x) => x.id === c.p.str('id'));
  if (!ev) return fail(missing);
  ev.isread++;
  return ok(detailBody(c, ev, c.user()?.id));
}

/** `/public/activity/appActivity`: one activity's detail by `id`, else the list by its filters. */
function activities(c: Ctx): ApiReply {
  const d = data(c);
  if (c.p.str('id')) return detailById(c, d.activities, '活动不存在');
  const viewer = c.user()?.id;
  const keyword = c.p.str('keyName') || c.p.str('name');
  const sa = c.p.str('serviceAreaId');
  const attr7 = c.p.str('attr7');
  const notService = c.p.str('notServiceName');
  const rows = d.activities.filter((a) => {
    if (!matchesRegion(c, a) || !keywordHit(a, keyword)) return false;
    if (sa && a.serviceAreaId !== sa && a.serviceAreaParentId !== sa) return false;
    if (attr7 && a.attr7 !== attr7) return false;
    if (c.p.str('isearlyold') && a.isearlyold !== '1') return false;
    if (c.p.str('serviceAreaKey') === '1' && a.isearlyold !== '1') return false;
    if (c.p.str('pellowFlag') && a.pellowFlag !== '1') return false;
    if (c.p.str('partyMember') && a.partyMember !== '1') return false;
    if (notService && a.typeName === notService) return false;
    return true;
  });
  return page(
    c,
    sortRows(c, rows).map((a) => activityRow(c, a, viewer)),
  );
}

/** `/public/activity/posterActive`: the address of an activity's poster. */
function poster(c: Ctx): ApiReply {
  const id = c.p.str('actId');
  if (!data(c).activities.some((a) => a.id === id)) return fail('活动不存在');
  return ok(undefined, { message: `/control/file/down?sourceId=poster-${id}` });
}

const AREA_COLOURS = ['#e4393c', '#ff8a00', '#2b85e4', '#19be6b', '#9a66e4', '#f5a623', '#2db7f5'];

/** `/public/type/serviceArea`: the service areas, a parent's children, or the elderly-care zone's. */
function serviceAreas(c: Ctx): ApiReply {
  const d = data(c);
  const named = (a: ServiceArea) => ({
    id: a.id,
    name: a.name,
    parentName: a.parentId ? (d.serviceAreas.find((p) => p.id === a.parentId)?.name ?? '') : '',
    // the filter tabs' icons (categories only) and the chosen tab's colour
    defLogo: a.parentId ? null : { sourceId: `sa-logo-${a.id}` },
    defLogoFlag: !a.parentId,
    activeLogo: a.parentId ? null : { sourceId: `sa-logo-on-${a.id}` },
    textColor: a.parentId ? '' : AREA_COLOURS[Number(a.id.replace(/\D/g, '')) % AREA_COLOURS.length],
  });
  const parent = c.p.str('parent.id');
  const not = c.p.str('notServiceName');
  let areas = d.serviceAreas.filter((a) => !not || a.name !== not);
  if (parent) areas = areas.filter((a) => a.parentId === parent);
  else if (c.p.str('zlFlag') === '1') areas = areas.filter((a) => a.name === '养老服务' || a.parentId === 'sa2');
  return ok(areas.map(named));
}

// ---------------------------------------------------------------- trainings

/** `/public/train/appTrain`: one training's detail by `id`, else the list by its filters. */
function trainings(c: Ctx): ApiReply {
  const d = data(c);
  if (c.p.str('id')) return detailById(c, d.trainings, '培训不存在');
  const viewer = c.user()?.id;
  const keyword = c.p.str('keyName') || c.p.str('name');
  const attr7 = c.p.str('attr7');
  const tab = c.p.str('searchTab');
  const rows = d.trainings.filter((t) => {
    if (!matchesRegion(c, t) || !keywordHit(t, keyword)) return false;
    if (attr7 && t.attr7 !== attr7) return false;
    if (tab === '3') return t.status === '5';
    return true;
  });
  return page(
    c,
    sortRows(c, rows, false).map((t) => trainingRow(c, t, viewer)),
  );
}

/** `/app/trained/appTrainDetail`: a training's slots for the slot picker. */
function trainingSlots(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  return ok({ list: slotsOf(d, '2', c.p.str('trainId')).map((s) => pickerRow(d, s, u.id)) });
}

/** `/public/train/signUp`: the account's sign-up for chosen slots of a training. */
function signUpTraining(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const t = d.trainings.find((x) => x.id === c.p.str('traId'));
  if (!t) return fail('培训不存在');
  const refused = addSignUps(c, t, u, idsParam(c), '');
  return refused ? fail(refused) : ok(undefined, { message: '报名成功' });
}

export function routes(r: Router): void {
  r.get('/public/activity/appActivity', activities);
  r.post('/public/activity/posterActive', poster);
  r.get('/public/type/serviceArea', serviceAreas);

  healthRoutes(r);

  signUpRoutes(r);

  r.get('/public/train/appTrain', trainings);
  r.get('/app/trained/appTrainDetail', trainingSlots);
  r.get('/public/train/signUp', signUpTraining);
  // the sign-up without slots of the older training detail
  r.post('/public/train/signUp', signUpTraining);

  staffActs(r);
}

/** The platform's review of an activity or a training an organiser submitted. */
function staffActs(r: Router): void {
  for (const kind of ['activity', 'training'] as const) {
    reviewActs<EventBase>(r, kind, kind === 'activity' ? '活动' : '培训', {
      find: (c, id) => (kind === 'activity' ? data(c).activities : data(c).trainings).find((e) => e.id === id),
      waiting: (ev) => ev.statusNum === '1',
      approve: (ev) => {
        ev.statusNum = '3';
        ev.status = kind === 'activity' ? '招募中' : '报名中';
      },
      refuse: (ev) => {
        ev.statusNum = '2';
      },
    });
  }
}
