/**
 * The rules of the enrolled activities: the review tabs, the date ranges, the
 * state labels of volunteer and team rows, and what a row shows.
 */
import { pictureUrl } from '../common/core/fileUrls';
import { str } from '../common/core/text';

type Row = Record<string, unknown>;

export const REVIEW_TABS: ReadonlyArray<{ text: string; code: string }> = [
  { text: '全部', code: '' },
  { text: '审核中', code: '0' },
  { text: '已通过', code: '1' },
  { text: '未通过', code: '2' },
  { text: '已结束', code: '5' },
];

/** The date range picker's entries; the field first reads "近七天" (code '1'). */
export const DATE_RANGES: ReadonlyArray<{ text: string; code: string }> = [
  { text: '近7天', code: '1' },
  { text: '近30天', code: '2' },
  { text: '近半年', code: '3' },
  { text: '全部', code: '4' },
];
export const FIRST_RANGE_TEXT = '近七天';

export type LabelTone = 'orange' | 'green' | 'red' | 'blue' | 'grey';

export interface StateLabel {
  text: string;
  tone: LabelTone;
}

const record = (v: unknown): Row => (v != null && typeof v === 'object' ? (v as Row) : {});

/** A volunteer row's label: '0' 待审核, '1' 通过 (已结束 once the slot is over), '2' 不通过, any other code bare. */
export function volunteerLabel(status: unknown, isEnd: unknown): StateLabel {
  const c = str(status);
  if (c === '0') return { text: '待审核', tone: 'orange' };
  if (c === '1') return str(isEnd) === '1' ? { text: '已结束', tone: 'grey' } : { text: '通过', tone: 'green' };
  if (c === '2') return { text: '不通过', tone: 'red' };
  return { text: c, tone: 'grey' };
}

const TEAM_LABELS: Record<string, StateLabel> = {
  '0': { text: '待审核', tone: 'orange' },
  '1': { text: '通过', tone: 'green' },
  '2': { text: '不通过', tone: 'red' },
  '3': { text: '进行中', tone: 'blue' },
  '4': { text: '待认证', tone: 'orange' },
  '5': { text: '已结束', tone: 'grey' },
};

/** A team row's label: '0'–'5', any other code bare. */
export function teamLabel(status: unknown): StateLabel {
  const c = str(status);
  return TEAM_LABELS[c] ?? { text: c, tone: 'grey' };
}

/** 评价 is offered for a slot signed in for, over, and whose questionnaire is still open. */
export function canEvaluate(row: Row): boolean {
  const d = record(row.activityDetail);
  return str(row.isSign) === '1' && str(d.isEnd) === '1' && str(d.isFinished) === '0';
}

/** What a row of either kind shows. */
export interface EnrolledView {
  /** The activity the row opens. */
  activityId: string;
  /** The time slot (volunteer rows), for the questionnaire. */
  slotId: string;
  title: string;
  label: StateLabel;
  /** "原因：" line of a refused row, else null. */
  reason: string | null;
  address: string;
  /** The date line with the signed-in icon, or null when the slot was not signed in for. */
  date: string | null;
  evaluate: boolean;
  /** The row's own picture address, '' when none. */
  picture: string;
}

export function volunteerView(row: Row): EnrolledView {
  const d = record(row.activityDetail);
  const label = volunteerLabel(row.status, d.isEnd);
  const signed = str(row.isSign) === '1';
  return {
    activityId: str(d.activityId),
    slotId: str(d.id),
    title: str(d.activityName),
    label,
    reason: str(row.status) === '2' ? str(row.reason) : null,
    address: str(d.activityAddress),
    date: signed ? `${str(d.dateYmd)} ${str(d.timeBegin).slice(0, 5)}-${str(d.timeEnd).slice(0, 5)}` : null,
    evaluate: canEvaluate(row),
    picture: pictureUrl(row.serviceAreaImg),
  };
}

export function teamView(row: Row): EnrolledView {
  return {
    activityId: str(row.id),
    slotId: '',
    title: str(row.name),
    label: teamLabel(row.status),
    reason: str(row.status) === '2' ? str(row.reason) : null,
    address: str(row.address),
    date: str(row.date),
    evaluate: false,
    picture: pictureUrl(row.fileUrl),
  };
}

/**
 * The questionnaire's extras for a row's slot (`sourseType` '1' an activity's,
 * '2' a training's): it reloads the list through `dropDownRefresh();`.
 */
export function evaluateExtras(v: Pick<EnrolledView, 'activityId' | 'slotId'>, sourseType: '1' | '2' = '1'): Record<string, string> {
  return { sourseId: v.activityId, sourseType, detailId: v.slotId, titleTheme: 'Satisfaction', afterClosePage: 'dropDownRefresh();' };
}
