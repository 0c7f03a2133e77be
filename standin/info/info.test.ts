// @vitest-environment node
/** The map, messages, feedback and reports as the server checks them: each refused hole beside the sound request. */
import { describe, expect, it } from 'vitest';
import { client, quiet } from '../testClient';
import { infoData } from './model';

/** 2027-01-01 10:00 in the sample city. */
const START = Date.parse('2027-01-01T02:00:00Z');

/**
 * A submission that passes every check. The cases below spread it and change a single field, so a
 * refusal can come only from that field.
 */
const FEEDBACK = { title: '', subtype: '2', content: '希望增加收藏', resourceid: '', liaison: '林小雨', liaisonphone: '13800138000', email: '' };

describe('the map', () => {
  it('a card is asked for by the site id and its detail code, not by the point row id', async () => {
    const st = quiet(START);
    const a = client(st);
    // 'zyfwbz' has detail code '4' in `DETAIL_CODE`, which is why the last request below succeeds
    // with that type.
    const row = (await a.get('/public/map/getPoints', { types: 'zyfwbz', length: '20', pageIndex: '1', start: '0' })).body?.list as Array<{ id: string; entity: { id: string } }>;
    expect(row).toHaveLength(5);
    expect(row[0].id).not.toBe(row[0].entity.id);
    // The right code with the point row's id, then the right id with the code of another kind:
    // `card` matches both together, so each half alone ends in the same refusal.
    expect((await a.get('/public/map/getDataDetail', { id: row[0].id, type: '4' })).message).toBe('站点不存在');
    expect((await a.get('/public/map/getDataDetail', { id: row[0].entity.id, type: '2' })).message).toBe('站点不存在');
    expect((await a.get('/public/map/getDataDetail', { id: row[0].entity.id, type: '4' })).flag).toBe(true);
  });

  it('counts the whole query and the search\'s matches', async () => {
    const a = client(quiet(START));
    // `types` has to appear twice in the query, which an object with one key per name cannot
    // express; hence the list of pairs.
    const all = await a.get(`/public/map/getPoints?${new URLSearchParams([['types', 'home_heald'], ['types', 'n_home_heald_children'], ['length', '20']])}`);
    expect(all.body?.count).toBe(10);
    const hits = await a.get('/public/map/getDataBySearch', { name: '社区', longitude: '', latitude: '' });
    // The list stops at ten, while `count` is taken before the cut and tells of all 25 matches.
    expect([(hits.body?.list as unknown[] | undefined)?.length, hits.body?.count]).toEqual([10, 25]);
  });
});

describe('messages', () => {
  it('a read mark takes one of the account\'s own messages, and the personal tab counts what is unread', async () => {
    const st = quiet(START);
    const a = client(st);
    const me = st.sessionFor('u-vol-1');
    // Asks the server anew on each call, so the counts before and after the mark can be compared.
    const count = async () => (await a.get('/app/user/getMeIndexCount', { access_token: me })).body?.messageCount;
    expect(await count()).toBe(3);
    const other = infoData(st.store).messages.find((m) => m.userId === 'u-vol-2' && m.yesNo === '0');
    // The id exists but belongs to another account. `markRead` looks for id and owner together,
    // then tries the greetings, and answers as if there were no such message.
    expect((await a.post('/app/message/update', { access_token: me, sysmsgId: String(other?.id) })).message).toBe('消息不存在');
    const own = infoData(st.store).messages.find((m) => m.userId === 'u-vol-1' && m.yesNo === '0');
    expect((await a.post('/app/message/update', { access_token: me, sysmsgId: String(own?.id) })).flag).toBe(true);
    // Down from 3 to 2: only the account's own mark counted. The message list's own counter must
    // agree with the personal tab.
    expect(await count()).toBe(2);
    expect((await a.get('/app/message/unreadMessageCount', { access_token: me, count: '0' })).body?.count).toBe(2);
    // Without a token `needUser` stops the request before any message is read.
    expect((await a.get('/app/message', {})).errcode).toBe(40001);
  });
});

