/**
 * The type rows of a team form and of the type change: 团队类型, the unit
 * name (单位名称, 社区名称 or 学校名称), 组织代码, and the framework and kind or
 * level rows of a culture and tourism or a veterans team. They receive the
 * form's handlers (`TypeRowHandlers`).
 */
import { inputRow, shownRow, typed } from '../kit/form.view';
import type { TypeForm } from './teamType.rules';
import { html } from '../kit/ui';

/** What the type rows' controls do. */
export interface TypeRowHandlers {
  type: () => void;
  /** Keeps a typed field. */
  set: (name: 'typeTitle' | 'organizationCode') => (v: string) => void;
  /** The unit-name field while it reads 社区名称. */
  community: () => void;
  framework: () => void;
  kind: (row: 'catType' | 'vetType') => void;
}

export function typeSection(s: TypeForm, on: TypeRowHandlers) {
  return html`
    ${shownRow('团队类型', 'type', s.shown.type, '请选择团队类型（必填）', on.type, { req: true })}
    ${inputRow(s.unit.label, 'typeTitle', s.f.typeTitle, typed(on.set('typeTitle')), {
      req: true,
      max: 30,
      placeholder: s.unit.placeholder,
      hidden: !s.rows.unitName,
      readOnly: s.unit.picker,
      tap: s.unit.picker ? on.community : undefined,
    })}
    ${inputRow('组织代码', 'organizationCode', s.f.organizationCode, typed(on.set('organizationCode')), { max: 50, placeholder: '请输入组织代码（选填）', hidden: !s.rows.orgCode })}
    ${shownRow('所属架构', 'catFramework', s.shown.catFramework, '请选择所属架构（必选）', on.framework, { req: true, hidden: !s.rows.culture })}
    ${shownRow('队伍类型', 'catType', s.shown.catType, '请选择队伍类型（必选）', () => on.kind('catType'), { req: true, hidden: !s.rows.culture })}
    ${shownRow('所属架构', 'vetFramework', s.shown.vetFramework, '请选择所属架构（必选）', on.framework, { req: true, hidden: !s.rows.veterans })}
    ${shownRow('队伍类型', 'vetType', s.shown.vetType, '请选择队伍类型（必选）', () => on.kind('vetType'), { req: true, hidden: !s.rows.veterans })}`;
}
