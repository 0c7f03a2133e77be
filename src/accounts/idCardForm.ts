/** The identity card of a team's person in charge: the number and both sides of the card. */
import { live } from 'lit-html/directives/live.js';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { entityOf, messageOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { uploadPicture } from '../common/shared/attachments';
import { FileDownloadUrl } from '../common/core/fileUrls';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import { idCardOrigin } from '../common/shared/account/rules';
import { icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { Plus } from 'lucide';
import './accounts.css';

const NULL_IMG =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" fill="#f2f2f2"/><path d="M50 70l20-24 14 16 10-10 16 18z" fill="#d0d0d0"/></svg>',
  );

type Side = 'idcardInfoPhoto' | 'idcardNationPhoto';
const SIDES = ['idcardInfoPhoto', 'idcardNationPhoto'] as const;

// ---------------------------------------------------------------- rules

/** The form's checks in order. */
export function cardRefusal(s: CardState): string | null {
  if (!s.idcard.trim()) return '请输入身份证';
  if (!idCardOrigin(s.idcard)) return '身份证格式有误';
  if (!s.idcardNationPhoto.trim()) return '请上传身份证反面照';
  return null;
}

/** The team's stored card, when the account is a team's and both sides are there. */
export function storedSides(role: string | null, team: Record<string, unknown> | undefined): Record<Side, string> | null {
  if (role !== '5' || !team) return null;
  const info = str(team.idcardInfoPhoto);
  const nation = str(team.idcardNationPhoto);
  return info && nation ? { idcardInfoPhoto: info, idcardNationPhoto: nation } : null;
}

// ---------------------------------------------------------------- state

interface CardState {
  idcard: string;
  idcardInfoPhoto: string;
  idcardNationPhoto: string;
  shown: Record<Side, string>;
  stored: Record<Side, boolean>;
  /** A picture's pick and upload, or the submission, under way: the form's one road. */
  busy: boolean;
}

export const initialState = (extras: Record<string, unknown>): CardState => ({
  idcard: extras.objCard == null ? '' : str(extras.objCard),
  idcardInfoPhoto: '',
  idcardNationPhoto: '',
  shown: { idcardInfoPhoto: '', idcardNationPhoto: '' },
  stored: { idcardInfoPhoto: false, idcardNationPhoto: false },
  busy: false,
});

// ---------------------------------------------------------------- view

export interface Handlers {
  idcard: (value: string) => void;
  pick: (side: Side) => void;
  preview: (side: Side) => void;
  submit: () => void;
}

export function view(s: CardState, on: Handlers, c: Chrome) {
  const box = (side: Side, caption: string) =>
    html`<div class="card-side">
      <button type="button" class="card-box" id=${side} aria-label=${`上传身份证${caption}`} @click=${() => on.pick(side)}>
        ${s.shown[side]
          ? html`<img src=${s.shown[side]} alt="" @error=${(e: Event) => ((e.target as HTMLImageElement).src = NULL_IMG)} />`
          : html`<span class="card-add">${icon(Plus)}</span>`}
      </button>
      <div class="card-caption">${caption}${
        s.stored[side] ? html`<a class="acc-link" href="#" @click=${(e: Event) => {
          e.preventDefault();
          on.preview(side);
        }}>查看原图</a>` : nothing
      }</div>
    </div>`;
  return html`${header(c, '完善身份证信息', { right: html`<button class="bar-btn" id="submit" ?disabled=${s.busy} @click=${on.submit}>提交</button>` })}
    <div class="win-body acc-page" data-content>
      <div class="acc-form">
        <label class="acc-row"><span class="acc-label"><i class="req">*</i>身份证</span><input id="idcard" maxlength="18" placeholder="请输入身份证（必填）"
          .value=${live(s.idcard)} @input=${(e: Event) => on.idcard((e.target as HTMLInputElement).value)} /></label>
      </div>
      <div class="proof-card card-form">
        <div class="proof-head">负责人身份证照上传（正反面照各一张，必须）</div>
        <div class="card-sides">${box('idcardInfoPhoto', '（正面照）')}${box('idcardNationPhoto', '（反面照）')}</div>
        <input type="hidden" id="idcardInfoPhoto-id" .value=${s.idcardInfoPhoto} />
        <input type="hidden" id="idcardNationPhoto-id" .value=${s.idcardNationPhoto} />
      </div>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: CardState): Handlers {
  return {
    idcard: (v) => {
      s.idcard = v;
    },
    pick: (side) => void pick(w, s, side),
    preview: (side) => w.platform.dialogs.previewImage([s.shown[side]], 0),
    submit: () => void submit(w, s),
  };
}

/** A team shows the card it stored. */
function loadStored(w: Win, s: CardState): void {
  const role = w.platform.storage.getItem('role');
  void tryCall(w, api.account).then((r) => {
    const sides = storedSides(role, entityOf<{ team?: Record<string, unknown> }>(r)?.team);
    if (!sides) return;
    for (const side of SIDES) {
      s[side] = sides[side];
      s.shown[side] = FileDownloadUrl({ id: sides[side] });
      s.stored[side] = true;
    }
    paint(w, s);
  });
}

/** A side's picture: the gallery, then the upload; the form's one road (a second tap meanwhile opens no second gallery). */
async function pick(w: Win, s: CardState, side: Side): Promise<void> {
  // an upload only stores a file: nothing shown changes on the server's side
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, async () => {
    const d = w.platform.dialogs;
    const [file] = await w.platform.media.pickFromGallery({ max: 1 });
    if (!file) return;
    d.showWaiting('正在上传');
    const r = await uploadPicture(w, file, '');
    d.closeWaiting();
    if (r.flag === true && r.body?.id) {
      d.toast('上传成功');
      s[side] = r.body.id;
      s.shown[side] = file.url;
      s.stored[side] = false;
      paint(w, s);
    } else d.toast('图片上传失败，请重新上传');
  });
}

/** The profile's windows as the server holds them. */
function refreshProfile(w: Win): void {
  w.opener()?.call('refresh');
  w.find('teamInfo')?.call('refresh');
}

/**
 * 提交, the form's one road: the checks, then `updateTeam` once; a taken one
 * refreshes the profile's windows and closes (held: a tap meanwhile sends
 * nothing); one whose outcome is unknown has them refreshed, the form kept.
 */
async function submit(w: Win, s: CardState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => refreshProfile(w) }, async (road) => {
    const d = w.platform.dialogs;
    const bad = cardRefusal(s);
    if (bad) {
      d.toast(bad);
      return;
    }
    const r = await tryCall(w, api.updateTeam, {
      idcard: s.idcard,
      idcardInfoPhoto: s.idcardInfoPhoto,
      idcardNationPhoto: s.idcardNationPhoto,
    });
    if (!r) return;
    if (r.flag !== true) {
      d.toast(messageOf(r, '提交失败'));
      return;
    }
    road.hold();
    refreshProfile(w);
    d.toast('提交成功');
    w.close();
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<CardState, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  load: loadStored,
};

export const start = screenStart(screen);
