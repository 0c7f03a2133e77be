/*
 * Runs the browser's share facility against stubbed `navigator` objects: the service list, the
 * share sheet, and the copy to the clipboard where there is no sheet. Each case makes its own
 * `webShare` with a toast callback, and the stubbed globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare } from './devices';

describe('the browser share facility', () => {
  afterEach(() => vi.unstubAllGlobals());
  const msg = { title: 'T', content: '快来看看', href: 'http://x/share?id=1' };

  it('lists the three services by name, ready to use', async () => {
    const list = await webShare(() => {}).services();
    expect(list.map((s) => [s.id, s.name, s.installed, s.authorised])).toEqual([
      ['weixin', '微信', true, true],
      ['qq', 'QQ', true, true],
      ['sinaweibo', '新浪微博', true, true],
    ]);
  });

  it("hands the message to the browser's share sheet where there is one", async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, share });
    expect(await webShare(() => {}).send('weixin', msg)).toBe(true);
    expect(share).toHaveBeenCalledWith({ title: 'T', text: '快来看看', url: msg.href });
    // The rejection holds for one call only; `send` turns it into false instead of throwing.
    share.mockRejectedValueOnce(new Error('AbortError'));
    expect(await webShare(() => {}).send('weixin', msg)).toBe(false);
  });

  it('without one, copies the link (or the text) and says so', async () => {
    vi.useFakeTimers();
    try {
      const writeText = vi.fn(async (_t: string) => {});
      vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
      const toasts: string[] = [];
      const sent = webShare((m) => toasts.push(m)).send('qq', msg);
      // `send` waits 2000 ms after its toast before it resolves, so the fake clock must move that
      // far before `sent` is awaited, or the await would hang.
      await vi.advanceTimersByTimeAsync(2000);
      expect(await sent).toBe(true);
      const text = webShare((m) => toasts.push(m)).send('sinaweibo', { content: '快来看看' });
      await vi.advanceTimersByTimeAsync(2000);
      expect(await text).toBe(true);
      expect(writeText.mock.calls.map((c) => c[0])).toEqual([msg.href, '快来看看']);
      expect(toasts).toEqual(['链接已复制，请粘贴到QQ发送', '分享内容已复制，请粘贴到新浪微博发送']);
      writeText.mockRejectedValueOnce(new Error('denied'));
      // No clock advance is needed here: a refused copy returns false before the wait starts.
      expect(await webShare(() => {}).send('qq', msg)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
