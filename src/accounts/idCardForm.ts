/** The identity card of a team's person in charge: the number and both sides of the card. */
import { live } from 'lit-html/directives/live.js';
import { draw, header, html, nothing } from '../common/ui';
import { entityOf, messageOf, tryCall } from '../common/request';
import { uploadPicture } from '../common/attachments';
import { FileDownloadUrl } from '../common/fileUrls';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import { idCardOrigin } from '../common/account/rules';
import './accounts.css';

const NULL_IMG =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" fill="#f2f2f2"/><path d="M50 70l20-24 14 16 10-10 16 18z" fill="#d0d0d0"/></svg>',
  );

type Side = 'idcardInfoPhoto' | 'idcardNationPhoto';

interface CardState {
  idcard: string;
  idcardInfoPhoto: string;
  idcardNationPhoto: string;
  shown: Record<Side, string>;
  stored: Record<Side, boolean>;
}

export function start(w: Win): void {
  const s: CardState = {
    idcard: w.extras.objCard == null ? '' : String(w.extras.objCard),
    idcardInfoPhoto: '',
    idcardNationPhoto: '',
    shown: { idcardInfoPhoto: '', idcardNationPhoto: '' },
    stored: { idcardInfoPhoto: false, idcardNationPhoto: false },
  };
  const d = w.platform.dialogs;
  const paint = () => render(w, s, pick, submit);
  const role = w.platform.storage.getItem('role');
  void tryCall(w, api.account).then((r) => {
    const team = entityOf<{ team?: Record<string, unknown> }>(r)?.team;
    if (role !== '5' || !team || team.idcardInfoPhoto == null || team.idcardNationPhoto == null) return;
    if (!team.idcardInfoPhoto || !team.idcardNationPhoto) return;
    for (const side of ['idcardInfoPhoto', 'idcardNationPhoto'] as const) {
      s[side] = String(team[side]);
      s.shown[side] = FileDownloadUrl({ id: s[side] });
      s.stored[side] = true;
    }
    paint();
  });

  async function pick(side: Side): Promise<void> {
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
      paint();
    } else d.toast('图片上传失败，请重新上传');
  }

  function submit(): void {
    if (!s.idcard.trim()) {
      d.toast('请输入身份证');
      return;
    }
    if (!idCardOrigin(s.idcard)) {
      d.toast('身份证格式有误');
      return;
    }
    if (!s.idcardNationPhoto.trim()) {
      d.toast('请上传身份证反面照');
      return;
    }
    void tryCall(w, api.updateTeam, {
      idcard: s.idcard,
      idcardInfoPhoto: s.idcardInfoPhoto,
      idcardNationPhoto: s.idcardNationPhoto,
    }).then((r) => {
      if (!r) return;
      if (r.flag !== true) {
        d.toast(messageOf(r, '提交失败'));
        return;
      }
      w.opener()?.call('refresh');
      w.find('teamInfo')?.call('refresh');
      d.toast('提交成功');
      w.close();
    });
  }
  paint();
}

function render(w: Win, s: CardState, pick: (side: Side) => Promise<void>, submit: () => void): void {
  const box = (side: Side, caption: string) =>
    html`<div class="card-side">
      <div class="card-box" id=${side} @click=${() => void pick(side)}>
        ${
          s.shown[side]
            ? html`<img src=${s.shown[side]} alt="" @error=${(e: Event) => ((e.target as HTMLImageElement).src = NULL_IMG)} />`
            : html`<span class="card-add">+</span>`
        }
      </div>
      <div class="card-caption">${caption}${
        s.stored[side]
          ? html`<a class="acc-link" @click=${() => w.platform.dialogs.previewImage([s.shown[side]], 0)}>查看原图</a>`
          : nothing
      }</div>
    </div>`;
  draw(
    w,
    html`${header(w, '完善身份证信息', { right: html`<button class="bar-btn" id="submit" @click=${submit}>提交</button>` })}
      <div class="win-body acc-page" data-content>
        <div class="acc-form">
          <label class="acc-row"><span class="acc-label"><i class="req">*</i>身份证</span><input id="idcard" maxlength="18" placeholder="请输入身份证（必填）"
            .value=${live(s.idcard)} @input=${(e: Event) => {
              s.idcard = (e.target as HTMLInputElement).value;
            }} /></label>
        </div>
        <div class="proof-card card-form">
          <div class="proof-head">负责人身份证照上传（正反面照各一张，必须）</div>
          <div class="card-sides">${box('idcardInfoPhoto', '（正面照）')}${box('idcardNationPhoto', '（反面照）')}</div>
          <input type="hidden" id="idcardInfoPhoto-id" .value=${s.idcardInfoPhoto} />
          <input type="hidden" id="idcardNationPhoto-id" .value=${s.idcardNationPhoto} />
        </div>
      </div>`,
  );
}
