/**
 * 捐积分's rules and state: the three targets with their help, the hub's
 * fixed ranking, and the form's target, balance, amount and checks.
 */
import { str } from '../common/core/text';

/** The donation targets: `objectType`, word, tile title, help line and help text. */
export const TARGETS = [
  {
    type: 1,
    word: '项目',
    help: '捐赠给项目...',
    text: '按照用户意愿和喜好，将个人的积分捐赠给某个群体服务项目（如长者服务项目），或某类型（如环境卫生服务项目），用于为某个群体谋福利，或支持某类型的服务项目。',
  },
  {
    type: 2,
    word: '组织',
    help: '捐赠给组织...',
    text: '按照用户意愿和喜好，将个人的积分捐赠给指定的志愿（志愿者）团队，或志愿者组织，用于支持志愿（志愿者）团队或志愿（志愿者）组织开展服务，推动志愿（志愿者）团队或志愿（志愿者）组织的可持续发展。',
  },
  {
    type: 3,
    word: '平台',
    help: '捐赠给平台...',
    text: '按照用户意愿，将个人的积分捐赠给Delvane公益“Orvikal”服务平台，用于支持平台的可持续的运营，或支持某个项目的持续运营。',
  },
] as const;

export type Target = (typeof TARGETS)[number];

/** The fixed ranking: name, sub-district (or 全市), amount; no amount above the one before it. */
export const FIXED_RANKING: ReadonlyArray<readonly [string, string, number]> = [
  ['周建国', '湖滨街道', 1860],
  ['钱雅琴', '文昌街道', 1520],
  ['孙立群', '全市', 1288],
  ['李慧敏', '梅园街道', 960],
  ['郑晓东', '岭南街道', 875],
  ['冯淑芬', '湖滨街道', 640],
  ['陈嘉怡', '全市', 512],
  ['褚卫国', '文昌街道', 430],
  ['卫红梅', '梅园街道', 300],
  ['蒋文杰', '岭南街道', 256],
];

export const TARGET_WORD: Record<number, string> = { 1: '项目', 2: '组织', 3: '平台' };

/** The target the form was opened for (`objectType` 1, 2 or 3; the platform for anything else). */
export function targetOf(objectType: unknown): 1 | 2 | 3 {
  const n = Number(str(objectType));
  return n === 1 || n === 2 ? n : 3;
}

/** The balance the opener's text gives: a whole number, or none. */
export function balanceOf(objectTic: unknown): number | null {
  const t = str(objectTic).trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The amount field after typing: digits only, turned into the balance when it reaches or passes it. */
export function typedAmount(text: string, balance: number | null): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return balance != null && digits !== '' && Number(digits) >= balance ? String(balance) : digits;
}

/** What stays of the balance ("--" without one). */
export function remainingOf(balance: number | null, amount: string): string {
  return balance == null ? '--' : String(balance - (Number(amount) || 0));
}

/** The checks of "立即捐赠" in order: the first failure's toast, or null. */
export function donationCheck(target: 1 | 2 | 3, chosen: string, amount: string): string | null {
  if (target === 1 && !chosen) return '请选择项目';
  if (target === 2 && !chosen) return '请选择组织';
  if (!(Number(amount) > 0)) return '请输入捐赠积分';
  return null;
}

export const NOT_IN_APP = '捐积分暂不能在App内完成，本次没有捐出积分，您的积分不变。';

export interface TicFormState {
  target: 1 | 2 | 3;
  balance: number | null;
  chosen: string;
  amount: string;
  description: string;
}

export function formState(extras: Record<string, unknown>): TicFormState {
  return { target: targetOf(extras.objectType), balance: balanceOf(extras.objectTic), chosen: '', amount: '', description: '' };
}
