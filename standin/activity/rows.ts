/**
 * Activities and trainings as the lists, details and pickers show them: the
 * rows with distance, dates, places and the viewer's state, the recruit
 * types a volunteer meets, the slot rows, and the filters and orders of the
 * lists.
 */
import { distanceMetres } from '../../src/platform/geo';
import { ageOn } from '../accounts/rules';
import type { Ctx, ApiReply } from '../core';
import type { UserRecord } from '../store';
import { orgName, teamData } from '../team/model';
import { orgView } from '../team/organizations';
import {
  type Activity,
  type ActivityData,
  activityData,
  type EventBase,
  examineOf,
  heldBy,
  type RecruitTypeSeed,
  signupCount,
  slotsOf,
  takenCount,
  type TimeSlot,
  type Training,
  viewerStatus,
} from './model';

function isoUtc(dateText: string): string {
  const [y, m, dd] = dateText.split('-').map(Number);
  return `${new Date(Date.UTC(y, m - 1, dd, -8)).toISOString().slice(0, 19)}.000+0000`;
}

function dateRange(d: ActivityData, ev: EventBase): string {
  const slots = slotsOf(d, ev.kind, ev.id);
  if (!slots.length) return '';
  const first = slots[0];
  const last = slots[slots.length - 1];
  return `${first.date} ${first.timeBegin.slice(0, 5)} 至 ${last.date} ${last.timeEnd.slice(0, 5)}`;
}

function distanceTo(c: Ctx, ev: EventBase): string {
  const at = c.p.point();
  if (!at) return '';
  return String(Math.round(distanceMetres(at, { lng: ev.longitude, lat: ev.latitude }) * 10) / 10);
}

export function matchesRegion(c: Ctx, ev: EventBase): boolean {
  const block = c.p.str('block');
  const areaId = c.p.str('areaId');
  // a street, or a whole district (the older party lists choose districts)
  if (block && ev.streetId !== block && ev.districtId !== block) return false;
  if (areaId && ev.districtId !== areaId) return false;
  return true;
}

export function sortRows<T extends EventBase>(c: Ctx, rows: T[], views = true): T[] {
  const key = c.p.str('sortField');
  const d = activityData(c.store);
  const firstDate = (ev: EventBase) => slotsOf(d, ev.kind, ev.id)[0]?.date ?? '';
  const out = [...rows];
  if (key === 'distance' && c.p.str('longitude')) {
    out.sort((a, b) => Number(distanceTo(c, a)) - Number(distanceTo(c, b)));
  } else if (key === 'dateDesc') {
    out.sort((a, b) => firstDate(b).localeCompare(firstDate(a)));
  } else if (key === 'dateAsc') {
    out.sort((a, b) => firstDate(a).localeCompare(firstDate(b)));
  } else if (key === 'isreadDesc' && views) {
    out.sort((a, b) => b.isread - a.isread);
  } else {
    out.sort((a, b) => b.createDate - a.createDate);
  }
  return out;
}

export function keywordHit(ev: EventBase, keyword: string): boolean {
  if (!keyword) return true;
  return ev.name.includes(keyword) || ev.address.includes(keyword) || ev.sponsor.includes(keyword);
}

function sexOf(u: UserRecord): string {
  return String(u.sex ?? '');
}

export function meetsType(t: RecruitTypeSeed, u: UserRecord, now: Date): { sexLmt: boolean; ageLmt: boolean } {
  const sex = sexOf(u);
  const sexLmt = t.sexLimit === '2' ? sex === '1' : t.sexLimit === '3' ? sex === '2' : true;
  const age = ageOn(String(u.idcard ?? ''), now);
  let ageLmt = true;
  if (t.ageLimitBegin || t.ageLimitEnd) {
    if (age == null) ageLmt = false;
    else {
      if (t.ageLimitBegin && age < Number(t.ageLimitBegin)) ageLmt = false;
      if (t.ageLimitEnd && age > Number(t.ageLimitEnd)) ageLmt = false;
    }
  }
  return { sexLmt, ageLmt };
}

export function slotLabel(s: TimeSlot): string {
  return `${s.date}\u00a0\u00a0${s.timeBegin}-${s.timeEnd}`;
}

