/**
 * A small form that keeps a place, built only into the end-to-end build: it
 * opens the location picker with its stored point and shows what comes back,
 * as received (GCJ-02) and as it stores it (BD-09).
 */
import { bd_encrypt } from '../../src/common/core/coords';
import { paint, type Screen, screenStart } from '../../src/common/kit/screen';
import { html } from '../../src/common/kit/ui';
import type { Win } from '../../src/platform/windows';

interface State {
  longitude: string;
  latitude: string;
  address: string;
  received: string[];
}

interface Handlers {
  choose(): void;
}

function view(s: State, on: Handlers) {
  return html`<div class="win-body" data-content>
    <button id="choosePoint" @click=${on.choose}>选择位置</button>
    <output id="received">${JSON.stringify(s.received)}</output>
    <output id="stored">${JSON.stringify([s.longitude, s.latitude, s.address])}</output>
  </div>`;
}

function choose(w: Win, s: State): void {
  w.open('selectPoint', { id: 'selectPoint', extras: { longitude: s.longitude, latitude: s.latitude, address: s.address } });
}

/** The picker's answer: kept as received and as stored. */
function pointFun(w: Win, s: State, longitude: string, latitude: string, address: string): void {
  s.received = [longitude, latitude, address];
  const bd = bd_encrypt(longitude, latitude);
  s.longitude = String(bd.lng);
  s.latitude = String(bd.lat);
  s.address = address;
  paint(w, s);
}

export const screen: Screen<State, Handlers> = {
  state: () => ({ longitude: '', latitude: '', address: '', received: [] }),
  handlers: (w, s) => ({ choose: () => choose(w, s) }),
  view,
  entries: (w, s) => ({ pointFun: (longitude: string, latitude: string, address: string) => pointFun(w, s, longitude, latitude, address) }),
};

export const start = screenStart(screen);
