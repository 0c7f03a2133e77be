/**
 * The people served: the existence check, binding an existing person, adding
 * one, the list and detail, and audited changes of one field, with the
 * staff's audit of a new person or a change. `serviceObjectRoutes` registers them.
 */
import { validIdNumber, validMobile } from '../accounts/rules';
import { lockedOut, maskedIdNumber, noteWrong } from '../accounts/model';
import { dictLabel } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router, reviewActs } from '../core';
import type { UserRecord } from '../store';
import { LIVE_TYPE_TEXT, OBJECT_TYPE_TEXT, orderData, regionOf, SELF_CARE_TEXT, type ServiceObject, SEX_TEXT } from './model';

/** A name as the people served are compared by: blanks anywhere aside. */
const bareName = (name: string) => name.replace(/\s+/g, '');

const NAME_MISMATCH = '服务对象姓名与身份证号码不符，请核对后重试';
const NAMES_LOCKED = '核对错误次数过多，请15分钟后再试';

/** The key of an account's wrong names for the people the platform holds (counted as the code guesses are). */
const namesKey = (u: UserRecord) => `personName:${u.id}`;

/**
 * The record the platform holds of an identity number, and what it means for
 * this account: its id only when the name agrees too (blanks aside), so an
 * identity number alone names nobody. A wrong name counts against the account:
 * WRONG_LIMIT of them within LOCK_MS refuse every check of the account for
 * LOCK_MS, right name or not, so that names cannot be guessed one by one.
 */
function known(c: Ctx, u: UserRecord, name: string, idcard: string): ApiReply | null {
  if (lockedOut(c, namesKey(u))) return fail(NAMES_LOCKED);
  const d = orderData(c.store);
  const x = d.objects.find((o) => o.idcard.toUpperCase() === idcard.trim().toUpperCase());
  if (!x) return null;
  if (bareName(x.name) !== bareName(name)) {
    noteWrong(c, namesKey(u));
    return fail(NAME_MISMATCH);
  }
  if (x.owners.includes(u.id)) return fail('40001');
  // only an id this check gave the account may then be bound
  const offered = d.offered.get(u.id) ?? new Set<string>();
  offered.add(x.id);
  d.offered.set(u.id, offered);
  return fail(x.id);
}

/** `/app/serviceObject/checkSave`: whether the platform holds the person ("40001": bound to this account; else the record's id). */
function checkSave(c: Ctx): ApiReply {
  const u = needUser(c);
  if (!c.p.str('name').trim() || !validIdNumber(c.p.str('idcard').trim())) return fail('请输入正确的姓名和身份证号码');
  return known(c, u, c.p.str('name'), c.p.str('idcard')) ?? ok();
}

/** `/app/serviceObject/bindServiceObject`: binds a record the existence check named to this account. */
function bind(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = orderData(c.store);
  const id = c.p.str('id');
  const x = d.objects.find((o) => o.id === id);
  if (!x || !d.offered.get(u.id)?.has(id)) return fail('请先校验服务对象信息');
  if (x.owners.includes(u.id)) return fail('您已绑定该对象');
  x.owners.push(u.id);
  return ok(undefined, { message: '绑定成功' });
}

