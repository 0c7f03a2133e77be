/** The life state of an activity or training and the label its detail shows. */
import { compareTime, dateFtt } from '../core/dates';

/** The life state of an activity or training. */
export const EventStatus: Record<string, string> = {
  '1': '审核中',
  '2': '不通过',
  '3': '待开始',
  '4': '待认证',
  '5': '已完结',
  '6': '已取消',
  '7': '正在进行中',
};

/** The status label of an activity's detail; '3' reads "正在进行中" once its time has come. */
export function statusLabel(statusNum: string, date: unknown, now: Date): string {
  if (statusNum === '3') return compareTime(date, dateFtt('yyyy-MM-dd hh:mm', now)) ? '正在进行中' : '待开始';
  return EventStatus[statusNum] ?? '';
}
