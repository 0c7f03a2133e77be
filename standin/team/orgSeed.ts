/**
 * The organisation table's directory: the teams the pickers list given their
 * kind, place, contacts and zone, and the other teams, organisations and
 * stations of the city (three kinds in the six districts, the culture and
 * tourism, veterans and elderly-care zones with at least nine each, party
 * badges, rows of accounts and rows without), one row each; the volunteers'
 * memberships (林小雨's approved, waiting and refused ones among them); the
 * members and hours each one had before the records the stand-in keeps (its
 * figures count those records on top); each row's code picture. Runs after
 * the personal centre's seed (its stations) and after the teams the pickers
 * list.
 */
import { codeSvg } from '../common/pictures';
import { stationViews } from '../me/model';
import { carryOver } from '../records/model';
import type { Store } from '../store';
import { type OrgRow, orgRow, teamData } from './model';

const DAY = 86400000;

/** A row's fields, and the members and hours it had before the seeded records (`members`, `hours`). */
type Fields = Partial<OrgRow> & { members?: number; hours?: number };

/** Directory fields of the teams the pickers already list. */
const KNOWN: Record<string, Fields> = {
  'u-team-1': { streetId: 'd01s1', hours: 8260.5, liaison: '周建国', phone: '13900139000', serviceType: '1', systemId: 'd01-dp10',
    intention: '助老、环保和社区服务', logo: 'org-logo-qinghu' },
  't-101': { streetId: 'd01s2', hours: 15230, members: 212, liaison: '王立平', phone: '13600001001', serviceAreaIds: ['sa1-2', 'sa2-1'], systemId: 'd01-dp1',
    isPartyMembers: '1', serviceType: '1', intro: '区新时代文明实践中心直属志愿服务总队，统筹全区文明实践志愿服务。', logo: 'org-logo-t101' },
  't-102': { streetId: 'd01s1', hours: 2140.5, members: 23, liaison: '陈晓红', phone: '13600001002', serviceAreaIds: ['sa1-1'], systemId: 'd01-dp10', serviceType: '1',
    intro: '社区居民自发组建，为楼道邻里提供代买代办、陪伴就医等互助服务。' },
  't-103': { streetId: 'd02s1', hours: 9870, members: 48, liaison: '赵刚', phone: '0571-86120119', serviceAreaIds: ['sa6'], systemId: 'd02-dp10', serviceType: '3',
    logo: 'org-logo-t103' },
  't-104': { streetId: 'd02s1', hours: 1560, members: 16, liaison: '孙玉兰', phone: '13600001004', serviceAreaIds: ['sa2-1'], systemId: 'd02-dp10', serviceType: '1',
    intro: '以低龄老人服务高龄老人，开展结对探访、助餐送餐。' },
  't-105': { streetId: 'd03s2', hours: 4320, members: 75, liaison: '林海', phone: '13600001005', serviceAreaIds: ['sa7-1'], systemId: 'd03-dp10', serviceType: '2',
    logo: 'org-logo-t105' },
  't-106': { streetId: 'd03s1', hours: 980.5, members: 31, liaison: '', phone: '', serviceAreaIds: ['sa3-2'], systemId: 'd03-dp16' },
  't-107': { streetId: 'd04s2', hours: 1730, members: 27, liaison: '冯敏', phone: '13600001007', serviceAreaIds: ['sa3-1'], systemId: 'd04-dp10' },
  't-108': { streetId: 'd05s1', hours: 6620, members: 64, liaison: '郑医生', phone: '0571-85123120', serviceAreaIds: ['sa6', 'sa2-1'], systemId: 'd05-dp1',
    isPartyMembers: '1', serviceType: '3', logo: 'org-logo-t108' },
  't-109': { streetId: 'd06s1', hours: 2210, members: 39, liaison: '韩磊', phone: '13600001009', serviceAreaIds: ['sa1-1'], systemId: 'd06-dp19' },
  't-110': { hours: 12040, members: 530, liaison: '杨帆', phone: '0571-88886666', serviceAreaIds: ['sa1', 'sa6'], isPartyMembers: '1', serviceType: '1',
    intro: '市志愿者协会直属，承担全市大型活动志愿服务保障。', logo: 'org-logo-t110' },
};

