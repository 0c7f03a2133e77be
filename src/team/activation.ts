/**
 * Activation, resubmission and the legal-person section of the team and
 * station profile: the checks and the requests, the certificate card (its
 * picture stored and removed on the server as it changes) and the parent
 * team, which exclude each other. The rules are in activation.rules.ts.
 */
import { CERTIFICATE, type PictureHost } from '../common/shared/attachments';
import { namesShown, openPicker, parseAnswer } from '../common/kit/picker';
import { type ApiReply, messageOf, tryCall } from '../common/core/request';
import { onRoad, type Road } from '../common/kit/road';
import { str } from '../common/core/text';
import { stationRefusal, teamRefusal } from './activation.rules';
import { teamApi } from './api';
import type { Screen } from './editors';
import { NO_PARENT } from './teamInfo.rules';

/** A refused reply of a save the screen shows at once, or none: its message (or "更新失败"), and the record again. */
async function refusedSave(x: Screen, r: ApiReply | null): Promise<void> {
  if (r?.flag === true) return;
  // a refusal says why; no reply (the request module has said so) may have been taken
  if (r) x.w.platform.dialogs.toast(messageOf(r, '更新失败'));
  await x.loadData();
}

// ---------------------------------------------------------------- activation and resubmission

/** An alert titled "提示" with the reply's message; the window stays. */
function refusedAlert(x: Screen, r: ApiReply): Promise<void> {
  return x.w.platform.dialogs.alert(messageOf(r), '提示', '确认');
}

/** The profile's one road of an activation or a resubmission: one whose outcome is unknown has the record again (and the personal centre). */
function legalRoad(x: Screen, run: (road: Road) => Promise<void>): Promise<void | undefined> {
  const reload = () => {
    x.w.find('me/meIndex')?.call('refresh');
    return x.loadData();
  };
  return onRoad(x.w, x.s.legal, { paint: x.paint, reload }, run);
}

/** 激活: the checks of the role, then the activation; on success the personal centre refreshes and the window closes. */
export async function activation(x: Screen): Promise<void> {
  const { w, s } = x;
  if (s.kind === 'other') return;
  await legalRoad(x, async (road) => {
    const refusal =
      s.kind === 'station' ? stationRefusal(s.form, s.openDays, s.services, s.legal.agree) : teamRefusal(s.team, s.legal.agree);
    if (refusal) {
      w.platform.dialogs.toast(refusal);
      return;
    }
    const r = await tryCall(w, s.kind === 'station' ? teamApi.activation : teamApi.activationTeam);
    if (!r) return;
    if (r.flag !== true) {
      await refusedAlert(x, r);
      return;
    }
    road.hold();
    w.find('me/meIndex')?.call('refresh');
    w.platform.dialogs.toast('激活成功');
    w.close();
  });
}

/** 提交审核 of a refused team: a new review; on success its message and the window closes. */
export async function resubmission(x: Screen): Promise<void> {
  const { w } = x;
  await legalRoad(x, async (road) => {
    const r = await tryCall(w, teamApi.resubmission);
    if (!r) return;
    if (r.flag !== true) {
      await refusedAlert(x, r);
      return;
    }
    road.hold();
    w.platform.dialogs.toast(messageOf(r, '提交成功'));
    w.close();
  });
}

// ---------------------------------------------------------------- the certificate

/**
 * The certificate card's host: a parent team shown refuses the add control;
 * a stored upload becomes the account's certificate (`editSocialCredit` with
 * the group); a picture removed on the server is no longer the certificate
 * (`delSocialCredit`). A refusal of either shows its message and reloads.
 */
export function certificateHost(x: Screen): PictureHost {
  const { w, s } = x;
  return {
    w,
    card: s.legal.card,
    opts: CERTIFICATE,
    paint: x.paint,
    mayAdd: async () => {
      if (s.legal.parentLabel === NO_PARENT) return true;
      await w.platform.dialogs.alert('你已选择了归属队伍');
      return false;
    },
    onStored: () => void tryCall(w, teamApi.editSocialCredit, { attrFileId: s.legal.card.group }).then((r) => refusedSave(x, r)),
    onRemoved: (id) => void tryCall(w, teamApi.delSocialCredit, { id }).then((r) => refusedSave(x, r)),
  };
}

// ---------------------------------------------------------------- the parent team

/** 归属团队: refused while the card holds a certificate; else the parent-team picker with nothing preselected. */
export async function onTeamAffiliation(x: Screen): Promise<void> {
  if (x.s.legal.card.thumbs.length) {
    await x.w.platform.dialogs.alert('你已上传了法人社会信用码');
    return;
  }
  openPicker(x.w, 'teamAffiliation', 'teamAffiliation', { teamAffiliationList: [] });
}

/** `teamAffiliationFun`: the chosen parent team shows and is stored; an empty answer shows "请选择归属团队" again and stores none. */
export async function teamAffiliationFun(x: Screen, json: string): Promise<void> {
  const list = parseAnswer<{ sourceid?: unknown; name?: unknown }>(json);
  x.s.legal.parentLabel = list.length ? namesShown(list.map((c) => c.name)) : NO_PARENT;
  x.paint();
  const r = await tryCall(x.w, teamApi.editTeamAffilia, { teamAffiliationId: str(list.at(-1)?.sourceid) });
  await refusedSave(x, r);
}
