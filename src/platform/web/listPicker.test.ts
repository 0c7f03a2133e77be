/*
 * Checks the list picker through `webDialogs`, reading the drawn columns from the page and
 * clicking entries and buttons as a user would. Each test opens its own picker in a fresh host,
 * checks which entries are marked, then presses a button and awaits the answer. The boxes' code
 * has to be loaded before the tests run, because they read the columns right after `pickList` is
 * called, without waiting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prefetchDeferred } from '../deferred';
import { webDialogs } from './dialogs';

// the boxes' code at hand, as the app has it once it is idle after its first view
beforeAll(() => prefetchDeferred());

const regions = [
  { value: 'd01', text: '青湖区', children: [{ value: 's01', text: '湖滨街道' }, { value: 's02', text: '北山街道' }] },
  { value: 'd02', text: '东岭区', children: [{ value: 's03', text: '东岭街道' }] },
];

function open(levels = 1, value?: string | string[], confirmText?: string) {
  const host = document.createElement('div');
  document.body.append(host);
  const picked = webDialogs(host).pickList(regions, { levels, value, confirmText });
  // Looked up anew on each call: a choice in the first level replaces the rows of the second, so
  // rows held from before would be stale.
  const col = (i: number) => [...host.querySelectorAll('.picker-col')[i].querySelectorAll<HTMLElement>('.picker-item')];
  // An entry counts as marked only when its class and its `aria-selected` agree.
  const marked = (i: number) => col(i).filter((r) => r.classList.contains('current') && r.getAttribute('aria-selected') === 'true').map((r) => r.textContent);
  const button = (text: string) => [...host.querySelectorAll<HTMLElement>('.dlg-btn')].find((b) => b.textContent === text);
  return { host, picked, col, marked, button };
}

describe('the list picker', () => {
  it('draws entries, not a native listbox, with the entry 确定 takes marked', async () => {
    const p = open();
    expect(p.host.querySelector('select')).toBeNull();
    expect(p.marked(0)).toEqual(['青湖区']);
    p.col(0)[1].click();
    expect(p.marked(0)).toEqual(['东岭区']);
    p.button('确定')?.click();
    expect((await p.picked)?.map((x) => x.value)).toEqual(['d02']);
    expect(p.host.querySelector('.dlg-picker')).toBeNull();
  });

  it('takes the choice with the button its caller names beside 取消', async () => {
    const p = open(2, undefined, '确认');
    expect([...p.host.querySelectorAll('.dlg-btn')].map((b) => b.textContent)).toEqual(['取消', '确认']);
    p.col(1)[1].click();
    p.button('确认')?.click();
    // The first level was never clicked, yet its opening mark `d01` is part of the answer.
    expect((await p.picked)?.map((x) => x.value)).toEqual(['d01', 's02']);
  });

  it('fills a second level from the first level choice; 取消 picks nothing', async () => {
    const p = open(2);
    expect(p.col(1).map((r) => r.textContent)).toEqual(['湖滨街道', '北山街道']);
    p.col(1)[1].click();
    expect(p.marked(1)).toEqual(['北山街道']);
    // Moving to 东岭区 drops the choice of 北山街道: the second level is filled again and its first entry
    // marked.
    p.col(0)[1].click();
    expect(p.col(1).map((r) => r.textContent)).toEqual(['东岭街道']);
    expect(p.marked(1)).toEqual(['东岭街道']);
    p.button('取消')?.click();
    expect(await p.picked).toBeNull();
  });

  // A value may match by `value` or by `text`. One not found in its level falls back to the first
  // entry: `s03` is a child of `d02`, so under `d01` it gives 湖滨街道.
  it.each([
    // the current value of each level → the entries marked when it opens
    [1, '', [['青湖区']]],
    [1, 'd02', [['东岭区']]],
    [1, '东岭区', [['东岭区']]],
    [1, 'd99', [['青湖区']]],
    [2, ['d01', 's02'], [['青湖区'], ['北山街道']]],
    [2, ['d02'], [['东岭区'], ['东岭街道']]],
    [2, ['d01', 's03'], [['青湖区'], ['湖滨街道']]],
  ] as const)('opens %s level(s) on %j: %j marked, and 确定 at once keeps it', async (levels, value, marked) => {
    const p = open(levels, value as string | string[]);
    expect(marked.map((_m, i) => p.marked(i))).toEqual(marked);
    p.button('确定')?.click();
    expect((await p.picked)?.map((x) => x.text)).toEqual(marked.flat());
  });
});