/** [id, name, kind, district, street, hours before the records, members beyond the seeded ones, logo, more]. */
type Row = [string, string, OrgRow['type'], string, string, number, number, string, Fields?];

const ROWS: Row[] = [
  // the teams the volunteers' records name (东岭区银杏志愿服务队 is the account dongling_team's row)
  ['87', '湖滨街道邻里守望志愿服务队', '1', 'd01', 'd01s1', 5320, 46, 'org-logo-87', { serviceAreaIds: ['sa1-1'], liaison: '吴卫东', phone: '13757100087' }],
  ['u-team-2', '东岭区银杏志愿服务队', '1', 'd02', 'd02s1', 1890, 35, 'org-logo-11', { serviceAreaIds: ['sa2-1'] }],
  // the city's volunteer organisations (u-org-1, 青湖区志愿者协会, is an account's row)
  ['og-2', '东岭区青年志愿者协会', '2', 'd02', '', 3120, 412, 'org-logo-2', { serviceType: '2', isPartyMembers: '1', serviceAreaIds: ['sa1', 'sa7'],
    liaison: '许明', phone: '0571-86220188', address: '东岭区岭南大道56号青年活动中心', intro: '东岭区青年志愿服务的枢纽型社会组织。' }],
  ['og-3', '南港区慈善义工联合会', '2', 'd03', '', 2890.5, 655, 'org-logo-3', { serviceType: '1', serviceAreaIds: ['sa1-1', 'sa2-1'] }],
  ['og-4', '西塘区红十字志愿服务总队', '2', 'd04', '', 4410, 508, 'org-logo-4', { serviceType: '3', serviceAreaIds: ['sa6'] }],
  ['og-5', '北山区巾帼志愿者协会', '2', 'd05', '', 980, 126, '', { serviceType: '2', serviceAreaIds: ['sa7-2'] }],
  ['og-6', '滨江新区科技志愿服务中心', '2', 'd06', '', 1530, 233, 'org-logo-6', { serviceType: '3', serviceAreaIds: ['sa1-1'], systemId: 'd06-dp10' }],
  ['og-7', '青湖区助老志愿服务促进会', '2', 'd01', '', 2210, 318, 'org-logo-7', { serviceType: '1', serviceAreaIds: ['sa2-1', 'sa2-2'] }],
  ['og-8', '东岭区环保志愿者联合会', '2', 'd02', '', 1760.5, 291, 'org-logo-8', { serviceType: '3', serviceAreaIds: ['sa3-1', 'sa3-2'] }],
  ['og-9', 'Delvane市文明旅游志愿者协会', '2', 'd03', '', 640, 98, 'org-logo-9', { serviceType: '2', serviceAreaIds: ['sa4'] }],
  // the culture and tourism zone: venues of every kind
  ['cz-01', 'Delvane市图书馆阅读推广志愿服务队', '1', 'd01', 'd01s2', 6420, 186, 'org-logo-cz1', { attr7: '1', catType: '1', isPartyMembers: '1' }],
  ['cz-02', '青湖区文化馆文艺志愿服务队', '1', 'd01', 'd01s1', 3310.5, 74, 'org-logo-cz2', { attr7: '1', catType: '2' }],
  ['cz-03', 'Delvane市博物馆讲解志愿服务队', '1', 'd02', 'd02s2', 5208, 95, 'org-logo-cz3', { attr7: '1', catType: '3' }],
  ['cz-04', '梅园美术馆公共教育志愿服务队', '1', 'd01', 'd01s3', 842, 31, '', { attr7: '1', catType: '4' }],
  ['cz-05', '西湖景区文明旅游志愿服务队', '1', 'd04', 'd04s1', 9930, 260, 'org-logo-cz5', { attr7: '1', catType: '5', serviceAreaIds: ['sa4-2'] }],
  ['cz-06', '东岭区综合文化站志愿服务队', '1', 'd02', 'd02s1', 1260, 42, 'org-logo-cz6', { attr7: '1', catType: '6' }],
  ['cz-07', '港湾非遗传承志愿服务队', '1', 'd03', 'd03s1', 576.5, 18, 'org-logo-cz7', { attr7: '1', catType: '7' }],
  ['cz-08', '南港区图书馆“书香南港”志愿服务队', '1', 'd03', 'd03s2', 2034, 57, '', { attr7: '1', catType: '1' }],
  ['cz-09', '北山文化馆（站）群文志愿服务队', '1', 'd05', 'd05s2', 1488, 39, 'org-logo-cz9', { attr7: '1', catType: '2' }],
  ['cz-10', '滨江新区文明旅游引导队', '1', 'd06', 'd06s1', 720, 26, 'org-logo-cz10', { attr7: '1', catType: '5' }],
  // the veterans zone: city, district and street levels
  ['vt-01', 'Delvane市退役军人志愿服务总队', '1', 'd01', '', 18230, 640, 'org-logo-vt1', { attr7: '2', catType: '1', isPartyMembers: '1', serviceAreaIds: ['sa5'] }],
  ['vt-02', '青湖区退役军人志愿服务队', '1', 'd01', '', 4520, 132, 'org-logo-vt2', { attr7: '2', catType: '2', isPartyMembers: '1', serviceAreaIds: ['sa5-1'] }],
  ['vt-03', '东岭区退役军人志愿服务队', '1', 'd02', '', 3105, 88, 'org-logo-vt3', { attr7: '2', catType: '2', serviceAreaIds: ['sa5-1'] }],
  ['vt-04', '南港区退役军人“老兵之家”服务队', '1', 'd03', '', 2688, 71, '', { attr7: '2', catType: '2', serviceAreaIds: ['sa5'] }],
  ['vt-05', '湖滨街道退役军人志愿服务分队', '1', 'd01', 'd01s1', 960, 24, 'org-logo-vt5', { attr7: '2', catType: '3' }],
  ['vt-06', '文昌街道“红星”退役军人服务队', '1', 'd01', 'd01s2', 1230, 33, 'org-logo-vt6', { attr7: '2', catType: '3', isPartyMembers: '1' }],
  ['vt-07', '岭南街道退役军人志愿服务分队', '1', 'd02', 'd02s1', 455, 15, 'org-logo-vt7', { attr7: '2', catType: '3' }],
  ['vt-08', '西湖街道退役军人应急分队', '1', 'd04', 'd04s1', 1876, 40, 'org-logo-vt8', { attr7: '2', catType: '3', serviceAreaIds: ['sa6'] }],
  ['vt-09', '江畔街道双拥志愿服务队', '1', 'd06', 'd06s1', 610, 21, '', { attr7: '2', catType: '3', serviceAreaIds: ['sa5-1'] }],
  // the elderly-care zone's teams (besides the teams above whose areas are elderly care)
  ['ec-01', '青湖区“银龄互助”养老志愿服务队', '1', 'd01', 'd01s2', 3890, 112, 'org-logo-ec1', { serviceAreaIds: ['sa2-2'], isPartyMembers: '1', serviceType: '1' }],
  ['ec-02', '梅园社区助老服务队', '1', 'd01', 'd01s3', 1240, 36, 'org-logo-ec2', { serviceAreaIds: ['sa2-1'] }],
  ['ec-03', '东华街道爱老敬老志愿服务队', '1', 'd02', 'd02s2', 2675, 64, '', { serviceAreaIds: ['sa2-2'] }],
  ['ec-04', '海棠社区长者关爱服务队', '1', 'd03', 'd03s2', 890.5, 27, 'org-logo-ec4', { serviceAreaIds: ['sa2-1'] }],
  ['ec-05', '塘下街道居家养老服务队', '1', 'd04', 'd04s2', 1512, 45, 'org-logo-ec5', { serviceAreaIds: ['sa2-2'], systemId: 'd04-dp1' }],
  ['ec-06', '山前村老年协会志愿服务队', '1', 'd05', 'd05s1', 366, 19, 'org-logo-ec6', { serviceAreaIds: ['sa2-1'] }],
];

