/**
 * The rules of the data statistics: the five kinds of record with their
 * paths, the count label, and what each card shows (state word and colour,
 * title, lines).
 */
import { recordsApi as api } from './api';
import { GREEN, RED } from './rules';
import { str } from '../common/core/text';

type Row = Record<string, unknown>;

/** '1' activity hours, '2' training hours, '6' credit records, '7' credit exchanges, '8' order taking. */
export type StatisticsKind = '1' | '2' | '6' | '7' | '8';

export const KIND_TABS: ReadonlyArray<{ kind: StatisticsKind; text: string }> = [
  { kind: '1', text: '活动' },
  { kind: '2', text: '培训' },
  { kind: '6', text: '积分记录' },
  { kind: '7', text: '积分兑换记录' },
  { kind: '8', text: '接单记录' },
];

/** The path of a kind; any other code uses the activity path. */
export function kindEntry(kind: string) {
  switch (kind) {
    case '2':
      return api.trainDurationList;
    case '6':
      return api.pointsRecordList;
    case '7':
      return api.exchangeRecordList;
    case '8':
      return api.receiptRecordList;
    default:
      return api.durationList;
  }
}

/** The count label: "服务次数：" for activities, "培训场次：" for trainings, "记录数：" otherwise. */
export function countLabel(kind: string, n: number): string {
  const head = kind === '1' ? '服务次数：' : kind === '2' ? '培训场次：' : '记录数：';
  return `${head}${n}`;
}

/** The colours of the states besides those of the hour records. */
export const PINK = '#ff007f';
export const BLUE = '#0055ff';

/** A card of a credit, exchange or order-taking record. */
export interface StatCard {
  /** The state word down the card's strip, and its colour. */
  state: string;
  color: string;
  title: string;
  /** Label and value, in order. */
  lines: Array<[string, string]>;
}


function pointCard(row: Row): StatCard {
  const change = str(row.changeType);
  return {
    state: change,
    color: change === '增加' ? GREEN : RED,
    title: str(row.sourceType),
    lines: [
      ['日期：', str(str(row.sourceType) === '1' ? row.date : row.createDate)],
      ['类型：', change],
      ['积分：', str(row.point)],
      ['主办方：', str(row.sponsor)],
      ['详情：', str(row.describe)],
    ],
  };
}

/** The review state of a credit exchange: 待审核 pink, 审核通过 通过 green, anything else 不通过 red. */
export function exchangeState(status: unknown): { state: string; color: string } {
  const s = str(status);
  if (s === '待审核') return { state: '待审核', color: PINK };
  if (s === '审核通过') return { state: '通过', color: GREEN };
  return { state: '不通过', color: RED };
}

function exchangeCard(row: Row): StatCard {
  const { state, color } = exchangeState(row.status);
  const goods = row.goodsExchange;
  if (goods != null && typeof goods === 'object') {
    return {
      state,
      color,
      title: '兑换物品',
      lines: [
        ['兑换物品：', str((goods as Row).name)],
        ['收货人姓名：', str(row.consigneeName)],
        ['联系方式：', str(row.contactWay)],
        ['提取方式：', str(row.extractionMethod)],
        ['兑换数量：', str(row.quantity)],
        ['使用积分：', str(row.pointCount)],
        ['兑换时间：', str(row.createDate)],
      ],
    };
  }
  return {
    state,
    color,
    title: '兑换服务',
    lines: [
      ['需求人姓名：', str(row.name)],
      ['性别：', str(row.sex)],
      ['年龄：', str(row.age)],
      ['联系方式：', str(row.phone)],
      ['服务时间：', str(row.dateStr)],
      ['兑换时数：', str(row.total)],
      ['消耗积分：', str(row.points)],
      ['审核状态：', state],
    ],
  };
}

/** The state of a taken order: 审核通过 通过 green, 进行中 blue, 待评价 green, 待审核 pink, anything else 不通过 red. */
export function receiptState(status: unknown): { state: string; color: string } {
  const s = str(status);
  if (s === '审核通过') return { state: '通过', color: GREEN };
  if (s === '进行中') return { state: '进行中', color: BLUE };
  if (s === '待评价') return { state: '待评价', color: GREEN };
  if (s === '待审核') return { state: '待审核', color: PINK };
  return { state: '不通过', color: RED };
}

function receiptCard(row: Row): StatCard {
  const { state, color } = receiptState(row.recordStatus);
  return {
    state,
    color,
    title: str(row.title),
    lines: [
      ['接单时间：', str(row.createDate)],
      ['接单模式：', str(row.receiptType)],
      ['订单状态：', state],
      ['联系方式：', str(row.phone)],
      ['签到时间：', str(row.signIn)],
      ['签退时间：', str(row.signBack)],
    ],
  };
}

/** Whether a kind lists hour records ('1', '2' and any unlisted code): their cards are the hour lists' own. */
export function hourKind(kind: string): boolean {
  return kind !== '6' && kind !== '7' && kind !== '8';
}

/** The card of a credit ('6'), exchange ('7') or order-taking ('8') record. */
export function statCard(kind: '6' | '7' | '8', row: Row): StatCard {
  if (kind === '6') return pointCard(row);
  if (kind === '7') return exchangeCard(row);
  return receiptCard(row);
}
