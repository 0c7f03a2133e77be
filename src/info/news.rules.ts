/**
 * The news lists' rules: the tabs of each page and zone, what a tab sends,
 * the back arrow, and the two forms of a row. No window, no drawing.
 */
import { str } from '../common/core/text';

/** A tab: an `ArticleType` code (sent as `articleType`) or a `DynamicType` code (sent as `dynamicType`). */
export interface NewsTab {
  text: string;
  code: string;
  field: 'articleType' | 'dynamicType';
}

const article = (code: string, text: string): NewsTab => ({ code, text, field: 'articleType' });
const stream = (code: string, text: string): NewsTab => ({ code, text, field: 'dynamicType' });

export const STORY_TABS: readonly NewsTab[] = [article('5', '个人'), article('6', '团队'), article('7', '项目')];
export const NEWS_TABS: readonly NewsTab[] = [article('1', '活动动态'), article('2', '培训动态'), article('3', '行业动态'), article('4', '政策资讯')];
export const ELDERLY_TABS: readonly NewsTab[] = [article('14', '服务故事'), article('15', '团队动态'), article('16', '通知公告'), article('17', '媒体报道')];
export const VETERAN_TABS: readonly NewsTab[] = [article('1', '活动动态'), article('2', '培训动态')];
export const PARTY_TABS: readonly NewsTab[] = [stream('x', '活动动态'), stream('y', '培训动态'), article('4', '政策资讯'), stream('3', '党员风采')];

export type NewsPage = 'story' | 'dynamic' | 'party';

export const PAGE_TITLE: Record<NewsPage, string> = { story: '公益故事', dynamic: '动态', party: '志愿宣传' };

/** A tab's key among the tabs of its page (codes of the two fields may meet). */
export const tabKey = (t: NewsTab) => `${t.field}:${t.code}`;

/** The page's tabs for the zone extras: the elderly-care zone's, the veterans', else the page's own. */
export function tabsOf(page: NewsPage, extras: { earlyAreaId?: unknown; attr7?: unknown }): readonly NewsTab[] {
  if (page === 'story') return STORY_TABS;
  if (page === 'party') return PARTY_TABS;
  if (str(extras.earlyAreaId) === '1') return ELDERLY_TABS;
  if (str(extras.attr7) === '2') return VETERAN_TABS;
  return NEWS_TABS;
}

/** Whether the page shows its back arrow: `dynamic/dynamicIndex` only when opened for a zone. */
export function backShown(page: NewsPage, extras: { earlyAreaId?: unknown; attr7?: unknown }): boolean {
  if (page !== 'dynamic') return true;
  return str(extras.earlyAreaId) !== '' || str(extras.attr7) === '2';
}

/** The two filters a tab sends: its own field with its code, the other empty. */
export function tabFilters(t: NewsTab): { articleType: string; dynamicType: string } {
  return t.field === 'articleType' ? { articleType: t.code, dynamicType: '' } : { articleType: '', dynamicType: t.code };
}

/** One record of the news lists (`DynamicRecord`), as the rows read it. */
export interface DynamicRow {
  id?: unknown;
  title?: unknown;
  createBy?: { name?: unknown } | null;
  createDateYmd?: unknown;
  haveAttr?: unknown;
  imageFile?: unknown;
  isRead?: unknown;
}

/** A row shows the picture form when `haveAttr` is neither missing nor empty. */
export function withPicture(r: DynamicRow): boolean {
  return str(r.haveAttr) !== '';
}

/** The line under a title: publisher, date, views. */
export function metaOf(r: DynamicRow): { publisher: string; date: string; views: string } {
  return { publisher: str(r.createBy?.name), date: str(r.createDateYmd), views: `${str(r.isRead)} 次浏览` };
}

/** The detail's "主办方：" line shows for these kinds only. */
export function showsSponsor(articleType: unknown): boolean {
  const t = str(articleType);
  return t === '活动动态' || t === '培训动态';
}
