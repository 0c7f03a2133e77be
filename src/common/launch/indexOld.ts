/** The launch window. */
import { draw, header, html } from '../ui';
import { xmlHttpAjax } from '../xmlHttpAjax';
import type { Win } from '../../platform/windows';

/**
 * Paints at once with an empty count and again when the reply arrives: count is a plain variable,
 * so a change to it shows only through another paint.
 */
export function start(w: Win): void {
  const ajax = xmlHttpAjax(w);
  let count = '';
  const paint = () =>
    draw(
      w,
      html`${header(w, 'DelvaneVeltaro志愿服务平台', { back: false })}
        <div class="win-body" home>
          <p class="dict-count">${count}</p>
          <button class="btn" id="btn-toast" @click=${() => ajax.onToast('你好')}>toast</button>
          <button class="btn" id="btn-alert" @click=${() => w.platform.dialogs.alert('提示内容', '提示')}>alert</button>
          <button class="btn" id="btn-open" @click=${() => w.open('activity/activityList', { id: 'activityList' })}>open</button>
        </div>`,
    );
  paint();
  ajax.sendGet('/public/type', { iosType: '1' }, (r) => {
    // Three records in the list show as "3"; a reply without a true-like flag or a list body
    // leaves the text empty.
    if (r.flag && Array.isArray(r.body)) count = `${r.body.length}`;
    paint();
  });
}
