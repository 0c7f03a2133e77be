/**
 * The goods catalogue: the list by type, zone, districts, areas and credits,
 * the types, one item's detail, and its exchange (the charge worked out by the
 * server, which checks stock, limits, the person and the balance).
 * `goodsRoutes` registers them.
 */
import { validMobile, validIdNumber } from '../accounts/rules';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { localDateTime } from '../common/model';
import { factsOf } from '../me/model';
import type { UserRecord } from '../store';
import { balanceOf, book, exchangeData, type GoodsItem, inRange, tenth, usedBy } from './model';

function goodsView(c: Ctx, g: GoodsItem, userId: string) {
  const { typeId, createDate, updateDate, ...rest } = g;
  return {
    ...rest,
    typeName: exchangeData(c.store).goodsTypes.find((t) => t.id === typeId)?.name ?? '',
    exchangeCount: userId ? usedBy(c.store, userId, '2', g.id) : 0,
    createDate: localDateTime(createDate),
    updateDate: localDateTime(updateDate),
  };
}

const GOODS_ORDER: Record<string, (a: GoodsItem, b: GoodsItem) => number> = {
  pointsDesc: (a, b) => b.points - a.points,
  pointsAsc: (a, b) => a.points - b.points,
  inventoryDesc: (a, b) => b.inventory - a.inventory,
  createDateAsc: (a, b) => a.createDate - b.createDate,
  updateDateDesc: (a, b) => b.updateDate - a.updateDate,
};

/** `/public/goodsExchange/list`: the goods by credits, type, name and zone. */
function goodsList(c: Ctx): ApiReply {
  const u = c.user();
  const types = c.p.commaList('checkTypeIds');
  const name = c.p.str('name').trim();
  const rows = exchangeData(c.store).goods.filter(
    (g) =>
      inRange(g.points, c) &&
      (!types.length || types.includes(g.typeId)) &&
      (!name || g.name.includes(name)) &&
      (c.p.str('isEarlyold') !== '1' || g.isEarlyold === '1') &&
      (c.p.str('isVeterans') !== '1' || g.isVeterans === '1'),
  );
  const order = GOODS_ORDER[c.p.str('sortField')];
  return page(c, (order ? [...rows].sort(order) : rows).map((g) => goodsView(c, g, u?.id ?? '')), 8);
}

/** `/public/goodsExchange/typeList`: the goods types. */
function goodsTypes(c: Ctx): ApiReply {
  return ok({ typeList: exchangeData(c.store).goodsTypes });
}

/** `/public/goodsExchange/goodsExchangeDetail`: one item (counted as viewed), and what the caller may spend on it. */
function goodsDetail(c: Ctx): ApiReply {
  const g = exchangeData(c.store).goods.find((x) => x.id === c.p.str('id'));
  if (!g) return fail('该物品不存在');
  g.isRead += 1;
  const u = c.user();
  const body: Record<string, unknown> = { entity: goodsView(c, g, u?.id ?? ''), noUserId: !u, roleByVolunteer: u?.role === '3' };
  if (u) {
    const f = factsOf(c.store, u);
    // either kind may pay for goods: the larger balance is what the user can spend on one item
    body.myPoint = Math.max(f.point, f.oldPoint);
  }
  if (u?.role === '3') body.volunteer = { name: u.userName, phone: u.mobile, idcard: u.idcard };
  return ok(body);
}

/** Why a goods order's own fields are refused, or null. */
function orderRefusal(c: Ctx, g: GoodsItem, u: UserRecord, count: number | null): string | null {
  const method = c.p.str('extractionMethod');
  if (count == null || !Number.isInteger(count) || count < 1) return '兑换数量有误';
  if (g.isFile === '1' && !c.store.ownGroup(c.p.str('prove'), c.clientSession())) return '未上传证明材料！';
  if (!c.p.str('consigneeName').trim()) return '未填写收货人姓名！';
  if (!validIdNumber(c.p.str('cardId')) || c.p.str('cardId') !== u.idcard) return '身份证格式有误!';
  if (!validMobile(c.p.str('contactWay'))) return '联系方式格式有误!';
  if (!g.extractionMethod.split(',').includes(method)) return '请选择提取方式！';
  if (method === '2' && !c.store.regions.some((r) => r.id === c.p.str('block'))) return '请选择区域！';
  if (method === '2' && c.p.str('address').trim().length < 5) return '收货地址至少描述5个字或以上!';
  if (c.p.str('pointType') !== '0' && c.p.str('pointType') !== '1') return '请选择积分支付方式!';
  return null;
}

const refused = (resultNum: string, message: string): ApiReply => fail(message, { body: { resultNum } });

/**
 * `/app/goodsExchange/conversionGoods` (a GET that creates a goods
 * exchange): `resultNum` '0' made, '1' too few credits, '2' too little stock,
 * '3' the personal limit, '4' paused. The charge is the server's own.
 */
function conversion(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可以兑换物品');
  const g = exchangeData(c.store).goods.find((x) => x.id === c.p.str('goodsExchange.id'));
  if (!g) return fail('该物品不存在');
  if (g.isOpen !== '1') return refused('4', '此物资已暂停兑换');
  const count = c.p.whole('count');
  const refusal = orderRefusal(c, g, u, count);
  if (refusal) return fail(refusal);
  const n = count as number;
  if (g.inventory < n) return refused('2', '库存不足，兑换失败');
  if (usedBy(c.store, u.id, '2', g.id) + n > g.pgross) return refused('3', '重复兑换，兑换失败');
  const kind = c.p.str('pointType') as '0' | '1';
  const charge = tenth(n * g.points);
  if (balanceOf(c.store, u, kind) < charge) return refused('1', '积分不足，兑换失败');
  const id = c.store.nextId('ex');
  const method = c.p.str('extractionMethod');
  exchangeData(c.store).records.unshift({
    id,
    userId: u.id,
    type: '2',
    itemId: g.id,
    points: charge,
    pointType: kind,
    createdAt: c.now().getTime(),
    auditedAt: null,
    servedAt: null,
    overAt: null,
    remarks: '',
    cancelled: false,
    relativeId: '',
    goods: {
      id: `${id}-o`,
      quantity: n,
      pointCount: charge,
      consigneeName: c.p.str('consigneeName').trim(),
      contactWay: c.p.str('contactWay'),
      cardId: c.p.str('cardId'),
      address: method === '2' ? c.p.str('address').trim() : '',
      block: method === '2' ? c.p.str('block') : '',
      postalcode: method === '2' ? c.p.str('postalcode') : '',
      extractionMethod: method,
      status: '0',
      dhlName: '',
      dhlCode: '',
      falseContent: '',
      prove: g.isFile === '1' ? c.p.str('prove') : '',
    },
  });
  g.inventory -= n;
  book(c, u, { add: false, point: charge, pointType: kind, describe: `兑换物品：${g.name} ×${n}`, sourceType: '积分兑换', sponsor: g.provideUnit, recordId: id });
  return ok({ resultNum: '0', saveId: id });
}

export function goodsRoutes(r: Router): void {
  r.get('/public/goodsExchange/list', goodsList);
  r.get('/public/goodsExchange/typeList', goodsTypes);
  r.get('/public/goodsExchange/goodsExchangeDetail', goodsDetail);
  r.get('/app/goodsExchange/conversionGoods', conversion);
}
