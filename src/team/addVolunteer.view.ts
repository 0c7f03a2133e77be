/** The add-volunteer form's view: the name and number, the match line, the post and slot fields, the button. */
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { ADD_TWINS, type AddState, matched, slotLabel } from './addVolunteer.rules';
import './backOffice.css';

export interface AddHandlers {
  name(text: string): void;
  phone(text: string): void;
  /** A field lost the focus: the match. */
  blur(): void;
  post(): void;
  slots(): void;
  add(): void;
}

/** A read-only field that opens a picker: its label, and its text or the hint greyed. */
function pickField(key: string, label: string, text: string, hint: string, onTap: () => void) {
  return html`<button type="button" class="bo-field bo-pick" data-field=${key} @click=${onTap}>
    <span class="bo-label">${label}</span><span class=${text ? 'bo-value' : 'bo-hint'}>${text || hint}</span><i class="arrow down"></i>
  </button>`;
}

export function view(s: AddState, on: AddHandlers, chrome: Chrome) {
  const ok = matched(s);
  return html`${header(chrome, '添加志愿者')}
    <div class="win-body bo-form" data-content>
      <input class="bo-field" type="text" maxlength="10" placeholder="请输入志愿者姓名" aria-label="志愿者姓名" .value=${s.name}
        @input=${(e: Event) => on.name((e.target as HTMLInputElement).value)} @blur=${on.blur} />
      <input class="bo-field" type="tel" maxlength="20" placeholder="请输入手机号" aria-label="手机号" .value=${s.phone}
        @input=${(e: Event) => on.phone((e.target as HTMLInputElement).value)} @blur=${on.blur} />
      <p class="bo-match ${ok ? 'ok' : 'no'}" role="status">${ok ? `成功匹配志愿者：${s.matchedName}。` : '未成功匹配志愿者。'}</p>
      ${s.kind === 'activity' ? pickField('post', '招募类型', s.typeText, '请选择志愿者招募类型', on.post) : nothing}
      ${pickField('slots', ADD_TWINS[s.kind].hint.slice(3), slotLabel(s), ADD_TWINS[s.kind].hint, on.slots)}
      <button class="btn btn-block bo-add" ?disabled=${s.busy} @click=${on.add}>${s.busy ? '正在添加' : '添 加'}</button>
    </div>`;
}
