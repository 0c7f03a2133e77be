/**
 * A team's type and the data that goes with it, as the team registration
 * forms and the type change keep them: the type list of the dictionary, the
 * rows a type label brings, the culture venue kinds and veterans levels, and
 * the framework answer. Pure: no window, no request.
 */
import { HTMLDecode2, str } from '../core/text';

export const PARTY_GOVERNMENT = '党政机关事业单位';
export const CULTURE = '文化与旅游服务队';
export const VETERANS = '退役军人服务队';
export const CULTURE_CODE = '9';

export interface Item {
  value: string;
  text: string;
}

export const CULTURE_KINDS: Item[] = [
  ['1', '图书馆'], ['2', '文化馆（站）'], ['3', '博物馆（纪念馆）'], ['4', '美术馆'], ['5', '文明旅游'], ['6', '综合文化'], ['7', '其他'],
].map(([value, text]) => ({ value, text }));
export const VETERANS_LEVELS: Item[] = [['1', '市级'], ['2', '区级'], ['3', '街镇级']].map(([value, text]) => ({ value, text }));

/** What the type rows of a form read and write (the team forms' state holds more). */
export interface TypeForm {
  /** The culture-team form shows no culture or veterans rows. */
  kind: 'team' | 'culture';
  f: { type: string; typeTitle: string; organizationCode: string; catFramework: string; catType: string };
  shown: { type: string; catFramework: string; catType: string; vetFramework: string; vetType: string };
  rows: { unitName: boolean; orgCode: boolean; culture: boolean; veterans: boolean };
  unit: { label: string; placeholder: string; picker: boolean };
}

export interface TypeRows {
  unit: { label: string; placeholder: string; picker: boolean } | null;
  orgCode: boolean;
  culture: boolean;
  veterans: boolean;
}

/** The rows a chosen type label brings (the culture and veterans rows on the team form only). */
export function typeRows(label: string, kind: TypeForm['kind']): TypeRows {
  const none: TypeRows = { unit: null, orgCode: false, culture: false, veterans: false };
  switch (label) {
    case PARTY_GOVERNMENT:
    case '企业志愿服务队':
      return { ...none, unit: { label: '单位名称', placeholder: '请输入单位名称', picker: false }, orgCode: true };
    case '社区志愿服务队':
      return { ...none, unit: { label: '社区名称', placeholder: '请选择社区', picker: true } };
    case '学校志愿服务队':
      return { ...none, unit: { label: '学校名称', placeholder: '请输入学校名称', picker: false } };
    case CULTURE:
      return kind === 'team' ? { ...none, culture: true } : none;
    case VETERANS:
      return kind === 'team' ? { ...none, veterans: true } : none;
    default:
      return none;
  }
}

/** A type picked from the list: its code, its label and the rows it brings (the unit name emptied when asked). */
export function applyType(s: TypeForm, item: Item | null, emptyUnit: boolean): void {
  s.f.type = item?.value ?? '';
  s.shown.type = item?.text ?? '';
  if (emptyUnit) s.f.typeTitle = '';
  const rows = typeRows(item?.text ?? '', s.kind);
  s.rows.unitName = !!rows.unit;
  if (rows.unit) s.unit = rows.unit;
  s.rows.orgCode = rows.orgCode;
  s.rows.culture = rows.culture;
  s.rows.veterans = rows.veterans;
}

/** The type list the forms offer: the dictionary's team types, in its order. */
export function typeItems(list: ReadonlyArray<{ type?: unknown; value?: unknown; name?: unknown }>): Item[] {
  return list.filter((d) => d.type === 'organizationType').map((d) => ({ value: str(d.value), text: str(d.name) }));
}

/** The answer of the framework picker (`frameworkFun`): the veterans rows show it too. */
export function takeFramework(s: TypeForm, id: string, name: string): void {
  s.f.catFramework = str(id);
  s.shown.catFramework = HTMLDecode2(name);
  if (s.shown.type === VETERANS) s.shown.vetFramework = s.shown.catFramework;
}
