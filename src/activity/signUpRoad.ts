/**
 * The activity sign-up road before the slots are confirmed: the login, a complete
 * profile with an identity number, the first-time questionnaire, the recruit type
 * and the slot step. The detail, the questionnaire's return and the type picker take it.
 */
import { ajaxPosted } from '../common/core/ajaxPost';
import { gotoUserInfo, withCompleteProfile } from '../common/shared/account/profileGate';
import { type ApiReply, entityOf, messageOf, tryCall } from '../common/core/request';
import type { Busy } from '../common/kit/road';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { activityApi } from './api';

/** What the type and slot checks answer: 'more' (a picker follows), or the one choice with its text. */
interface SlotChoice {
  message?: string;
  htmlStr?: string;
}

/**
 * The road's first steps, the detail's one road (`holder`) from the tap until
 * the window or question the road reaches: the login, a complete profile with
 * an identity number, the first-time questionnaire.
 */
export function signUp(w: Win, holder: Busy, id: string): void {
  withCompleteProfile(w, holder, async (profile, road) => {
    const idcard = profile.idcard == null ? '' : String(profile.idcard).trim();
    if (!idcard || idcard === 'null') {
      const i = await road.choose(
        '检测到个人资料证件类型、证件号码未填写或填写不正确，请尽快完善，否则将无法报名参加志愿活动以及进行时数认证和积分兑换。',
        { buttons: ['确定', '修改个人资料', '取消'] },
      );
      if (i === 1) gotoUserInfo(w);
      if (i !== 0) return;
    }
    await checkFirst(w, id);
  });
}

async function checkFirst(w: Win, id: string): Promise<void> {
  const posted = await ajaxPosted(w, activityApi.checkFirst, {});
  if (!posted) return;
  const r = posted.reply;
  if (!r || typeof r.flag !== 'boolean') {
    w.platform.dialogs.toast('身体调查问卷请求失败');
    return;
  }
  if (!r.flag) {
    w.open('me/bodyInfoSigUp', { id: 'bodyInfo', extras: { objectActivityId: id }, animation: ZOOM_FADE });
    return;
  }
  await chooseType(w, id);
}

/** The choice a type or slot check answers; null when it answers none (a refusal has said why). */
function choiceOf(w: Win, r: ApiReply | null): SlotChoice | null {
  if (!r) return null;
  const b = entityOf<SlotChoice>(r);
  if (!b && r.flag !== true) w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
  return b;
}

/** The recruit type: several open the type picker, one goes on to its slots. */
async function chooseType(w: Win, id: string): Promise<void> {
  const b = choiceOf(w, await tryCall(w, activityApi.canSignType, { activityId: id }));
  if (!b) return;
  if (b.message === 'more') {
    w.open('activity/typeSelector', { id: 'typeSelector', extras: { objectId: id }, animation: ZOOM_FADE });
    return;
  }
  await slotStep(w, id, String(b.message ?? ''), String(b.htmlStr ?? ''), true);
}

/**
 * The slot step of the road: one possible slot opens the confirmation form
 * directly, several open the slot picker.
 */
export async function slotStep(w: Win, activityId: string, typeId: string, typeName: string, withToken: boolean): Promise<void> {
  const entry = withToken ? activityApi.canSignDetail : activityApi.canSignDetailOfType;
  const b = choiceOf(w, await tryCall(w, entry, { activityId, typeId }));
  if (!b) return;
  if (b.message === 'more') {
    w.open('activity/activityDetailSeletor', {
      id: 'activityDetailSeletor',
      extras: { objectId: activityId, typeId, typeName },
      animation: ZOOM_FADE,
    });
    return;
  }
  w.open('activity/sureForm', {
    id: 'sureForm',
    extras: { activityId, typeId, typeName, detailList: [String(b.htmlStr ?? '')], ids: String(b.message ?? '') },
    animation: ZOOM_FADE,
  });
}
