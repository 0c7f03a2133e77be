/** The profile window behind the login gate, and the complete-profile gate of a sign-up. */
import type { Win } from '../../../platform/windows';
import { ajaxPosted } from '../../core/ajaxPost';
import { entityOf } from '../../core/request';
import { type Busy, onRoad, type Road } from '../../kit/road';
import { ZOOM_FADE } from '../../kit/ui';
import { ifSupplementUserMessage } from './user';
import { xmlHttpAjax } from '../../core/xmlHttpAjax';
import { accountApi } from './api';

/** Opens the profile window behind the login gate. */
export function gotoUserInfo(w: Win): void {
  xmlHttpAjax(w).isLogin(() => w.open('me/userInfo', { id: 'userInfo', animation: ZOOM_FADE }));
}

/**
 * The first gate of a sign-up, the start of the screen's one road (`holder`:
 * a second tap while the profile is asked for, or its question is open, does
 * nothing): a logged-in user whose profile is complete. An incomplete profile
 * asks to be completed (and opens it); a complete one is handed on, on the
 * same road (`then`, whose steps the road waits for).
 */
export function withCompleteProfile(w: Win, holder: Busy, then: (profile: Record<string, unknown>, road: Road) => unknown): void {
  xmlHttpAjax(w).isLogin(
    () =>
      void onRoad(w, holder, { reload: null }, async (road) => {
        const posted = await ajaxPosted(w, accountApi.profile, {});
        const b = entityOf<Record<string, unknown> & { entity?: Record<string, unknown> }>(posted?.reply);
        // the profile itself, or a record that carries it as `entity`
        const profile = b?.entity ?? b;
        if (!profile) return;
        if (!ifSupplementUserMessage(profile)) {
          if (await road.ask('检测到个人资料尚未完善，是否立即补充（需要完善指定信息后才能报名活动、培训）？')) gotoUserInfo(w);
          return;
        }
        await then(profile, road);
      }),
  );
}
