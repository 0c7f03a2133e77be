/**
 * 添加表彰奖励: an honour with its body, the date and time of the award, the
 * team that audits it (when the user has teams), remarks and proof pictures.
 * A save brings the honours list forward and starts the form again empty; a
 * refusal keeps everything and says why.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ChevronRight } from 'lucide';
import { newPictureCard, type PictureCard, pictureCard, type PictureCardHandlers, pictureHandlers } from '../common/shared/attachments';
import { icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { entityOf, messageOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { PROOF_PICTURES } from './professionalAdd';
import { auditTeamChoices, honourCheck } from './rules';
import './records.css';
import './participation.css';

const PICTURES = { ...PROOF_PICTURES, removeAsk: '是否删除该附件？' };
/** The earliest award date the picker offers. */
export const FIRST_AWARD = '2020-01-01 00:00';

// ---------------------------------------------------------------- state

export interface HonourFormState {
  name: string;
  issuedUnit: string;
  /** The award's date and time as picked ("2024-05-01 09:30"). */
  date: string;
  /** The audit teams (id, name); null: none to choose, no team needed. */
  teams: Array<{ value: string; text: string }> | null;
  auditId: string;
  auditName: string;
  remarks: string;
  pictures: PictureCard;
  /** Set while the save waits for its reply: a second tap posts nothing. */
  busy: boolean;
}

export function initialState(): HonourFormState {
  return { name: '', issuedUnit: '', date: '', teams: null, auditId: '', auditName: '', remarks: '', pictures: newPictureCard(), busy: false };
}

// ---------------------------------------------------------------- view

export interface HonourFormHandlers {
  text(field: 'name' | 'issuedUnit' | 'remarks', value: string): void;
  date(): void;
  team(): void;
  submit(): void;
  /** The proof pictures' card: the shared card uploads and removes them itself. */
  pictures: PictureCardHandlers;
}

function field(label: string, control: TemplateResult): TemplateResult {
  return html`<label class="honour-field"><span class="honour-label">${label}</span>${control}</label>`;
}

export function view(s: HonourFormState, on: HonourFormHandlers, c: Chrome): TemplateResult {
  const typed = (f: 'name' | 'issuedUnit' | 'remarks') => (e: Event) => on.text(f, (e.target as HTMLInputElement).value);
  return html`<div class="rec-screen honour-form">
    ${header(c, '添加表彰奖励')}
    <div class="win-body" data-content>
      <section class="form-card">
        ${field('表彰奖励名称:', html`<input id="name" maxlength="30" placeholder="请输入表彰名称(必填)" .value=${live(s.name)} @input=${typed('name')} />`)}
        ${field('颁发单位:', html`<input id="issuedUnit" maxlength="30" placeholder="请输入颁发单位(必填)" .value=${live(s.issuedUnit)} @input=${typed('issuedUnit')} />`)}
        ${field('获奖日期:', html`<input id="issuedDateStr" readonly placeholder="请选择获奖日期(必填)" .value=${live(s.date)} @click=${on.date} />${icon(ChevronRight)}`)}
        ${s.teams
          ? field('审核团队:', html`<input id="auditId" readonly placeholder="请选择审核团队(必填)" .value=${live(s.auditName)} @click=${on.team} />${icon(ChevronRight)}`)
          : nothing}
        ${field('备注:', html`<textarea id="remarks" rows="4" maxlength="200" placeholder="请输入备注" .value=${live(s.remarks)} @input=${typed('remarks')}></textarea>`)}
      </section>
      <section class="form-card"><span class="honour-label">证明材料:</span>${pictureCard(on.pictures)}</section>
    </div>
    <button class="form-submit" id="runConvert" ?disabled=${s.busy} @click=${on.submit}>提交</button>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: HonourFormState): HonourFormHandlers {
  return {
    text: (f, value) => {
      s[f] = value;
    },
    date: () => void pickDate(w, s),
    team: () => void pickTeam(w, s),
    submit: () => void runConvert(w, s),
    pictures: pictureHandlers({
      w,
      get card() {
        return s.pictures;
      },
      opts: PICTURES,
      paint: () => paint(w, s),
    }),
  };
}

/** The audit teams; a reply without them hides the row and no team is needed. */
async function getCurrTeam(w: Win, s: HonourFormState): Promise<void> {
  const r = await tryCall(w, api.auditTeams, {});
  s.teams = auditTeamChoices(entityOf<{ datas?: unknown }>(r)?.datas);
  paint(w, s);
}

async function pickDate(w: Win, s: HonourFormState): Promise<void> {
  const picked = await w.platform.dialogs.pickDateTime({ value: s.date, min: FIRST_AWARD, title: '请选择获奖日期' });
  if (!picked) return;
  s.date = picked;
  paint(w, s);
}

async function pickTeam(w: Win, s: HonourFormState): Promise<void> {
  const picked = await w.platform.dialogs.pickList(s.teams ?? [], { levels: 1, value: s.auditId });
  const team = s.teams?.find((t) => t.value === picked?.[0]?.value);
  if (!team) return;
  s.auditId = team.value;
  s.auditName = team.text;
  paint(w, s);
}

/**
 * 提交, the form's one road: the checks in order, then the save. Saved: the
 * honours list comes forward and the form starts again empty; refused: the
 * form stays as it is with the reply's message; no reply (the module has said
 * so): it stays, and after one whose outcome is unknown the honours list
 * behind reloads first.
 */
async function runConvert(w: Win, s: HonourFormState): Promise<void> {
  const reload = () => w.find('rewardsAndPunishment')?.call('dropDownRefresh');
  await onRoad(w, s, { paint: () => paint(w, s), reload }, async () => {
    const d = w.platform.dialogs;
    const refusal = honourCheck({
      name: s.name,
      issuedUnit: s.issuedUnit,
      date: s.date,
      teamNeeded: s.teams != null,
      auditId: s.auditId,
      group: s.pictures.group,
      pictures: s.pictures.thumbs.length,
    });
    if (refusal) {
      d.toast(refusal);
      return;
    }
    const r = await tryCall(w, api.saveHonour, {
      name: s.name,
      issuedUnit: s.issuedUnit,
      issuedDateStr: s.date,
      attribute: s.pictures.group,
      remarks: s.remarks,
      auditId: s.auditId,
    });
    if (!r) return;
    if (r.flag === true) {
      w.open('rewards_and_punishment/rewardsAndPunishment', { id: 'rewardsAndPunishment', animation: ZOOM_FADE });
      w.reload();
      return;
    }
    d.toast(messageOf(r, '保存失败'));
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<HonourFormState, HonourFormHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  begin: (w) => pageStartup(w),
  load: (w, s) => void getCurrTeam(w, s),
};

export const start = screenStart(screen);
