/**
 * The date and time wheels: one column per unit (年 月 日, 时 分), each a
 * list that scrolls entry by entry with the chosen entry in the band across
 * the middle; a tap on an entry chooses it too. Above them a line holds the
 * choice as text, where it may also be typed. The wheels open on the field's
 * own value (else the moment now) and offer nothing outside the limits. The
 * year wheel holds the years around the chosen one (`yearsHeld`), and the
 * next ones once a choice comes near its ends.
 */
import {
  clampMoment,
  entryText,
  formatMoment,
  limitsOf,
  type Moment,
  momentOf,
  openingMoment,
  parseMoment,
  turn,
  UNIT_TEXT,
  type Unit,
  WHEELS,
  type WheelKind,
  wheelRange,
  yearsHeld,
} from '../wheel';

export interface Wheels {
  el: HTMLElement;
  /** The choice as text (`yyyy-MM-dd`, `HH:mm` or `yyyy-MM-dd HH:mm`). */
  value(): string;
  /** Brings each wheel's chosen entry into the band (once the wheels are on the page). */
  reveal(): void;
}

/** How long a wheel rests before the entry in its band counts as chosen. */
const SETTLE_MS = 120;

export function wheelColumns(kind: WheelKind, opts: { value?: string; min?: string; max?: string; title?: string }, now: Date): Wheels {
  const { lo, hi } = limitsOf(kind, opts.min, opts.max);
  let m: Moment = openingMoment(kind, opts.value, momentOf(now), lo, hi);
  /** The line is being typed in: its text stays as the user types it. */
  let typing = false;
  const el = document.createElement('div');
  el.className = 'wheel-picker';
  const line = document.createElement('input');
  line.className = 'dlg-input wheel-line';
  line.type = 'text';
  line.inputMode = 'numeric';
  line.autocomplete = 'off';
  line.setAttribute('aria-label', opts.title || (kind === 'time' ? '时间' : kind === 'date' ? '日期' : '日期时间'));
  const cols = document.createElement('div');
  cols.className = 'picker-cols wheel';
  el.append(line, cols);

  const units = WHEELS[kind];
  const columns = units.map((unit) => {
    const col = document.createElement('div');
    col.className = 'picker-col wheel-col';
    col.dataset.unit = unit;
    col.setAttribute('role', 'listbox');
    col.setAttribute('aria-label', UNIT_TEXT[unit]);
    cols.append(col);
    // one listener a wheel: a tap on an entry chooses it
    col.addEventListener('click', (ev) => {
      const row = (ev.target as Element).closest<HTMLElement>('.wheel-item');
      if (row && col.contains(row)) choose(unit, Number(row.dataset.n), true);
    });
    return { unit, col, held: null as [number, number] | null, current: null as HTMLElement | null, timer: 0 };
  });

  const entryOf = (col: HTMLElement, n: number) => col.querySelector<HTMLElement>(`[data-n="${n}"]`);
  const centre = (col: HTMLElement, row: HTMLElement | null) => {
    if (row) col.scrollTop = row.offsetTop - (col.clientHeight - row.offsetHeight) / 2;
  };
  const entry = document.createElement('button');
  entry.type = 'button';
  entry.className = 'picker-item wheel-item';
  entry.setAttribute('role', 'option');
  entry.setAttribute('aria-selected', 'false');
  const mark = (row: HTMLElement | null, on: boolean) => {
    row?.classList.toggle('current', on);
    row?.setAttribute('aria-selected', String(on));
  };

  /** Each wheel filled with what it holds now (again only when that changed) and its choice marked; `moved` wheels brought to it. */
  const paint = (moved: readonly Unit[]) => {
    for (const c of columns) {
      const [from, to] = c.unit === 'y' ? yearsHeld(c.held, m, lo, hi) : wheelRange(c.unit, m, lo, hi);
      const refilled = !c.held || c.held[0] !== from || c.held[1] !== to;
      if (refilled) {
        c.held = [from, to];
        c.current = null;
        c.col.replaceChildren(
          ...Array.from({ length: to - from + 1 }, (_, i) => {
            const row = entry.cloneNode() as HTMLElement;
            row.dataset.n = String(from + i);
            row.textContent = entryText(c.unit, from + i);
            return row;
          }),
        );
      }
      const now = entryOf(c.col, m[c.unit]);
      if (now !== c.current) {
        mark(c.current, false);
        mark(now, true);
        c.current = now;
      }
      if (moved.includes(c.unit) || refilled) centre(c.col, now);
    }
    // what is being typed stays as typed; a turned wheel shows its choice there, wherever the focus is
    if (!typing) line.value = formatMoment(m, kind);
  };

  /** A wheel turned to `n`; the wheels below follow; `bring` brings this one's entry into the band too. */
  const choose = (unit: Unit, n: number, bring: boolean) => {
    const before = m;
    m = turn(m, unit, n, lo, hi);
    paint(units.filter((u) => (bring && u === unit) || (u !== unit && m[u] !== before[u])));
  };

  // a wheel at rest chooses the entry in its band
  for (const c of columns) {
    c.col.addEventListener(
      'scroll',
      () => {
        window.clearTimeout(c.timer);
        c.timer = window.setTimeout(() => {
          const mid = c.col.scrollTop + c.col.clientHeight / 2;
          const rows = [...c.col.children] as HTMLElement[];
          const row = rows.find((r) => r.offsetTop <= mid && mid < r.offsetTop + r.offsetHeight);
          const n = Number(row?.dataset.n);
          if (row && n !== m[c.unit]) choose(c.unit, n, false);
        }, SETTLE_MS);
      },
      { passive: true },
    );
  }

  // a typed choice turns the wheels when it is whole; leaving the line shows the choice again
  line.addEventListener('input', () => {
    const typed = parseMoment(line.value, kind);
    if (!typed) return;
    const before = m;
    m = clampMoment(kind === 'date' ? { ...typed, h: 0, mi: 0 } : typed, lo, hi);
    typing = true;
    paint(units.filter((u) => m[u] !== before[u]));
    typing = false;
  });
  line.addEventListener('change', () => {
    line.value = formatMoment(m, kind);
  });

  paint([]);
  return {
    el,
    value: () => formatMoment(m, kind),
    reveal: () => {
      for (const c of columns) centre(c.col, entryOf(c.col, m[c.unit]));
    },
  };
}
