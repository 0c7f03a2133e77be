/**
 * The first-time health questionnaire: whether an account has filled it in,
 * its paper, the stored answers, and their save (also reached through the
 * questionnaires' common save path, attendance's). `healthRoutes` registers
 * its own paths.
 */
import { type ApiReply, type Ctx, fail, needUser, ok, type Router } from '../core';
import type { UserRecord } from '../store';
import { activityData, type StoredAnswer } from './model';

/** One answer of the health form as the app sends it. */
interface HealthAnswer {
  titleid?: unknown;
  optionList?: unknown;
}

/**
 * The rows a health answer keeps, or null when any part of it is unsound: each
 * question known and named once, each entry an option of its question (a
 * question without options takes a text), at most one kept option of a
 * single-choice question. A stored entry sent back with `isDel` '1' was
 * unticked: it is left out; a kept entry keeps its id when it is the user's own.
 */
function healthRows(c: Ctx, u: UserRecord, list: unknown): StoredAnswer[] | null {
  const d = activityData(c.store);
  if (!Array.isArray(list)) return null;
  const own = new Set(d.answers.filter((a) => a.userId === u.id && !a.sourseId).map((a) => a.id));
  const seen = new Set<string>();
  const used = new Set<string>();
  const rows: StoredAnswer[] = [];
  for (const q of list as HealthAnswer[]) {
    const question = d.healthQuestions.find((x) => x.id === q?.titleid);
    if (!question || seen.has(question.id) || !Array.isArray(q.optionList)) return null;
    seen.add(question.id);
    const kept: StoredAnswer[] = [];
    for (const o of q.optionList as Array<Record<string, unknown> | null>) {
      if (!o || typeof o !== 'object') return null;
      const text = typeof o.content === 'string' ? o.content : '';
      const option = question.optionList.find((x) => x.id === o.optionid);
      if (question.optionList.length ? !option : o.optionid != null && o.optionid !== '') return null;
      if (o.isDel === '1') continue;
      const id = typeof o.id === 'string' && own.has(o.id) && !used.has(o.id) ? o.id : c.store.nextId('ans');
      used.add(id);
      kept.push({ id, userId: u.id, titleid: question.id, optionid: option?.id ?? '', text, sourseId: '', sourseType: '', detailId: '' });
    }
    if (question.titletype === '1' && kept.length > 1) return null;
    rows.push(...kept);
  }
  return rows;
}

/**
 * Saves the health questionnaire's answers (the answers without a source): the
 * whole answer is checked first, and only a sound one replaces the user's
 * earlier answers of the questions it names.
 */
export function saveHealthAnswers(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = activityData(c.store);
  let list: unknown;
  try {
    list = JSON.parse(c.p.str('dataContent'));
  } catch {
    return fail('答卷内容有误');
  }
  const rows = healthRows(c, u, list);
  if (!rows) return fail('答卷内容有误');
  const titles = new Set((list as HealthAnswer[]).map((q) => String(q.titleid)));
  d.answers = d.answers.filter((a) => !(a.userId === u.id && !a.sourseId && !a.detailId && titles.has(a.titleid)));
  d.answers.push(...rows);
  return ok(undefined, { message: '提交成功' });
}

/** `/public/activity/checkFrist`: whether the account has filled in the health questionnaire. */
function checkFirst(c: Ctx): ApiReply {
  const u = needUser(c);
  return activityData(c.store).firstDone.has(u.id) ? ok() : fail('首次报名请先填写身体状况调查问卷');
}

/** `/app/user/bodyPaper`: the health questionnaire's questions (the list itself is the reply). */
function healthPaper(c: Ctx): ApiReply {
  needUser(c);
  return activityData(c.store).healthQuestions as unknown as ApiReply;
}

/** `/app/user/getUserAnswer`: the account's stored health answers by question. */
function healthAnswers(c: Ctx): ApiReply {
  const u = needUser(c);
  const map: Record<string, Array<{ id: string; optionid: string }>> = {};
  for (const a of activityData(c.store).answers) {
    if (a.userId !== u.id || a.sourseId) continue;
    if (!map[a.titleid]) map[a.titleid] = [];
    map[a.titleid].push({ id: a.id, optionid: a.optionid });
  }
  return map as unknown as ApiReply;
}

export function healthRoutes(r: Router): void {
  r.post('/public/activity/checkFrist', checkFirst);
  r.post('/app/user/bodyPaper', healthPaper);
  r.post('/app/user/getUserAnswer', healthAnswers);
}