export function pickerRow(d: ActivityData, s: TimeSlot, userId: string): ApiReply {
  return {
    id: s.id,
    date: isoUtc(s.date),
    timeBegin: s.timeBegin,
    timeEnd: s.timeEnd,
    quota: s.quota,
    signCount: takenCount(d, s.id),
    isSign: heldBy(d, userId, s.id) ? 1 : 0,
  };
}

function scheduleRow(d: ActivityData, s: TimeSlot, userId: string | undefined): ApiReply {
  const held = heldBy(d, userId, s.id);
  return {
    id: s.id,
    dateYmd: s.date,
    timeBegin: s.timeBegin,
    timeEnd: s.timeEnd,
    isSign: held?.signInTime ? '1' : '',
    isNotSignUp: held ? '' : '1',
  };
}

export function idsParam(c: Ctx): string[] {
  const list = c.p.all('ids');
  return (list.length > 1 ? list : c.p.str('ids').split(','))
    .map((x) => x.trim())
    .filter(Boolean);
}
export function activityRow(c: Ctx, a: Activity, userId: string | undefined): ApiReply {
  const d = activityData(c.store);
  const shown = a.status === '1' ? '审核中' : a.status === '5' ? '已结束' : viewerStatus(d, a, userId);
  return {
    id: a.id,
    title: a.name,
    imageFile: a.imageFile,
    imageFileFlag: a.imageFileFlag,
    serviceAreaImg: a.serviceAreaImg,
    block: a.block,
    status: shown,
    quota: a.quota,
    signupCount: signupCount(d, a),
    isread: a.isread,
    date: dateRange(d, a),
    distance: distanceTo(c, a),
    issignup: !!examineOf(d, userId, '1', a.id) && examineOf(d, userId, '1', a.id) !== '3',
  };
}

export function trainingRow(c: Ctx, t: Training, userId: string | undefined): ApiReply {
  const d = activityData(c.store);
  return {
    id: t.id,
    title: t.name,
    imageFile: t.imageFile,
    block: t.block,
    address: t.address,
    quota: t.quota,
    deadlineTime: t.deadline,
    distance: distanceTo(c, t),
    status: viewerStatus(d, t, userId),
    signupCount: signupCount(d, t),
    date: dateRange(d, t),
    duration: t.duration,
    isread: t.isread,
    issignup: !!examineOf(d, userId, '2', t.id),
  };
}

/** The publisher of an event as its detail shows it: the organisation table's name and picture of the owner. */
function publisherOf(c: Ctx, ownerId: string): { name: string; photo: string } {
  const row = teamData(c.store).teams.find((t) => t.id === ownerId);
  if (!row) return { name: orgName(c.store, ownerId), photo: '' };
  const v = orgView(c.store, row);
  return { name: v.name, photo: v.logo };
}

export function detailBody(c: Ctx, ev: EventBase, userId: string | undefined): ApiReply {
  const d = activityData(c.store);
  const examine = examineOf(d, userId, ev.kind, ev.id);
  const reason =
    examine === '3'
      ? (d.signUps.find((u) => u.userId === userId && u.kind === ev.kind && u.eventId === ev.id && u.status === '3')
          ?.reason ?? '')
      : '';
  const slots = slotsOf(d, ev.kind, ev.id);
  const common = {
    examine,
    reason,
    deadline: ev.deadline,
    signupCount: signupCount(d, ev),
    date: dateRange(d, ev),
    statusNum: ev.statusNum,
    signInAddressList: ev.signInAddressList,
    isSign: slots.some((s) => heldBy(d, userId, s.id)?.signInTime) ? '1' : '',
  };
  const { kind: _k, ownerId, createDate: _cd, districtId: _di, streetId: _si, ...rest } = ev;
  const creator = publisherOf(c, ownerId);
  const entity: ApiReply = {
    ...rest,
    status: viewerStatus(d, ev, userId),
    signupCount: signupCount(d, ev),
    detailList: slots.map((s) => scheduleRow(d, s, userId)),
  };
  if (ev.kind === '1') {
    const { serviceAreaParentId: _p, ...a } = entity as ApiReply & { serviceAreaParentId?: string };
    return { entity: { ...a, createby: creator }, ...common, arList: d.recruitTypes.filter((t) => t.activityId === ev.id) };
  }
  return { entity: { ...entity, createBy: creator, createby: creator }, ...common };
}
