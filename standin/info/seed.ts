/** Sample public information: rules, notices and common questions over the last months. */
import type { Store } from '../store';
import { infoData, type OpenInfo } from './model';

const DAY = 86400000;

const RULES = [
  '志愿服务时数认证管理办法',
  '志愿者星级评定实施细则',
  '志愿服务团队注册与管理规定',
  '时间积分兑换管理办法',
  '志愿服务活动安全管理规定',
  '志愿者权益保障办法',
  '志愿服务记录与证明出具办法',
];

const NOTICES: Array<[string, string]> = [
  ['关于2026年度优秀志愿服务团队评选结果的公示', '评选公示'],
  ['平台系统维护公告', '系统公告'],
  ['关于开展“邻里守望”主题志愿服务月的通知', '活动通知'],
  ['第四季度时数认证工作安排', '工作通知'],
  ['关于志愿者保险续保工作的通知', '工作通知'],
  ['2026年度五星志愿者名单公示', '评选公示'],
  ['春节期间平台服务安排公告', '系统公告'],
];

export function seed(store: Store): void {
  const now = store.now().getTime();
  const d = infoData(store);
  const add = (o: Omit<OpenInfo, 'id'>) => d.openInfo.push({ id: store.nextId('oi'), ...o });
  RULES.forEach((title, i) => add({ title, type: '1', subtype: '', publishTime: now - (20 + i * 17) * DAY, status: '', feedback: '' }));
  NOTICES.forEach(([title, subtype], i) => add({ title, type: '2', subtype, publishTime: now - (3 + i * 11) * DAY, status: '', feedback: '' }));
  add({ title: '时数什么时候可以认证？', type: '5', subtype: '时数问题', publishTime: now - 9 * DAY, status: '1', feedback: '活动结束后由组织方在7个工作日内完成认证。' });
}
