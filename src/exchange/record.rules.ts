/**
 * The follow-up of an exchange, with no window: what the record details show
 * for each state of a service appointment (`ServiceExchangeStatus`) and of a
 * goods order (`GoodsExchangeStatus`), their buttons, and the steps of the
 * two tracks with their marks.
 */
import { str } from '../common/core/text';

type Row = Record<string, unknown>;

/** What a detail's status block and track line show. */
export interface StatusTexts {
  headline: string;
  /** A second headline line (goods approved and not collected: 暂未寄出 / 已寄出). */
  headline2: string;
  second: string;
  /** The tracking number, underlined after `second` (goods sent by express). */
  code: string;
  track: string;
}

/** The buttons of a detail besides its track button, in the bar's order. */
export type RecordAct = 'evaluate' | 'finish' | 'receive' | 'cancel';

export interface RecordBar {
  acts: RecordAct[];
  /** The evaluation button's label. */
  evaluate: string;
}

export interface RecordLook {
  texts: StatusTexts | null;
  bar: RecordBar;
}

const none: RecordBar = { acts: [], evaluate: '' };
const texts = (headline: string, second: string, track = second): StatusTexts => ({ headline, headline2: '', second, code: '', track });
const reason = (v: unknown) => `不通过原因：${str(v) || '不通过'}`;

export const SERVICE_BEFORE: StatusTexts = texts('服务申请中', '正在审核，请等待...', '审核中，请等待...');
export const GOODS_BEFORE: StatusTexts = { headline: '', headline2: '', second: '', code: '', track: '...' };

/** The service record detail by the appointment's status; `texts` null: leave them as they were. */
export function serviceLook(status: unknown, remarks: unknown): RecordLook {
  switch (str(status)) {
    case '0':
      return { texts: texts('审核中，请等待', '正在审核中，预计2-3个工作日完成审核。'), bar: { acts: ['cancel'], evaluate: '' } };
    case '1':
      return { texts: texts('服务开展', '服务正在开展中……'), bar: { acts: ['finish'], evaluate: '' } };
    case '2':
      return { texts: texts('服务待评价', '需要您对此服务进行评价。'), bar: { acts: ['evaluate'], evaluate: '服务评价' } };
    case '3':
      return { texts: texts('服务已完成', '服务已完成，您的评价对我们来说十分重要……'), bar: { acts: ['evaluate'], evaluate: '我的评价' } };
    case '9':
      return { texts: texts('服务审核不通过', '很遗憾，您的审核并没有通过', reason(remarks)), bar: none };
    default:
      return { texts: null, bar: none };
  }
}

/** Goods approved: the texts and the receipt by the way of delivery (another way, '3', confirms its receipt like a pick-up). */
function approvedGoods(order: Row, goods: Row): RecordLook {
  const method = str(order.extractionMethod);
  const code = str(order.dhlCode);
  const receive: RecordBar = { acts: ['receive'], evaluate: '' };
  const look = (headline2: string, second: string, track: string, bar: RecordBar, shownCode = ''): RecordLook => ({
    texts: { headline: '审核已通过。', headline2, second, code: shownCode, track },
    bar,
  });
  if (method === '1') return look('', '审核已通过，请及时查看。', `审核已通过，请到取货点【${str(goods.address)}】取件`, receive);
  if (method === '2' && !code) return look('暂未寄出', '', '审核已通过，请及时查看。邮寄：暂未寄出', none);
  if (method === '2') {
    const by = `${str(order.dhlName)}为您派送，订单号：`;
    return look('已寄出', by, `审核已通过，请及时查看。${by}${code}`, receive, code);
  }
  if (method === '3') return look('', '审核已通过，请及时查看。', '审核已通过，请及时查看。', receive);
  return { texts: null, bar: none };
}

/** The goods record detail by the order's status. */
export function goodsLook(order: Row | null, goods: Row | null): RecordLook {
  const o = order ?? {};
  switch (str(o.status)) {
    case '0':
      return { texts: texts('审核中，请等待', '请耐心等待工作人员电话通知。'), bar: { acts: ['cancel'], evaluate: '' } };
    case '1':
      return approvedGoods(o, goods ?? {});
    case '2':
      return { texts: texts('确认收货', '正常签收，您的包裹已安全送达，可为我们的服务进行评价。'), bar: { acts: ['evaluate'], evaluate: '物品评价' } };
    case '3':
      return { texts: texts('正常签收，服务完成', '兑换已完成，感谢您的评价。', '已评价，感谢您的评价。'), bar: { acts: ['evaluate'], evaluate: '我的评价' } };
    case '9':
      return { texts: texts('审核不通过', '您的审核并没有通过', reason(o.falseContent)), bar: none };
    default:
      return { texts: null, bar: none };
  }
}

