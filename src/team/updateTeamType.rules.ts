/**
 * The team type change: its state (the type rows of the team forms, the type
 * list, the loaded type's label), how the record and the list set the rows and
 * the type code in either order, the checks of 修改 and its request. Pure: no
 * window, no request.
 */
import { applyType, CULTURE_CODE, type Item, type TypeForm, VETERANS } from '../common/shared/teamType.rules';
import { HTMLDecode2 } from '../common/core/text';
import type { TeamRecord } from './api';
import { text } from './teamInfo.rules';

export interface TypeChangeState extends TypeForm {
  types: Item[] | null;
  /** The loaded record's type label, null until the record has arrived. */
  loadedType: string | null;
  /** 修改 was tapped: the button shows "正在修改" and takes no taps. */
  busy: boolean;
}

export function initialState(): TypeChangeState {
  return {
    kind: 'team',
    f: { type: '', typeTitle: '', organizationCode: '', catFramework: '', catType: '' },
    shown: { type: '', catFramework: '', catType: '', vetFramework: '', vetType: '' },
    rows: { unitName: false, orgCode: false, culture: false, veterans: false },
    unit: { label: '单位名称', placeholder: '请输入单位名称', picker: false },
    types: null,
    loadedType: null,
    busy: false,
  };
}

/** The type code of the loaded label, once the record and the list are both there ('' for a label the list lacks). */
function setCode(s: TypeChangeState): void {
  if (s.types && s.loadedType != null) s.f.type = s.types.find((t) => t.text === s.loadedType)?.value ?? '';
}

/**
 * The record: the shown type and its rows (the unit name emptied), then the
 * unit name, the organisation code, the framework and the kind or level (a
 * veterans team's names in the veterans rows).
 */
export function takeRecord(s: TypeChangeState, team: TeamRecord): void {
  const label = text(team.typeName);
  applyType(s, { value: '', text: label }, true);
  s.f.typeTitle = text(team.typeTitle);
  s.f.organizationCode = text(team.organizationCode);
  s.f.catFramework = text(team.catFramework);
  s.f.catType = text(team.catType);
  s.shown.catFramework = HTMLDecode2(text(team.catFrameworkName));
  s.shown.catType = text(team.catTypeName);
  if (label === VETERANS) {
    s.shown.vetFramework = HTMLDecode2(text(team.veteranFrameworkName));
    s.shown.vetType = text(team.catTypeName);
  }
  s.loadedType = label;
  setCode(s);
}

export function takeTypes(s: TypeChangeState, items: Item[]): void {
  s.types = items;
  setCode(s);
}

const blank = (v: string) => v.trim() === '';

/** The checks of 修改 in order: the first failing one's toast, or null. */
export function typeChangeRefusal(s: TypeChangeState): string | null {
  if (blank(s.shown.type)) return '请选择团队类型!';
  if (s.rows.unitName && blank(s.f.typeTitle)) return `请输入${s.unit.label}!`;
  if (s.f.type === CULTURE_CODE && blank(s.f.catFramework)) return '请选择所属架构!';
  if (s.f.type === CULTURE_CODE && blank(s.f.catType)) return '请选择队伍类型!';
  return null;
}

/** The change as sent (the token goes first): the street, the system and the level always empty; hidden rows keep their values. */
export function typeChangeFields(s: TypeChangeState) {
  const f = s.f;
  return {
    streetId: '',
    registerId: '',
    type: f.type,
    typeTitle: f.typeTitle,
    organizationCode: f.organizationCode,
    teamLevel: '',
    catFramework: f.catFramework,
    catType: f.catType,
  };
}
