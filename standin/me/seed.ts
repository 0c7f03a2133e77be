/** Sample accounts of every role and state, with their figures, and the fixed articles. */
import { seededHash } from '../accounts/model';
import { codeSvg } from '../common/pictures';
import { applyAffiliation } from '../team/model';
import type { Store, UserRecord } from '../store';
import { type AccountFacts, blankFacts, meData } from './model';

/** The accounts the README lists for trying the personal centre. */
export const ME_SAMPLE = {
  organisation: { loginName: 'qinghu_org', password: 'Org@2027' },
  station: { loginName: 'hubin_station', password: 'Station@2027' },
  notActivated: { loginName: 'dongling_team', password: 'Team@2027' },
  awaitingAudit: { loginName: 'nangang_team', password: 'Team@2027' },
  refused: { loginName: 'xitang_team', password: 'Team@2027' },
  minor: { loginName: '13100131000', password: 'Minor@2027' },
  toActivate: { loginName: 'wenchang_school', password: 'Team@2027' },
  partyTeam: { loginName: 'party_team', password: 'Team@2027' },
  stationToActivate: { loginName: 'wenchang_station', password: 'Station@2027' },
  volunteerAwaitingAudit: { loginName: '13000130000', password: 'Volunteer@2027' },
};

/**
 * Builds a bare user record that callers widen by spreading it and overriding fields, as the
 * minor's entry does. What is left alone takes the defaults: district d01, sex '1', no identity
 * number, no photo. Every record shares one creation time, 1 June 2022 at 02:00 UTC, because the
 * month argument of Date.UTC counts from 0 and 5 is June. The password is hashed here, so the
 * record never holds the plain one from the sample table.
 */
function account(id: string, role: string, sample: { loginName: string; password: string }, userName: string, mobile: string, no: string): UserRecord {
  return {
    id,
    role,
    loginName: sample.loginName,
    password: seededHash(sample.password),
    userName,
    mobile,
    idcard: '',
    sex: '1',
    politicalStatus: '',
    districtId: 'd01',
    volunteerNo: no,
    photo: '',
    createDate: Date.UTC(2022, 5, 1, 2),
  };
}

/**
 * Keyed by the article's number as a string. The values are HTML fragments, so an edit has to keep
 * their tags balanced.
 */
const ARTICLES: Record<string, string> = {
  '1': '<h3>关于我们</h3><p>Delvane志愿服务平台由市志愿服务联合会建设运营，为志愿者、志愿团队和社工站提供活动发布、报名签到、时数记录与激励的一站式服务。</p><p>服务热线：0571-88886666（工作日 9:00-17:30）</p>',
  '2': '<p>恭喜您注册成功！完善个人资料后即可报名参加志愿活动。</p>',
  '3': '<p>平台将于每周日凌晨 2:00-4:00 进行例行维护，届时部分功能暂停使用。</p>',
  '4': '<p>积分兑换协议：时间积分仅可用于平台内兑换，不可转让、不可提现。</p>',
};

/**
 * Order matters here: the accounts go in first because the photo lookup, which asserts that it
 * finds its user, and the closing loop over all users depend on them. Articles, levels and
 * stations are assigned, but users, opening times and services are appended, so a second run on
 * the same store would add those again. The ids u-team-1, u-vol-1 and u-vol-2 are used without
 * being added here and must stay in step with the accounts that carry them.
 */
