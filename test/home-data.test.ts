import { expect, it } from 'vitest';
import { createStandin } from '../standin/server';

// What the home tab shows must open: every record that its carousel, latest strip
// and waiting cards name is one the detail and sign-up paths know.
const standin = createStandin({ log: () => {} });
/**
 * An empty token sends no header at all, so the request goes out as a visitor's. The reply's type
 * is only a cast.
 */
const get = async (path: string, params: Record<string, string>, token = '') => {
  const res = await standin.fetch(new Request(`http://standin${path}?${new URLSearchParams(params)}`, { headers: token ? { token } : {} }));
  return (await res.json()) as { flag: boolean; body?: { list?: Array<{ id: string; examine?: string }> } & Record<string, unknown> };
};
const detail = { '1': '/public/activity/appActivity', '2': '/public/train/appTrain' } as const;

it.each(['1', '2'] as const)('every latest-strip row of kind %s opens its detail', async (type) => {
  const r = await get('/public/index/appDynamicData', { type, length: '4', pageIndex: '1', start: '0', isParty: '1' });
  const rows = r.body?.list ?? [];
  // Without this count an empty list would skip the loop and pass.
  expect(rows).toHaveLength(4);
  for (const row of rows) expect((await get(detail[type], { id: row.id })).flag, row.id).toBe(true);
});

it('carousel items of activities and trainings open their details', async () => {
  const r = (await get('/public/rotarySowing', { isParty: '1' })) as unknown as { body: Array<{ type: string; resourceid: string }> };
  // Other kinds are dropped because `detail` has no path for them.
  const events = r.body.filter((x) => x.type === '1' || x.type === '2');
  expect(events.length).toBeGreaterThan(0);
  for (const it of events) expect((await get(detail[it.type as '1' | '2'], { id: it.resourceid })).flag, it.resourceid).toBe(true);
});

it('the waiting cards name records the account is approved for, and the strip shows its own sign-ups', async () => {
  const token = standin.sessionFor('u-vol-1');
  for (const [path, type] of [
    ['/app/activity/waitingSigninActivity', '1'],
    ['/app/trained/waitingSigninTrain', '2'],
  ] as const) {
    const row = (await get(path, { access_token: token, length: '1', pageIndex: '1', start: '0' }, token)).body?.list?.[0];
    expect(row, path).toBeDefined();
    const d = await get(detail[type], { id: String(row?.id) }, token);
    expect(d.flag).toBe(true);
    expect(d.body?.examine).toBe('2');
  }
  // Asks for 40 rows so that both sign-ups can fall within one page; an absent row yields
  // undefined and fails.
  const all = await get('/public/index/appDynamicData', { type: '1', length: '40', pageIndex: '1', start: '0', isParty: '1' }, token);
  expect(all.body?.list?.find((x) => x.id === 'act001')?.examine).toBe('2');
  expect(all.body?.list?.find((x) => x.id === 'act003')?.examine).toBe('1');
});