/** The accounts without a row of their own above: [members beyond the seeded ones, hours before the records]. */
const ACCOUNT_FIGURES: Record<string, [number, number]> = {
  'u-org-1': [860, 5260.5],
  'u-team-3': [6, 0],
  'u-team-4': [9, 0],
  'u-team-5': [24, 0],
  'u-team-6': [36, 3620],
  'u-station-1': [45, 1268.5],
  'u-station-2': [12, 86],
  'st-meiyuan': [28, 342.5],
  'st-lingnan': [9, 57],
  'st-haitang': [16, 415],
  'st-xihu': [21, 633.5],
};

/** The rows of the accounts and stations the personal centre seeded: the organisation, the party team, the stations. */
function accountRows(store: Store): OrgRow[] {
  const rows: OrgRow[] = [
    orgRow({ id: 'u-org-1', name: '青湖区志愿者协会', districtId: 'd01', type: '2', socialCreditStatus: '1', streetId: '',
      logo: 'org-logo-1', serviceAreaIds: ['sa1', 'sa2', 'sa7'], serviceType: '1', systemId: 'd01-dp10', liaison: '蒋文华', phone: '0571-87654321',
      address: '青湖区梅园路66号青湖区志愿服务中心', intro: '青湖区志愿服务的枢纽组织，联系全区一百余支志愿服务队伍。' }),
    orgRow({ id: 'u-team-6', name: '青湖区机关党员志愿服务队', districtId: 'd01', streetId: 'd01s2', isPartyMembers: '1', systemId: 'd01-dp1',
      logo: 'org-logo-party', serviceType: '1' }),
  ];
  // a station's picture, street and contacts are its station record's (`orgView`); its name stands here for the pickers too
  for (const st of stationViews(store)) {
    rows.push(orgRow({ id: st.id, name: st.sitename, districtId: st.districtId, type: '3', serviceAreaIds: ['sa2-1', 'sa1-1'], systemId: '' }));
  }
  return rows;
}

