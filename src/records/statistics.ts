/**
 * The rules of the data statistics: the five kinds of record with their
 * paths, the count label, and what each card shows (state word and colour,
 * title, lines).
 */
import { recordsApi as api } from './api';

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

/** The state colours of the cards. */
export type Tone = 'green' | 'orange' | 'red' | 'pink' | 'blue';

export interface StatCard {
  /** The state word down the card's strip. */
  state: string;
  tone: Tone;
  title: string;
  /** Label and value, in order. */
  lines: Array<[string, string]>;
  /** The hours line of an hour record, in the state's colour. */
  hours?: string;
}

const str = (v: unknown) => (v == null ? '' : String(v));

/** A row the lists leave out: its kind of registration is 6. */
export function skipped(row: Row): boolean {
  return str(row.registertype) === '6';
}

/** The certification state of an hour record as these lists read it: '1' 通过, '0' 待认证, anything else 不通过. */
export function hourState(code: unknown): { state: string; tone: Tone } {
  const c = str(code);
  if (c === '1') return { state: '通过', tone: 'green' };
  if (c === '0') return { state: '待认证', tone: 'orange' };
  return { state: '不通过', tone: 'red' };
}

/** "时间：" of an hour record: the first five characters of each time, joined by "-". */
export function slotTimes(begin: unknown, end: unknown): string {
  return `${str(begin).slice(0, 5)}-${str(end).slice(0, 5)}`;
}

/** The card of an hour record; `selecting` drops the "（待认证）" suffix of the hours. */
export function hourCard(kind: string, row: Row, selecting = false): StatCard {
  const { state, tone } = hourState(row.isAuthentication);
  const lines: Array<[string, string]> = [
    ['日期：', str(row.date)],
    ['时间：', slotTimes(row.mBeginTime, row.mEndTime)],
    ['地点：', str(row.address)],
    ['主办方：', str(row.sponsor)],
    ['签到时间：', str(row.signDate)],
    ['签退时间：', str(row.backdate)],
  ];
  if (state === '不通过') lines.push(['原因：', str(row.reason)]);
  const waiting = !selecting && str(row.isAuthentication) === '0';
  return {
    state,
    tone,
    title: str(kind === '2' ? row.trainName : row.activityName),
    lines,
    hours: `${str(row.duration)} 小时${waiting ? '（待认证）' : ''}`,
  };
}

function pointCard(row: Row): StatCard {
  const change = str(row.changeType);
  return {
    state: change,
    tone: change === '增加' ? 'green' : 'red',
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
export function exchangeState(status: unknown): { state: string; tone: Tone } {
  const s = str(status);
  if (s === '待审核') return { state: '待审核', tone: 'pink' };
  if (s === '审核通过') return { state: '通过', tone: 'green' };
  return { state: '不通过', tone: 'red' };
}

function exchangeCard(row: Row): StatCard {
  const { state, tone } = exchangeState(row.status);
  const goods = row.goodsExchange;
  if (goods != null && typeof goods === 'object') {
    return {
      state,
      tone,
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
    tone,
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
export function receiptState(status: unknown): { state: string; tone: Tone } {
  const s = str(status);
  if (s === '审核通过') return { state: '通过', tone: 'green' };
  if (s === '进行中') return { state: '进行中', tone: 'blue' };
  if (s === '待评价') return { state: '待评价', tone: 'green' };
  if (s === '待审核') return { state: '待审核', tone: 'pink' };
  return { state: '不通过', tone: 'red' };
}

function receiptCard(row: Row): StatCard {
  const { state, tone } = receiptState(row.recordStatus);
  return {
    state,
    tone,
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

/** The card of a row of a kind (hour records for '1', '2' and any unlisted code). */
export function statCard(kind: string, row: Row, selecting = false): StatCard {
  switch (kind) {
    case '6':
      return pointCard(row);
    case '7':
      return exchangeCard(row);
    case '8':
      return receiptCard(row);
    default:
      return hourCard(kind, row, selecting);
  }
}
