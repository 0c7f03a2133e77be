import { draw, header, html } from '../common/ui';
import type { Win } from '../platform/windows';

export function start(w: Win): void {
  draw(w, html`${header(w, 'activityCertificate')}`);
}
