/*
 * Renders icon nodes through lit-html into a detached element and inspects the resulting svg, both
 * for a real lucide icon and for a node carrying things that must not be drawn.
 */
import { render } from 'lit-html';
import { MapPin } from 'lucide';
import { describe, expect, it } from 'vitest';
import { icon, type IconNode } from './icons';

function drawn(node: IconNode): SVGElement {
  const host = globalThis.document.createElement('div');
  render(icon(node, 'x'), host);
  const svg = host.querySelector('svg');
  if (!svg) throw new Error('no svg');
  return svg;
}

describe('icons', () => {
  it('draws a set icon as an inline stroked picture hidden from screen readers', () => {
    const svg = drawn(MapPin);
    expect(svg.getAttribute('class')).toBe('icon x');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });

  it('keeps only shapes and plain attributes of a node', () => {
    // The `d` value holds markup that would open a script element if it were pasted in as raw
    // text. Of the four entries only the path and the circle may remain, and the path must lose
    // its `onclick`.
    const hostile: IconNode = [
      ['path', { d: 'M0 0"/><script>x()</script><path d="', onclick: 'x()' }],
      ['script', { src: 'x.js' }],
      ['foreignObject', {}],
      ['circle', { cx: 1, 'data-x': undefined }],
    ];
    const svg = drawn(hostile);
    expect([...svg.children].map((c) => c.tagName.toLowerCase())).toEqual(['path', 'circle']);
    expect(svg.querySelector('path')?.getAttribute('onclick')).toBeNull();
    expect(svg.querySelector('script')).toBeNull();
  });
});