/** Volunteers' memberships: [user, organisation, state, reason]. */
const MEMBERSHIPS: Array<[string, string, '0' | '1' | '2', string]> = [
  ...['u-team-1', '87', 'u-org-1', 'og-2', 'og-3', 'og-4', 'og-5', 'og-6', 'og-7', 'og-8'].map((id): [string, string, '1', string] => ['u-vol-1', id, '1', '']),
  ['u-vol-1', 'u-team-2', '0', ''],
  ['u-vol-1', 't-105', '2', '您所在区域不在本队服务范围，欢迎加入就近的志愿服务队'],
  ...['u-team-2', 'og-2', 'u-org-1'].map((id): [string, string, '1', string] => ['u-vol-2', id, '1', '']),
  ['u-vol-2', 'ec-01', '0', ''],
];

function seedMemberships(store: Store, now: number): void {
  const d = teamData(store);
  MEMBERSHIPS.forEach(([userId, teamId, status, reason], i) => {
    const createTime = now - (status === '0' ? 2 : 30 + i * 17) * DAY;
    d.joinRequests.push({ id: `jm${String(i + 1).padStart(2, '0')}`, teamId, userId, status, reason, createTime, auditTime: status === '0' ? null : createTime + DAY, removed: null });
  });
}

/** Gives the directory its rows and the memberships their requests; the member figures count them in, the hours the records. */
export function seedDirectory(store: Store): void {
  const d = teamData(store);
  const before = new Map<string, [number, number]>(Object.entries(ACCOUNT_FIGURES));
  for (const row of d.teams) {
    const { members = 0, hours = 0, ...fields } = KNOWN[row.id] ?? {};
    Object.assign(row, fields);
    before.set(row.id, [members, hours]);
  }
  d.teams.push(...accountRows(store));
  for (const [id, name, type, districtId, streetId, hours, members, logo, more] of ROWS) {
    d.teams.push(orgRow({ id, name, type, districtId, streetId, logo, socialCreditStatus: type === '2' ? '1' : '0', ...more }));
    before.set(id, [members, hours]);
  }
  seedMemberships(store, store.now().getTime());
  // the members kept as a number are those beyond the seeded requests
  for (const [id, [members, hours]] of before) {
    if (members) d.teamSizes.set(id, Math.max(0, members - d.joinRequests.filter((r) => r.teamId === id && r.status === '1').length));
    if (hours) carryOver(store, id, hours);
  }
  for (const row of d.teams) {
    const sourceId = `qr-${encodeURIComponent(row.id)}`;
    if (store.files.some((f) => f.sourceId === sourceId)) continue;
    const text = JSON.stringify({ id: row.id, scanType: '3', type: row.type, system: 'DelvaneVeltaro' });
    store.addFile({ sourceId, name: `${sourceId}.svg`, type: 'image/svg+xml', bytes: codeSvg(text) });
  }
}