/** The form's fields of a person, or the reason they are refused. */
function objectFields(c: Ctx): Partial<ServiceObject> | string {
  const p = c.p;
  const max = (name: string, n: number, need = true) => (need ? p.str(name).trim() !== '' : true) && [...p.str(name)].length <= n;
  const street = (name: string) => c.store.regions.some((r) => r.id === p.str(name) && r.pId);
  if (!max('name', 10)) return '请输入服务对象姓名';
  if (!validMobile(p.str('type').trim())) return '请输入正确的对象联系电话';
  if (!(p.str('objectType') in OBJECT_TYPE_TEXT)) return '请选择服务对象类别';
  if (p.str('objectType') === '9' && !max('othersType', 20)) return '请填写其他对象类别';
  if (!validIdNumber(p.str('idcard').trim())) return '请输入正确的身份证号码';
  if (!(p.str('sex') in SEX_TEXT)) return '请选择性别';
  if (!/^\d{1,3}$/.test(p.str('age'))) return '请输入正确的年龄';
  if (!dictLabel(c.store, 'political_status', p.str('political'))) return '请选择政治面貌';
  if (p.str('selfCareLevel') && !(p.str('selfCareLevel') in SELF_CARE_TEXT)) return '自理能力等级有误';
  if (!(p.str('liveType') in LIVE_TYPE_TEXT)) return '请选择居住状态';
  if (!street('householdRegion') || !street('liveRegion')) return '请选择户籍街道和居住街道';
  if (!max('householdAddress', 18) || !max('liveCommunity', 50) || !max('liveAddress', 200)) return '请填写户籍地址、所在社区和居住地址';
  if (!max('remarks', 200, false)) return '备注不能超过200字';
  if (!c.store.ownGroup(p.str('material'), c.clientSession())) return '请上传证明材料';
  if (!max('creatorName', 10) || !validMobile(p.str('creatorPhone').trim())) return '请输入正确的填写人信息';
  const keys = ['name', 'type', 'objectType', 'idcard', 'sex', 'age', 'political', 'selfCareLevel', 'liveType', 'householdRegion', 'householdAddress', 'liveCommunity', 'liveRegion', 'liveAddress', 'remarks', 'material', 'creatorName', 'creatorPhone'] as const;
  const out: Partial<ServiceObject> = Object.fromEntries(keys.map((k) => [k, p.str(k)]));
  out.othersType = p.str('objectType') === '9' ? p.str('othersType') : '';
  return out;
}

/** `/app/serviceObject/addServiceObject`: a new person, waiting for the audit (a person the platform holds is named as the check does). */
function addObject(c: Ctx): ApiReply {
  const u = needUser(c);
  const fields = objectFields(c);
  if (typeof fields === 'string') return fail(fields);
  const held = known(c, u, String(fields.name), String(fields.idcard));
  if (held) return held;
  const x: ServiceObject = {
    ...(fields as Omit<ServiceObject, 'id' | 'status' | 'owners' | 'createDate' | 'pending'>),
    id: c.store.nextId('so-n'),
    status: '0',
    owners: [u.id],
    createDate: c.now().getTime(),
    pending: {},
  };
  orderData(c.store).objects.push(x);
  return ok({ id: x.id });
}

/** `/app/serviceObject`: the account's people served (in one state when asked), latest first. */
function objects(c: Ctx): ApiReply {
  const u = needUser(c);
  const status = c.p.str('status');
  const rows = orderData(c.store)
    .objects.filter((x) => x.owners.includes(u.id) && (!status || x.status === status))
    .sort((a, b) => b.createDate - a.createDate)
    .map((x) => {
      const region = regionOf(c.store, x.householdRegion);
      return {
        id: x.id,
        name: x.name,
        sex: x.sex,
        age: x.age,
        objectType: OBJECT_TYPE_TEXT[x.objectType] ?? '',
        parentRegionName: region.district,
        householdRegionName: region.street,
        liveAddress: x.liveAddress,
        status: x.status,
      };
    });
  return page(c, rows, 8);
}

function ownObject(c: Ctx, u: UserRecord): ServiceObject | undefined {
  return orderData(c.store).objects.find((x) => x.id === c.p.str('id') && x.owners.includes(u.id));
}

