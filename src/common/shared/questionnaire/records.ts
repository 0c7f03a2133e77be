/** Records the questionnaire screens share. */

export interface QuestionRecord {
  id: string;
  name?: string;
  titlecontent?: string;
  titletype?: string;
  titleclassify?: string;
  mustFill?: string;
  optionList?: Array<{ id: string; optioncontent?: string }>;
}

export interface AnswerRecord {
  titleid: string;
  titleType?: string;
  optionList: Array<{ optionid?: string; point?: string; id?: string; isDel?: string }>;
}

/** Question text of a training's questionnaire. */
export function forKind(text: string, sourseType: string, teacher = true): string {
  if (sourseType !== '2') return text;
  const t = text.split('活动').join('培训');
  return teacher ? t.split('工作人员').join('培训导师') : t;
}

/**
 * The entry points of an opener that a questionnaire may call back, given as
 * the call text ("loadData()", "dropDownRefresh();"). Anything else is no call.
 */
const CALLBACKS = new Set(['loadData', 'dropDownRefresh']);

export function callbackName(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*([A-Za-z_$][\w$]*)\s*\(\s*\)\s*;?\s*$/.exec(text);
  return m && CALLBACKS.has(m[1]) ? m[1] : null;
}