export function seed(store: Store): void {
  const d = meData(store);
  // A copy, so that a change to the store's articles leaves the module's constant as it was. One
  // level is enough since the values are strings.
  d.articles = { ...ARTICLES };
  d.achievementLevels = [
    { id: 'lv1', name: '爱心新星', points: 1, lv: 1, imgSource: 'badge-lv1', limits: 5 },
    { id: 'lv2', name: '爱心使者', points: 10, lv: 3, imgSource: 'badge-lv2', limits: 20 },
    { id: 'lv3', name: '爱心大使', points: 100, lv: 8, imgSource: 'badge-lv3', limits: 50 },
    { id: 'lv4', name: '公益达人', points: 500, lv: 16, imgSource: 'badge-lv4', limits: 100 },
    { id: 'lv5', name: '公益楷模', points: 3000, lv: 26, imgSource: 'badge-lv5', limits: 200 },
  ];
  // The ids are the link to everything below: stations, affiliations and facts refer to these
  // accounts by the same strings. Role '6' is the one updateHomeDeald demands before it lets a
  // station change its fields.
  store.users.push(
    account('u-org-1', '4', ME_SAMPLE.organisation, '青湖区志愿者协会', '13600136000', 'DO2021050100003'),
    account('u-station-1', '6', ME_SAMPLE.station, '湖滨街道社工站', '13500135000', 'DS2022090100011'),
    account('u-team-2', '5', ME_SAMPLE.notActivated, '东岭区银杏志愿服务队', '13400134000', 'DT2020030900021'),
    account('u-team-3', '5', ME_SAMPLE.awaitingAudit, '南港区海风志愿服务队', '13300133000', 'DT2026120100031'),
    account('u-team-4', '5', ME_SAMPLE.refused, '西塘区晨光志愿服务队', '13200132000', 'DT2026111500032'),
    { ...account('u-team-5', '5', ME_SAMPLE.toActivate, '文昌实验学校青年志愿服务队', '13612340001', 'DT2027010500041'), idcard: '330102198804123016' },
    { ...account('u-team-6', '5', ME_SAMPLE.partyTeam, '青湖区机关党员志愿服务队', '13612340002', 'DT2021070100016'), idcard: '330106197908232023' },
    { ...account('u-station-2', '6', ME_SAMPLE.stationToActivate, '文昌街道社工站', '13612340003', 'DS2027010800012'), idcard: '330102198503174012' },
    // a volunteer of 16 whose name is still the volunteer number, with a guardian
    {
      ...account('u-vol-3', '3', ME_SAMPLE.minor, 'DV2026090100512', '13100131000', 'DV2026090100512'),
      idcard: '330102201003053024',
      cardType: '1',
      sex: '1',
      politicalStatus: '3',
      guardianName: '陈海波',
      guardianRelationship: '父子',
      guardianIdcard: '330102197805123013',
      guardianPhone: '13957100021',
    },
  );
  // a volunteer whose registration still waits for the audit (the order forms refuse to publish for it)
  store.users.push(account('u-vol-4', '3', ME_SAMPLE.volunteerAwaitingAudit, '赵晓明', '13000130000', 'DV2026122800601'));
  // the stations of the city: the two that log in keep their name, picture and contacts in their accounts
  const station = (id: string, sitename: string, streetId: string, photo: string, phone: string, adminLinkman: string, adminLinkmanPhone: string, address: string) =>
    ({ id, sitename, streetId, photo, phone, adminLinkman, adminLinkmanPhone, address });
  // The first two rows reuse the ids of the station accounts, which is how a row and its account
  // are matched. The 'st-' rows have no account added here, so their name and contacts have to be
  // written out in full.
  d.stations = [
    station('u-station-1', '', 'd01s1', '', '', '', '', ''),
    station('u-station-2', '', 'd01s2', '', '', '', '', ''),
    station('st-meiyuan', '梅园街道社工站', 'd01s3', 'station-meiyuan', '0571-87010003', '赵雅琴', '13511110001', '青湖区梅园街道梅园路9号'),
    station('st-lingnan', '岭南街道社工站', 'd02s1', 'station-lingnan', '0571-87010004', '陈志远', '13511112222', '东岭区岭南街道岭南路200号'),
    station('st-haitang', '海棠街道社工站', 'd03s2', '', '0571-87010005', '林晓燕', '13522223333', '南港区海棠街道海棠路6号'),
    station('st-xihu', '西湖街道社工站', 'd04s1', 'station-xihu', '0571-87010006', '何建平', '13533334444', '西塘区西湖街道西溪路100号'),
  ];
  // account() leaves the photo empty, so it is filled in afterwards on the user and not on the
  // station's row, whose photo stays ''.
  store.users.find((u) => u.id === 'u-station-1')!.photo = 'station-hubin';
  // Fixes the kind to 'station' so that the calls vary only in account, station and status. One
  // team gets three links of status '1' and one of status '0', which puts both states side by side
  // under a single account.
  const aff = (accountId: string, stationId: string, status: '0' | '1') => applyAffiliation(store, accountId, stationId, 'station', status);
  aff('u-team-1', 'u-station-1', '1');
  aff('u-team-1', 'u-station-2', '1');
  aff('u-team-1', 'st-meiyuan', '1');
  aff('u-team-1', 'st-lingnan', '0');
  aff('u-org-1', 'st-meiyuan', '1');
  // Rows have the shape updateHomeDeald stores: week '1' to '7', type '1' to '4', and times with
  // seconds, as it appends ':00' to the HH:MM it receives. That handler also keeps one row per
  // station, day and type, so a pair should not be repeated here.
  const open = (week: string, type: string, startTime: string, endTime: string) =>
    d.openingTimes.push({ id: store.nextId('ot'), stationId: 'u-station-1', week, type, startTime, endTime });
  // Five days with two rows each make ten, and the two single calls below bring it to twelve. Day
  // '3' ends up with three rows, while day '7' has none, so openTimes answers an empty list for
  // it.
  for (const week of ['1', '2', '3', '4', '5']) {
    open(week, '1', '08:30:00', '12:00:00');
    open(week, '2', '14:00:00', '17:30:00');
  }
  open('3', '3', '19:00:00', '21:00:00');
  open('6', '4', '09:00:00', '16:00:00');
  // Titles and subjects stay within the 12 characters that updateHomeDeald accepts, so a seeded
  // service can be saved again unchanged.
  const service = (title: string, subject: string, description: string) =>
    d.specialServices.push({ id: store.nextId('ss'), stationId: 'u-station-1', title, subject, description });
  service('长者助餐', '辖区独居老人', '每日中午为行动不便的独居老人送餐上门，并了解老人的身体状况。');
  service('四点半课堂', '双职工家庭儿童', '放学后为小学生提供作业辅导和兴趣活动。');
  // The description may be empty, since the update form checks only title and subject.
  service('法律咨询', '社区居民', '');
  // Starts from blank facts and lays the given ones over them, replacing any entry the account had
  // instead of merging with it. For u-vol-2 that gives point 40 and oldPoint 8, which the party
  // statistics add up to 48 credits.
  const set = (id: string, f: Partial<AccountFacts>) => d.facts.set(id, { ...blankFacts(), ...f });
  set('u-vol-1', { point: 10.5, oldPoint: 2, messageCount: 3 });
  set('u-vol-2', { point: 40, oldPoint: 8, messageCount: 120, socialCreditStatus: '1' });
  set('u-team-1', { activateAccount: '0', messageCount: 7, socialCreditStatus: '1' });
  set('u-station-1', { activateAccount: '1' });
  set('u-team-2', { activateAccount: '1', oldRelations: 2, isSocialCredit: true });
  // Status '0' is a registration still waiting for its audit, as for u-vol-4 below, and '2' is a
  // refused one.
  set('u-team-3', { status: '0', activateAccount: '0' });
  set('u-team-4', { status: '2', activateAccount: '0' });
  set('u-team-5', { activateAccount: '1' });
  set('u-team-6', { activateAccount: '0', isPartyMembers: '1' });
  set('u-station-2', { activateAccount: '0' });
  set('u-vol-4', { status: '0' });
  // each account's own code (the tab's corner picture and the certificate cards): a volunteer's or an organisation's
  for (const u of store.users) {
    const sourceId = `qr-${encodeURIComponent(u.id)}`;
    // An account that already has its code file is passed over, so no sourceId is added twice.
    if (store.files.some((f) => f.sourceId === sourceId)) continue;
    // Role '3' is the volunteer and gets 'volunteerInfo'. The '3' given to all other roles is a
    // scan type and has nothing to do with the role number.
    const text = JSON.stringify({ id: u.id, scanType: u.role === '3' ? 'volunteerInfo' : '3', type: '1', system: 'DelvaneVeltaro' });
    store.addFile({ sourceId, name: `${sourceId}.svg`, type: 'image/svg+xml', bytes: codeSvg(text) });
  }
}
