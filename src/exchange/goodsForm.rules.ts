/**
 * The goods conversion form (物品兑换): its state as plain data and its
 * rules: the quantity counted and the total, the ways of delivery an item
 * offers, the checks in order and the request as the server takes it.
 */
import { checkDaLuCard, isMobile } from '../common/shared/account/rules';
import { newPictureCard, type PictureCard } from '../common/shared/attachments';
import { creditTenths, str } from '../common/core/text';
import { num, whole } from './rules';

type Row = Record<string, unknown>;

export interface GoodsFormState {
  objectId: string;
  item: Row | null;
  /** The stepper's value (1 to the stock). */
  quantity: number;
  /** Whether the stepper changed yet (before, the total is the price as sent). */
  changed: boolean;
  consigneeName: string;
  cardId: string;
  contactWay: string;
  method: string;
  methodLabel: string;
  block: string;
  blockName: string;
  address: string;
  postalcode: string;
  pointType: string;
  pointLabel: string;
  proof: PictureCard;
  agreed: boolean;
  /** The conversion's road, from the tap through the question to the reply: the button does nothing. */
  busy: boolean;
  /** Confirmed and sent: the button has given way to the waiting text. */
  sent: boolean;
}

export function initialState(extras: Record<string, unknown>): GoodsFormState {
  return {
    objectId: str(extras.objectId),
    item: null,
    quantity: 1,
    changed: false,
    consigneeName: '',
    cardId: '',
    contactWay: '',
    method: '',
    methodLabel: '',
    block: '',
    blockName: '',
    address: '',
    postalcode: '',
    pointType: '',
    pointLabel: '',
    proof: newPictureCard(),
    agreed: false,
    busy: false,
    sent: false,
  };
}

/** The stock as a whole number (the stepper's maximum: 1 until the item came). */
export function stockOf(item: Row | null): number {
  return item ? whole(item.inventory) : 1;
}

/** The quantity counted: the stepper's value, no more than the stock. */
export function counted(s: Pick<GoodsFormState, 'quantity' | 'item'>): number {
  return Math.min(s.quantity, Math.max(stockOf(s.item), 1));
}

/** "所需积分": the price as sent until the quantity changes, then the quantity times the price, rounded once to one decimal as the server charges it. */
export function totalText(s: Pick<GoodsFormState, 'quantity' | 'item' | 'changed'>): string {
  if (!s.item) return '--';
  if (!s.changed) return str(s.item.points);
  return creditTenths(counted(s) * num(s.item.points)).toFixed(1);
}

/** The delivery picker's entries: one per code the item offers, in its order ('3' by the item's own word; others skipped). */
export function methodsOf(item: Row | null): Array<{ value: string; text: string }> {
  const labels: Record<string, string> = { '1': '自提', '2': '快递', '3': str(item?.otherMethod) };
  return str(item?.extractionMethod)
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c === '1' || c === '2' || c === '3')
    .map((c) => ({ value: c, text: labels[c] }));
}

/** The checks of "提交兑换" in order: the first refusal, or null. */
export function conversionRefusal(s: GoodsFormState): string | null {
  const proof = str(s.item?.isFile) === '1';
  const express = s.method === '2';
  const rules: Array<[boolean, string]> = [
    [proof && !s.proof.group, '未上传证明材料！'],
    [proof && !s.proof.thumbs.length, '未上传证明材料！'],
    [s.quantity + num(s.item?.exchangeCount) > num(s.item?.pgross), '已超过兑换上限！'],
    [!s.consigneeName.trim(), '未填写收货人姓名！'],
    [!s.cardId.trim(), '未填写身份证号码！'],
    [!checkDaLuCard(s.cardId.trim()), '身份证格式有误!'],
    [!s.contactWay.trim(), '未填写联系方式！'],
    [!isMobile(s.contactWay.trim()), '联系方式格式有误!'],
    [!s.method, '请选择提取方式！'],
    [express && !s.block, '请选择区域！'],
    [express && !s.address.trim(), '请填写收货地址！'],
    [express && [...s.address.trim()].length < 5, '收货地址至少描述5个字或以上!'],
    [!s.agreed, '请阅读并接受积分兑换协议!'],
    [!s.pointType, '请选择积分支付方式!'],
  ];
  return rules.find(([fails]) => fails)?.[1] ?? null;
}

/** The confirmation's text: the item and the quantity, then what it costs. */
export function confirmText(s: GoodsFormState): string {
  return `${str(s.item?.name)} *${counted(s)}\n需要使用：${totalText(s)}积分`;
}

/** The request that creates the exchange, in the server's order (district, address and postcode as they stand). */
export function conversionParams(s: GoodsFormState) {
  return {
    count: String(counted(s)),
    'goodsExchange.id': s.objectId,
    consigneeName: s.consigneeName,
    contactWay: s.contactWay,
    cardId: s.cardId,
    extractionMethod: s.method,
    block: s.block,
    address: s.address,
    postalcode: s.postalcode,
    consigneeSex: '',
    consigneeAge: '',
    prove: s.proof.group,
    pointType: s.pointType,
  };
}
