/**
 * 时数记录, the hour records of one activity (`me/team/teamActivityDurationList`)
 * or training (`me/team/teamTrainDurationList`) as its organiser sees them,
 * 10 a page, each with a band in the colour of its certification state.
 */
import { listBegin, type ListSource, listRows, type PagedList, pagedList } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar } from '../common/kit/ui';
import { teamApi } from './api';
import './backOffice.css';

// ---------------------------------------------------------------- rules

type Kind = 'activity' | 'training';

/**
 * Every field is optional and unknown, so the view passes each one through str before showing it.
 * Of the two detail texts only the one for the screen's kind is read.
 */
export interface HourRow {
  id?: unknown;
  user?: { name?: unknown };
  volunteerNumber?: unknown;
  activityDetailStr?: unknown;
  trainDetailStr?: unknown;
  signDateStr?: unknown;
  isAuthentication?: unknown;
  duration?: unknown;
}

/** `HourAuthStatus`: '1' 通过 green, '2' 不通过 red, anything else (also none) 待认证. */
export function hourLook(isAuthentication: unknown): { text: string; color: string } {
  const code = str(isAuthentication);
  if (code === '1') return { text: '通过', color: '#19be6b' };
  if (code === '2') return { text: '不通过', color: '#e4393c' };
  return { text: '待认证', color: '#EC971F' };
}

// ---------------------------------------------------------------- state

export interface State {
  /**
   * Fixed when the screen starts. It picks the launch extra that holds the id, the request that
   * loads the rows and the detail text each row shows, so these three choices must stay in step.
   */
  kind: Kind;
  id: string;
  list: PagedList<HourRow>;
}

export function initialState(kind: Kind, extras: Record<string, unknown>): State {
  // The id is read once, here, from activityId or trainId, and each page request then reuses it.
  // The list is set up for 10 rows a page.
  return { kind, id: str(kind === 'activity' ? extras.activityId : extras.trainId), list: pagedList<HourRow>(10) };
}

// ---------------------------------------------------------------- view

function row(s: State, r: HourRow) {
  // Worked out once per row and used twice, so the band and the hours figure share one colour: a
  // row with code '2' has a red band and red hours.
  const look = hourLook(r.isAuthentication);
  return html`<li class="bo-hour">
    <div class="bo-band" style="background:${look.color}">${look.text}</div>
    <div class="bo-main">
      <h3 class="bo-name">${str(r.user?.name)}</h3>
      <p class="bo-line">志愿者编号：${str(r.volunteerNumber)}</p>
      <p class="bo-line">活动时间：${str(s.kind === 'activity' ? r.activityDetailStr : r.trainDetailStr)}</p>
      <p class="bo-line">签到签退时间：${str(r.signDateStr)}</p>
      <p class="bo-hours" style="color:${look.color}">${str(r.duration)} 小时</p>
    </div>
  </li>`;
}

export function view(s: State, _on: object, chrome: Chrome) {
  return html`${header(chrome, '时数记录')}
    <div class="win-body bo-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(s, r))} ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<State, HourRow> = {
  // Both requests merge the page's own parameters with the id and differ in the id's key. The key
  // is written after the spread, so the id wins over a page parameter of the same name.
  fetch: (w, s, page) =>
    s.kind === 'activity'
      ? tryCall(w, teamApi.activityDurations, { ...page, activityId: s.id })
      : tryCall(w, teamApi.trainDurations, { ...page, trainId: s.id }),
  paint,
};

// ---------------------------------------------------------------- the screens

/** The records of a kind: the rows have no control of their own. */
function hoursScreen(kind: Kind): Screen<State, object> {
  // The state is built from the window's extras, while loading is left to listBegin with the
  // shared source. The handlers object is empty, which is why view ignores its second argument.
  return {
    state: (w) => initialState(kind, w.extras),
    handlers: () => ({}),
    view,
    begin: listBegin(source),
  };
}

export const teamActivityDurationList = screenStart(hoursScreen('activity'));
export const teamTrainDurationList = screenStart(hoursScreen('training'));
