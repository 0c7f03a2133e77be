/**
 * The side filter panel of a list: a panel over the right 85% of the window
 * (dimmed page beside it) with groups of choices, any number chosen in each,
 * and "重置" / "确认" at its foot. Loads send each group's chosen ids in the
 * order shown, joined by ",".
 */
import type { Win } from '../../../platform/windows';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../ui';
import { type ListOverlays, syncHold } from './paging';
import './list.css';
import { modal } from '../modal';

export interface SidePanel {
  open: boolean;
  /** Chosen ids per group key. */
  chosen: Record<string, string[]>;
}

export function sidePanel(): SidePanel {
  return { open: false, chosen: {} };
}

/** The chosen ids after a tap on `id`: chosen ones go, others join at the end. */
export function toggleChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

/** A group's chosen ids in the order its choices are shown, joined by "," ('' for none). */
export function joinedIds(options: ReadonlyArray<{ id: string }>, chosen: readonly string[] = []): string {
  return options
    .filter((o) => chosen.includes(o.id))
    .map((o) => o.id)
    .join(',');
}

type WithSide = ListOverlays & { side: SidePanel };

export function setSide<S extends WithSide>(w: Win, s: S, open: boolean, paint: (w: Win, s: S) => void): void {
  s.side.open = open;
  syncHold(w, s);
  paint(w, s);
}

export function tapChoice<S extends WithSide>(w: Win, s: S, group: string, id: string, paint: (w: Win, s: S) => void): void {
  s.side.chosen = { ...s.side.chosen, [group]: toggleChoice(s.side.chosen[group] ?? [], id) };
  paint(w, s);
}

/** "重置": nothing chosen, the panel stays open, nothing reloads. */
export function resetSide<S extends WithSide>(w: Win, s: S, paint: (w: Win, s: S) => void): void {
  s.side.chosen = {};
  paint(w, s);
}

export interface SideGroup {
  key: string;
  title: string;
  options: ReadonlyArray<{ id: string; name: string }>;
}

export interface SideHandlers {
  tap(group: string, id: string): void;
  reset(): void;
  sure(): void;
  close(): void;
}

/** The open panel (nothing when closed); `extra` goes above the groups (number fields and the like). */
export function sidePanelView(
  side: SidePanel,
  groups: readonly SideGroup[],
  on: SideHandlers,
  extra: TemplateResult | typeof nothing = nothing,
): TemplateResult | typeof nothing {
  if (!side.open) return nothing;
  return html`<div class="modal-group" ${modal(on.close)}>
    <div class="side-mask" @click=${on.close}></div>
    <aside class="side-panel" role="dialog" aria-modal="true" aria-label="筛选">
      <button class="side-close" aria-label="关闭" @click=${on.close}>×</button>
      <div class="side-body">
        ${extra}
        ${groups.map(
          (g) => html`<section class="side-group" data-group=${g.key}>
            <h2>${g.title}</h2>
            <div class="side-chips">
              ${g.options.map((o) => {
                const on_ = (side.chosen[g.key] ?? []).includes(o.id);
                return html`<button class="side-chip ${on_ ? 'on' : ''}" data-id=${o.id} @click=${() => on.tap(g.key, o.id)}>
                  ${o.name}
                </button>`;
              })}
            </div>
          </section>`,
        )}
      </div>
      <div class="side-foot">
        <button class="side-reset" @click=${on.reset}>重置</button>
        <button class="side-sure" @click=${on.sure}>确认</button>
      </div>
    </aside>
  </div>`;
}
