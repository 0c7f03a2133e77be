/**
 * A station's own fields (`/app/user/updateHomeDeald`, one field or the whole
 * form with its timetable blocks and one service), its opening times and its
 * special services. `stationRoutes` registers them.
 */
import { type ApiReply, type Ctx, decimalOf, fail, needUser, ok, type Router } from '../core';
import { NOTHING_TO_CHANGE } from '../accounts/model';
import { cardNumberRefusal, validMobile } from '../accounts/rules';
import { dictLabel } from '../common/model';
import type { UserRecord } from '../store';
import { type OrgProfile, profileOf } from '../team/model';
import { meData, type OpeningTime } from './model';

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The station's own fields of `/app/user/updateHomeDeald` and the profile field each is kept in. */
const STATION_FIELDS: Array<[param: string, field: keyof OrgProfile | 'sitename' | 'idcard', max: number]> = [
  ['sitename', 'sitename', 30], ['longitude', 'longitude', 30], ['latitude', 'latitude', 30], ['block', 'block', 30],
  ['address', 'address', 100], ['phone', 'stationPhone', 15], ['wechatOfficialAccount', 'wechatOfficialAccount', 20],
  ['introduce', 'introduce', 500], ['acceptAgency', 'acceptAgency', 20], ['adminLinkman', 'adminLinkman', 10],
  ['adminSex', 'adminSex', 1], ['adminIdcard', 'adminIdcard', 18], ['adminLinkmanPhone', 'adminLinkmanPhone', 30],
  ['linkman', 'linkman', 30], ['linkmanPhone', 'linkmanPhone', 30], ['sex', 'sex', 1], ['idcard', 'idcard', 18],
  ['political', 'political', 2], ['nation', 'nation', 3], ['email', 'email', 30],
];

