/** The recruit-type picker of an activity sign-up (`activity/typeSelector`). */
import { loadReferenceCaches } from '../common/core/caches';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, ZOOM_FADE } from '../common/kit/ui';
import { listOrNull, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import type { Win } from '../platform/windows';
import { slotStep } from './signUpRoad';
import { activityApi } from './api';
import { ageText, sexText } from '../common/core/text';
import './activity.css';
import { opens } from '../common/kit/opens';

type Rec = Record<string, unknown>;

// ---------------------------------------------------------------- rules and state

/** A type the volunteer meets both limits of can be chosen. */
const meets = (t: Rec) => t.sexLmt === true && t.ageLmt === true;

interface State {
  activityId: string;
  /** null while loading. */
  rows: Rec[] | null;
  /** A type picked, the screen's one road, until the next window or question. */
  busy: boolean;
}

function initialState(extras: Record<string, unknown>): State {
  return { activityId: String(extras.objectId ?? ''), rows: null, busy: false };
}

// ---------------------------------------------------------------- view

function card(t: Rec, pick: (t: Rec) => void) {
  const sex = sexText(t.sexLimit) || '性别限制：无';
  const age = ageText(t, false) || '年龄限制：无';
  return html`<section class="type-card ${meets(t) ? '' : 'off'}" ${opens(() => pick(t))}>
    <h4>${String(t.majorType ?? '')}</h4>
    <p>${sex}${t.sexLmt === false ? html`<span class="unmet">（不满足）</span>` : nothing}</p>
    <p>${age}${t.ageLmt === false ? html`<span class="unmet">（不满足）</span>` : nothing}</p>
    <p>工作内容：${String(t.content || t.majorType || '')}</p>
    <footer>${t.needToHold === '1' ? '需要持证' : '不需要持证'}</footer>
  </section>`;
}

interface Handlers {
  pick(t: Rec): void;
}

function view(s: State, on: Handlers, c: Chrome) {
  const rows = s.rows;
  return html`${header(c, '选择报名类型')}
    <div class="win-body" data-content>${rows == null ? nothing : rows.length ? rows.map((t) => card(t, on.pick)) : noData()}</div>`;
}

// ---------------------------------------------------------------- actions

async function load(w: Win, s: State): Promise<void> {
  s.rows = null;
  paint(w, s);
  const list = listOrNull<Rec>(await tryCall(w, activityApi.signUpTypes, { activityId: s.activityId }));
  if (!list) return;
  s.rows = list;
  paint(w, s);
}

/** A type met, the screen's one road: its certificate check, then the slot step (or the offer to upload the certificate). */
async function pick(w: Win, s: State, t: Rec): Promise<void> {
  if (!meets(t)) return;
  await onRoad(w, s, { reload: null }, async (road) => {
    w.platform.dialogs.showWaiting('正在刷新');
    const typeId = String(t.id ?? '');
    const r = await tryCall(w, activityApi.checkCertificate, { activityId: s.activityId, typeId });
    if (!r) return;
    if (r.flag === true) {
      await slotStep(w, s.activityId, typeId, String(t.majorType ?? ''), false);
      return;
    }
    if (await road.ask('检测到你尚未上传该类型专业证，是否跳转到上传页面？')) {
      w.open('me/professionalCertificateAdd', { id: 'professionalCertificateAdd', animation: ZOOM_FADE });
    }
  });
}

export const screen: Screen<State, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers: (w, s) => ({ pick: (t) => void pick(w, s, t) }),
  view,
  entries: (w, s) => ({ dropDownRefresh: () => void load(w, s) }),
  load: (w, s) => {
    loadReferenceCaches(w);
    void load(w, s);
  },
};

export const start = screenStart(screen);