describe('feedback', () => {
  // Each row gives a name, the changed fields and the expected refusal; null means the submission
  // is accepted. Twelve digits fail both patterns: a mobile number has exactly eleven, and a
  // landline starts with 0.
  it.each<[string, Record<string, string>, string | null]>([
    ['the form\'s fields', {}, null],
    ['a type outside the dictionary', { subtype: '9' }, '请选择意见类型!'],
    ['a blank content', { content: '  ' }, '请输入具体内容!'],
    ['a telephone of twelve digits', { liaisonphone: '138001380001' }, '联系电话格式有误'],
    ['a picture group of another client', { resourceid: 'OTHER' }, '附件不存在，请重新上传'],
  ])('%s', async (_n, change, message) => {
    const st = quiet(START);
    const other = client(st);
    const up = await other.upload('a.png', 'image/png');
    const a = client(st);
    const sent = { ...FEEDBACK, ...change, access_token: st.sessionFor('u-vol-1') };
    // The group's id is known only after the upload, so the table holds the marker 'OTHER' and it
    // is replaced here. The upload came from `other`, the submission comes from `a`, and the group
    // check goes by the client's session.
    if (sent.resourceid === 'OTHER') sent.resourceid = String(up.body?.sourceId);
    const r = await a.post('/app/complaint', sent);
    expect(r.flag ? null : r.message).toBe(message);
  });

  it('is pending until the staff answer it; its public record masks the contact data', async () => {
    const st = quiet(START);
    const a = client(st);
    const token = st.sessionFor('u-vol-1');
    await a.post('/app/complaint', { ...FEEDBACK, email: 'linxiaoyu@example.com', access_token: token });
    const pending = (await a.get('/app/complaint', { access_token: token, status: '0', length: '8', pageIndex: '1', start: '0' })).body?.list as Array<{ id: string; content: string }>;
    expect(pending[0].content).toBe('希望增加收藏');
    const id = pending[0].id;
    // A new client with no token, since anyone may read this path.
    const shown = (await client(st).get('/public/complaint', { id })).body?.entity as Record<string, string>;
    // The name keeps one character and always gets two asterisks. Phone and e-mail lose characters
    // four to seven: 13800138000 keeps 138 and 8000, and `linxiaoyu@` keeps `lin` and `yu@`.
    expect([shown.liaison, shown.liaisonphone, shown.email]).toEqual(['林**', '138****8000', 'lin****yu@example.com']);
    expect((await a.staff('complaint/answer', { id, feedback: '<b>已</b>采纳' })).flag).toBe(true);
    // The status is checked before the text is read, so the missing `feedback` plays no part in
    // this refusal.
    expect((await a.staff('complaint/answer', { id })).message).toBe('这条反馈已处理');
    const done = (await a.get('/public/complaint', { id })).body?.entity as Record<string, string>;
    // The answer's own markup comes back as character codes (60 for `<`, 62 for `>`); only the
    // surrounding paragraph is real markup.
    expect([done.status, done.feedback]).toEqual(['1', '<p>&#60;b&#62;已&#60;/b&#62;采纳</p>']);
  });
});

describe('reports', () => {
  it('a problem report takes only a picture group of the client\'s own', async () => {
    const st = quiet(START);
    const other = client(st);
    const theirs = String((await other.upload('a.png', 'image/png')).body?.sourceId);
    const a = client(st);
    // Title and content must be filled in here, because `problem` checks them before the picture
    // group and would otherwise refuse for another reason.
    expect((await a.post('/public/problem', { imageFile: theirs, title: '题', content: '述' })).message).toBe('图片不存在，请重新上传');
    const mine = String((await a.upload('b.png', 'image/png')).body?.sourceId);
    expect((await a.post('/public/problem', { imageFile: mine, title: '题', content: '述' })).flag).toBe(true);
    expect((await a.post('/public/problem', { imageFile: '', title: ' ', content: '述' })).message).toBe('请填写标题');
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['the form\'s fields', {}, null],
    ['no position', { longitude: '', dimensionality: '' }, '定位失败，无法上报'],
    ['a street that is no street', { block: 'd01' }, '请选择所属区域'],
    ['a street under another name', { blockName: '文昌街道' }, '请选择所属区域'],
    ['no pictures', { accessory: '' }, '请上传图片'],
  ])('an on-the-spot report: %s', async (_n, change, message) => {
    const st = quiet(START);
    const a = client(st);
    const group = String((await a.upload('p.png', 'image/png')).body?.sourceId);
    // `change` is spread over a complete report, so each row spoils one thing. The district rows
    // alter either the code or the name and leave the other as it was, which shows that the two
    // must fit together.
    const r = await a.post('/app/appearServe', {
      accessory: group, block: 'd01s1', longitude: '120.1664', dimensionality: '30.2798', title: '助餐', blockName: '湖滨街道', address: '湖滨路1号', content: '需要送餐',
      ...change,
      access_token: st.sessionFor('u-vol-1'),
    });
    expect(r.flag ? null : r.message).toBe(message);
  });
});

describe('news', () => {
  it('the zones keep their own records, and a reading counts a view', async () => {
    const a = client(quiet(START));
    // Reads the total and not the list's length, because a page holds only eight rows.
    const total = async (q: Record<string, string>) => ((await a.get('/public/dynamic/', { length: '8', pageIndex: '1', start: '0', ...q })).body?.page as { total?: number } | undefined)?.total;
    // Tab '5' has 4 home stories and 6 news records without a zone, 10 together; its 9
    // culture-zone records are counted only when `attr7` asks for them.
    expect([await total({ articleType: '5' }), await total({ articleType: '5', attr7: '1' }), await total({ articleType: '1', attr7: '2' })]).toEqual([10, 9, 9]);
    const views = async () => Number(((await a.get('/public/dynamic/getDetail', { id: 'story-3001' })).body?.dynamicStory as { isRead?: number } | undefined)?.isRead);
    const first = await views();
    // Asking for the detail is itself the reading that counts, so the test compares two answers
    // and does not rely on the seeded number.
    expect(await views()).toBe(first + 1);
  });
});