/** The refusal of one station field's value ('' is always accepted: the form sends what it holds), or null. */
function stationFieldRefusal(c: Ctx, param: string, v: string): string | null {
  if (!v) return null;
  switch (param) {
    case 'longitude':
    case 'latitude':
      return decimalOf(v, true) == null ? '地理位置有误' : null;
    case 'block':
      return c.store.regions.some((r) => r.id === v && r.pId) ? null : '所属街区有误';
    case 'phone':
      return /^(0\d{2,3}-?\d{7,8}|1[3-9]\d{9})$/.test(v) ? null : '电话格式有误';
    case 'adminLinkmanPhone':
      return validMobile(v) ? null : '管理员联系方式有误';
    case 'adminIdcard':
    case 'idcard':
      return cardNumberRefusal('1', v) ? '身份证格式有误' : null;
    case 'adminSex':
    case 'sex':
      return v === '1' || v === '2' ? null : '性别有误';
    case 'political':
      return dictLabel(c.store, 'political_status', v) ? null : '政治面貌有误';
    case 'nation':
      return dictLabel(c.store, 'nation', v) ? null : '民族有误';
    case 'email':
      return /^[A-Za-z0-9]+([._-][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(v) ? null : '邮箱格式有误';
    default:
      return null;
  }
}

/**
 * The station's own fields sent (one field, or the whole form of twenty):
 * each checked, kept as sent (an empty one empties it; an empty name keeps
 * the account's name); the changes to make, or a refusal.
 */
function stationChanges(c: Ctx, u: UserRecord): ApiReply | Array<() => void> {
  const p = c.p;
  const profile = profileOf(c.store, u);
  const changes: Array<() => void> = [];
  for (const [param, field, max] of STATION_FIELDS) {
    if (!p.has(param)) continue;
    const v = p.str(param).trim();
    const refused = [...v].length > max ? '内容过长' : stationFieldRefusal(c, param, v);
    if (refused) return fail(refused);
    if (field === 'sitename') changes.push(() => void (v && (u.userName = v)));
    else if (field === 'idcard') changes.push(() => void (u.idcard = v));
    else changes.push(() => Object.assign(profile, { [field]: v }));
  }
  return changes;
}

/** `/app/user/updateHomeDeald`: a station's own fields, its timetable blocks and one service; a refusal names what is wrong. */
function updateHomeDeald(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '6') return fail('仅社工站账号可修改');
  const d = meData(c.store);
  const p = c.p;
  const own = stationChanges(c, u);
  if (!Array.isArray(own)) return own;
  if (!own.length && !p.startingWith('serviceTimes[').length && !p.startingWith('specialServices[').length) return fail(NOTHING_TO_CHANGE);
  const blocks: OpeningTime[] = [];
  for (let i = 0; i < 4; i++) {
    const k = (f: string) => p.str(`serviceTimes[${i}].${f}`);
    if (!p.has(`serviceTimes[${i}].week`)) continue;
    const [week, type, start, end, id] = [k('week'), k('type'), k('startTime'), k('endTime'), k('id')];
    if (!/^[1-7]$/.test(week) || !/^[1-4]$/.test(type)) return fail('开放时间有误');
    if (!start && !end) {
      if (id) d.openingTimes = d.openingTimes.filter((t) => !(t.id === id && t.stationId === u.id));
      continue;
    }
    if (!HHMM.test(start) || !HHMM.test(end)) return fail('请完善开始时间和结束时间');
    if (start >= end) return fail('结束时间必须大于开始时间');
    blocks.push({ id: id || c.store.nextId('ot'), stationId: u.id, week, type, startTime: `${start}:00`, endTime: `${end}:00` });
  }
  if (p.has('specialServices[0].title')) {
    const k = (f: string) => p.str(`specialServices[0].${f}`);
    const [id, title, subject, description] = [k('id'), k('title').trim(), k('subject').trim(), k('description')];
    if (!title || title.length > 12) return fail('请输入服务名称');
    if (!subject || subject.length > 12) return fail('请输入服务对象');
    if (id) {
      const had = d.specialServices.find((x) => x.id === id && x.stationId === u.id);
      if (!had) return fail('特色服务不存在');
      Object.assign(had, { title, subject, description });
    } else d.specialServices.push({ id: c.store.nextId('ss'), stationId: u.id, title, subject, description });
  }
  for (const b of blocks) {
    d.openingTimes = d.openingTimes.filter((t) => !(t.stationId === u.id && t.week === b.week && t.type === b.type));
    d.openingTimes.push(b);
  }
  for (const change of own) change();
  return ok(undefined, { message: '更新成功' });
}

/** `/app/user/openTimes`: a station's opening times of one day of the week. */
function openTimes(c: Ctx): ApiReply {
  const u = needUser(c);
  const week = c.p.str('week');
  return ok(meData(c.store).openingTimes.filter((t) => t.stationId === u.id && t.week === week).map(({ stationId: _s, ...t }) => t));
}

/** `/app/user/delOpenTime`: removes one of the station's opening times. */
function deleteOpenTime(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = meData(c.store);
  const before = d.openingTimes.length;
  d.openingTimes = d.openingTimes.filter((t) => !(t.id === c.p.str('id') && t.stationId === u.id));
  return before === d.openingTimes.length ? fail('开放时间不存在') : ok(undefined, { message: '已清除' });
}

/** `/app/user/specialServices`: one of the station's services. */
function specialService(c: Ctx): ApiReply {
  const u = needUser(c);
  const s = meData(c.store).specialServices.find((x) => x.id === c.p.str('id') && x.stationId === u.id);
  return s ? ok({ id: s.id, title: s.title, subject: s.subject, description: s.description }) : fail('特色服务不存在');
}

/** `/app/user/delSpecialServices`: removes one of the station's services. */
function deleteSpecialService(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = meData(c.store);
  const before = d.specialServices.length;
  d.specialServices = d.specialServices.filter((x) => !(x.id === c.p.str('id') && x.stationId === u.id));
  return before === d.specialServices.length ? fail('特色服务不存在') : ok(undefined, { message: '删除成功' });
}

export function stationRoutes(r: Router): void {
  r.get('/app/user/openTimes', openTimes);
  r.post('/app/user/delOpenTime', deleteOpenTime);
  r.post('/app/user/updateHomeDeald', updateHomeDeald);
  r.get('/app/user/specialServices', specialService);
  r.post('/app/user/delSpecialServices', deleteSpecialService);
}