// ---------------------------------------------------------------- tracks

export type Mark = 'done' | 'current' | 'rejected' | 'pending' | 'hidden';

export interface Step {
  title: string;
  /** Lines of the text. */
  text: string[];
  /** The time column: day over time ('' for none). */
  day: string;
  time: string;
  mark: Mark;
}

/** The marks of `n` steps: those before `current` done, it current, the rest pending; `n` past the last: all done. */
function marks(n: number, current: number): Mark[] {
  return Array.from({ length: n }, (_, i) => (i < current ? 'done' : i === current ? 'current' : 'pending'));
}

/** The service track's five steps for a detail reply. */
export function serviceSteps(body: Row): { steps: Step[]; lines: boolean } {
  const status = str((body.serviceRecord as Row | undefined)?.status);
  const served = ['1', '2', '3'].includes(status);
  const base: Array<[string, string]> = [
    ['审核中，请等待', '正在审核中，预计2-3个工作日完成审核。'],
    ['审核通过', '审核通过，主办方将为您提供服务。'],
    ['服务开展', '服务正在开展中……'],
    ['服务评价', '需要您对此服务进行评价。'],
    ['服务完成', '服务已完成，您的评价对我们来说十分重要……'],
  ];
  const current: Record<string, number> = { '0': 0, '1': 2, '2': 3, '3': 5 };
  const m: Mark[] = status === '9' ? ['rejected', 'hidden', 'hidden', 'hidden', 'hidden'] : Object.hasOwn(current, status) ? marks(5, current[status]) : ['pending', 'pending', 'pending', 'pending', 'pending'];
  const steps = base.map(([title, text], i): Step => ({
    title,
    text: [text],
    day: i === 0 ? str(body.createDay) : i === 2 && served ? str(body.serviceDay) : '',
    time: i === 0 ? str(body.createTime) : i === 2 && served ? str(body.serviceTime) : '',
    mark: m[i],
  }));
  if (status === '9') steps[0] = { ...steps[0], title: '很遗憾，审核没有通过。', text: [reason((body.record as Row | undefined)?.remarks)] };
  return { steps, lines: status !== '9' };
}

/** The handover line of an approved order: pick-up, express with or without its number, none for another way. */
function handover(o: Row, g: Row): string[] {
  const method = str(o.extractionMethod);
  if (method === '1') return [`自提：【${str(g.address)}】`];
  if (method === '2' && str(o.dhlCode)) return [`邮寄：${str(o.dhlName)}为您派送`, `订单号 ${str(o.dhlCode)}`];
  if (method === '2') return ['邮寄：暂未寄出'];
  return [];
}

/** The goods track's four steps for a detail reply. */
export function goodsSteps(body: Row): { steps: Step[]; lines: boolean } {
  const o = (body.goodsExchangeRecord ?? {}) as Row;
  const g = (body.goodsExchange ?? {}) as Row;
  const status = str(o.status);
  const audited = ['1', '2', '3'].includes(status);
  const over = status === '2' || status === '3';
  const current: Record<string, number> = { '0': 0, '1': 1, '2': 2, '3': 4 };
  const m: Mark[] = status === '9' ? ['rejected', 'hidden', 'hidden', 'hidden'] : Object.hasOwn(current, status) ? marks(4, current[status]) : ['pending', 'pending', 'pending', 'pending'];
  const steps: Step[] = [
    status === '9'
      ? { title: '审核不通过', text: ['很遗憾，您的审核并没有通过', reason(o.falseContent)], day: str(body.auditDay), time: str(body.auditTime), mark: m[0] }
      : { title: '审核中，请等待', text: ['请耐心等待工作人员电话通知。'], day: str(body.createDay), time: str(body.createTime), mark: m[0] },
    {
      title: '审核通过',
      text: ['审核已通过，请及时查看。', ...(status === '1' ? handover(o, g) : [])],
      day: audited ? str(body.auditDay) : '',
      time: audited ? str(body.auditTime) : '',
      mark: m[1],
    },
    { title: '确认收货', text: ['正常签收，您的包裹已安全送达，可为我们的服务进行评价。'], day: over ? str(body.overDay) : '', time: over ? str(body.overTime) : '', mark: m[2] },
    { title: '服务评价', text: [status === '3' ? '已评价，感谢您的评价' : '您的评价对我们很重要。'], day: '', time: '', mark: m[3] },
  ];
  return { steps, lines: status !== '9' };
}
