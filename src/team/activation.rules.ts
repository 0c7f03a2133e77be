/**
 * Activation, resubmission and the legal-person section of a team's or
 * station's profile: which block shows, the checks before an activation in
 * their order, and how each load sets the section. Pure: no window, no request.
 */
import type { Thumb } from '../common/shared/attachments';
import { FileDownloadUrl } from '../common/core/fileUrls';
import type { StationRecord, TeamRecord } from './api';
import { cut, type Kind, type LegalState, maskId, type StationForm, text } from './teamInfo.rules';

/** Whether the activation block shows: a team with `needActivate` '1', a station whose `activateAccount` is '' or '0'. */
export function activationShown(kind: Kind, team: TeamRecord | null, station: StationRecord | null): boolean {
  if (kind === 'team') return !!team && text(team.needActivate) === '1';
  if (kind === 'station') return !!station && ['', '0'].includes(text(station.activateAccount));
  return false;
}

/** The action button while the activation block is hidden: 提交审核 for a refused team, else 重置密码. */
export function actionButton(kind: Kind, team: TeamRecord | null): 'resubmit' | 'reset' {
  return kind === 'team' && text(team?.auditStatus) === '2' ? 'resubmit' : 'reset';
}

export const AGREEMENT = '请阅读并接受服务协议!';

const blank = (v: string) => v.trim() === '';

/** The station checks in order, on the station form and the summaries of the opening days and services. */
export function stationRefusal(form: StationForm, openDays: string, services: string, agree: boolean): string | null {
  const checks: Array<[string, string]> = [
    [form.sitename, '请完善社工站名称'],
    [form.longitude, '请选择地理位置'],
    [form.block, '请完善所属街区'],
    [form.address, '请完善详细地址'],
    [form.phone, '请完善电话'],
    [openDays, '请完善开放时间'],
    [services, '请完善特色服务'],
    [form.acceptAgency, '请完善承接机构'],
    [form.adminLinkman, '请完善管理员姓名'],
    [form.adminSex, '请完善管理员性别'],
    [form.adminLinkmanPhone, '请完善管理员联系方式'],
    [form.adminIdcard, '请完善管理员身份证'],
    [form.linkman, '请完善负责人姓名'],
    [form.sex, '请完善负责人性别'],
    [form.political, '请完善负责人政治面貌'],
    [form.nation, '请完善负责人民族'],
    [form.linkmanPhone, '请完善负责人联系方式'],
    [form.idcard, '请完善负责人身份证'],
  ];
  const missing = checks.find(([v]) => blank(v));
  if (missing) return missing[1];
  return agree ? null : AGREEMENT;
}

/** The team checks in order, on the contact's values as the rows show them. */
export function teamRefusal(team: TeamRecord | null, agree: boolean): string | null {
  if (blank(text(team?.incharger))) return '请完善管理员姓名';
  if (blank(text(team?.inchargerphone))) return '请完善管理员手机号码';
  if (blank(maskId(team?.idcard))) return '请完善管理员身份证';
  return agree ? null : AGREEMENT;
}

/**
 * A load of the record sets the legal-person section: the card holds the
 * stored certificate once, or nothing; a stored certificate makes the kind
 * 法人组织, else a stored parent team 非法人组织, else the kind stays; a stored
 * parent team's name (cut to 15) becomes the label.
 */
export function legalAfterLoad(legal: LegalState, rec: TeamRecord | StationRecord): void {
  const group = text(rec.socialCredit);
  const parent = text(rec.teamAffiliationName);
  const stored: Thumb[] = group ? [{ id: text(rec.socialCreditId), url: FileDownloadUrl({ sourceId: group }) }] : [];
  legal.card.thumbs = stored;
  if (group) legal.kind = '1';
  else if (parent) legal.kind = '0';
  if (parent) legal.parentLabel = cut(parent, 15);
}