/** `/app/serviceObject/getDetail`: one of the account's people served, codes as their labels. */
function objectDetail(c: Ctx): ApiReply {
  const u = needUser(c);
  const x = ownObject(c, u);
  if (!x) return fail('服务对象不存在');
  const live = regionOf(c.store, x.liveRegion);
  return ok({
    data: {
      id: x.id,
      name: x.name,
      type: x.type,
      age: x.age,
      sex: SEX_TEXT[x.sex] ?? '',
      idcard: maskedIdNumber(x.idcard),
      objectType: OBJECT_TYPE_TEXT[x.objectType] ?? '',
      othersType: x.othersType,
      political: dictLabel(c.store, 'political_status', x.political),
      liveType: LIVE_TYPE_TEXT[x.liveType] ?? '',
      selfCareLevel: SELF_CARE_TEXT[x.selfCareLevel] ?? '',
      householdRegionName: regionOf(c.store, x.householdRegion).street,
      householdAddress: x.householdAddress,
      liveCommunity: x.liveCommunity,
      liveRegionName: live.street,
      liveAddress: x.liveAddress,
      remarks: x.remarks,
      creatorName: x.creatorName,
      creatorPhone: x.creatorPhone,
      status: x.status,
      // a record without a place of living names no region
      ...(x.liveRegion ? { region: { id: x.liveRegion, name: live.street, pid: live.districtId, parentName: live.district } } : {}),
    },
  });
}

/** The checks of one changed field; null when it passes. */
const FIELD_CHECKS: Record<string, (v: string, c: Ctx) => string | null> = {
  name: (v) => (v.trim() && [...v].length <= 10 ? null : '请输入姓名'),
  type: (v) => (validMobile(v) ? null : '手机号格式有误！'),
  age: (v) => (/^\d{1,3}$/.test(v) ? null : '请输入年龄'),
  sex: (v) => (v in SEX_TEXT ? null : '性别有误'),
  idcard: (v) => (validIdNumber(v.toUpperCase()) ? null : '身份证格式有误！'),
  objectType: (v) => (v in OBJECT_TYPE_TEXT ? null : '服务对象类别有误'),
  othersType: (v) => (v.trim() && [...v].length <= 20 ? null : '请输入其他服务对象类别'),
  political: (v, c) => (dictLabel(c.store, 'political_status', v) ? null : '政治面貌有误'),
  liveType: (v) => (v in LIVE_TYPE_TEXT ? null : '居住状态有误'),
  selfCareLevel: (v) => (v in SELF_CARE_TEXT ? null : '自理能力等级有误'),
  householdAddress: (v) => (v.trim() && [...v].length <= 20 ? null : '请输入户籍地址'),
  liveCommunity: (v) => ([...v].length <= 50 ? null : '所在社区有误'),
  liveAddress: (v) => (v.trim() && [...v].length <= 200 ? null : '请输入居住地址'),
  remarks: (v) => ([...v].length <= 200 ? null : '备注不能超过200字'),
};

/** `/app/serviceObject/updateObject`: one changed field of a person, kept until the audit passes it. */
function updateObject(c: Ctx): ApiReply {
  const u = needUser(c);
  const x = ownObject(c, u);
  if (!x) return fail('服务对象不存在');
  const changed = Object.keys(FIELD_CHECKS).filter((k) => c.p.has(k));
  if (changed.length !== 1) return fail('每次只能修改一项信息');
  const [field] = changed;
  const value = c.p.str(field);
  const refused = FIELD_CHECKS[field](value, c);
  if (refused) return fail(refused);
  x.pending[field] = field === 'idcard' ? value.toUpperCase() : value;
  return ok(undefined, { message: '已提交审核' });
}

export function serviceObjectRoutes(r: Router): void {
  r.post('/app/serviceObject/checkSave', checkSave);
  r.post('/app/serviceObject/bindServiceObject', bind);
  r.post('/app/serviceObject/addServiceObject', addObject);
  r.get('/app/serviceObject', objects);
  r.get('/app/serviceObject/getDetail', objectDetail);
  r.post('/app/serviceObject/updateObject', updateObject);
  reviewActs<ServiceObject>(r, 'serviceObject', 'person served', {
    find: (c, id) => orderData(c.store).objects.find((x) => x.id === id),
    waiting: (x) => x.status === '0' || Object.keys(x.pending).length > 0,
    approve: (x) => {
      Object.assign(x, x.pending, { pending: {} });
      if (x.status === '0') x.status = '1';
    },
    refuse: (x) => {
      x.pending = {};
      if (x.status === '0') x.status = '91';
    },
  });
}
