/** The profile window behind the login gate, and the complete-profile gate of a sign-up. */
import type { Win } from '../../../platform/windows';
import { ajaxPost } from '../../core/ajaxPost';
import { entityOf } from '../../core/request';
import { ZOOM_FADE } from '../../kit/ui';
import { ifSupplementUserMessage } from './user';
import { xmlHttpAjax } from '../../core/xmlHttpAjax';
import { accountApi } from './api';

/** Opens the profile window behind the login gate. */
export function gotoUserInfo(w: Win): void {
  xmlHttpAjax(w).isLogin(() => w.open('me/userInfo', { id: 'userInfo', animation: ZOOM_FADE }));
}

/**
 * The first gate of a sign-up: a logged-in user whose profile is complete.
 * An incomplete profile asks to be completed (and opens it); a complete one
 * is handed on.
 */
export function withCompleteProfile(w: Win, then: (profile: Record<string, unknown>) => void): void {
  xmlHttpAjax(w).isLogin(() => {
    ajaxPost(w, accountApi.profile, {}, (r) => {
      const b = entityOf<Record<string, unknown> & { entity?: Record<string, unknown> }>(r);
      // the profile itself, or a record that carries it as `entity`
      const profile = b?.entity ?? b;
      if (!profile) return;
      if (!ifSupplementUserMessage(profile)) {
        void w.platform.dialogs
          .confirm('检测到个人资料尚未完善，是否立即补充（需要完善指定信息后才能报名活动、培训）？', '提示', ['确定', '取消'])
          .then((i) => i === 0 && gotoUserInfo(w));
        return;
      }
      then(profile);
    });
  });
}
