/**
 * Sample communities, party organisations, teams, units, framework trees and
 * the department tree; team management's volunteers, members, join
 * requests, affiliations, welfare sign-ups and the team's own events; and the
 * organisation directory (orgSeed.ts).
 */
import { seededHash } from '../accounts/model';
import { type Activity, activityData, type EventBase, seedSignUp, type SlotSignUp, type TimeSlot, type Training } from '../activity/model';
import { slotTime } from '../attendance/model';
import { DISTRICT_NAMES, localDay, localYmd, STREETS } from '../common/model';
import { carryOver, certify, liveId } from '../records/model';
import type { Store } from '../store';
import { type Affiliation, applyAffiliation, type DepartmentNode, type FrameworkNode, orgRow, teamData } from './model';
import { seedDirectory } from './orgSeed';
import { seedProfiles } from './profileSeed';

/**
 * The 35 words are taken in turn by position, so reordering or adding one renames communities that
 * are already seeded.
 */
const COMMUNITY_WORDS = [
  '湖滨', '文昌', '梅园', '柳岸', '荷塘', '桂花', '竹林', '杏坛', '紫荆', '丹桂', '松鹤', '兰亭', '望湖', '听涛', '观澜',
  '翠微', '清波', '长庆', '明珠', '锦绣', '和平', '幸福', '光明', '新华', '春晖', '朝阳', '阳光', '金沙', '银杏', '凤凰',
  '景芳', '三塘', '德胜', '古荡', '九莲',
];

/** How many communities each street of a district holds (青湖区 30, one street 16; 东岭区 25). */
const COMMUNITY_COUNTS: Record<string, number[]> = {
  d01: [16, 8, 6],
  d02: [13, 12],
  d03: [4, 3, 3],
  d04: [3, 3],
  d05: [2, 2],
  d06: [3, 2],
};

/**
 * A street's id comes from its place in the counts list: the second number under `d01` fills
 * `d01s2`. `seedPartyOrganizations` builds its street ids the same way, and the pickers compare
 * them as strings, so both must keep the order of the streets.
 */
function seedCommunities(store: Store): void {
  const d = teamData(store);
  // `n` runs on across all streets and districts, which keeps the ids unique from c001 to c080
  // with the present counts.
  let n = 0;
  for (const [districtId, counts] of Object.entries(COMMUNITY_COUNTS)) {
    counts.forEach((count, si) => {
      const streetId = `${districtId}s${si + 1}`;
      for (let i = 0; i < count; i++) {
        // Both `n` and `i` grow in each round, so the word moves on by two: c001 takes index 0
        // (湖滨), c002 index 2 (梅园). As 35 is odd, a street repeats no word in its first 35
        // communities. Names do recur between streets: c009 in `d01s1` and c017 in `d01s2` are
        // both 清波社区居委会, told apart by id.
        const word = COMMUNITY_WORDS[(n + i) % COMMUNITY_WORDS.length];
        // A number is added only from a street's 36th community on, when the words have run out;
        // the largest count now is 16.
        const suffix = i >= COMMUNITY_WORDS.length ? String(i) : '';
        d.communities.push({ id: `c${String(++n).padStart(3, '0')}`, name: `${word}${suffix}社区居委会`, districtId, streetId });
      }
    });
  }
}

const PARTY_KINDS = ['机关党支部', '社区党委', '非公企业党支部', '学校党总支', '卫生院党支部'];

function seedPartyOrganizations(store: Store): void {
  const d = teamData(store);
  // Flattens the streets into one list in district order, so that a single index can walk through
  // them all.
  const streets = Object.entries(STREETS).flatMap(([districtId, names]) =>
    names.map((name, i) => ({ districtId, streetId: `${districtId}s${i + 1}`, name })),
  );
  // Deals the 45 organisations out street by street and starts again when the list ends. From the
  // second round the name carries the round number: with 14 streets, index 14 is back at the first
  // street and gets 第2. Without it, names could repeat once street and kind meet again.
  for (let i = 0; i < 45; i++) {
    const st = streets[i % streets.length];
    d.partyOrganizations.push({
      id: `po${String(i + 1).padStart(3, '0')}`,
      name: `${st.name.replace('街道', '')}${PARTY_KINDS[i % PARTY_KINDS.length]}${i >= streets.length ? `（第${Math.floor(i / streets.length) + 1}）` : ''}`,
      districtId: st.districtId,
      streetId: st.streetId,
    });
  }
}

function seedTeams(store: Store): void {
  const d = teamData(store);
  // the sample team account takes child teams: choose it as the parent team
  const sample = store.users.find((u) => u.loginName === 'qinghu_team');
  // The team row takes the account's own id, so a parent team chosen in a picker is the account
  // itself. Without that account the row is left out.
  if (sample) d.teams.push(orgRow({ id: sample.id, name: sample.userName, districtId: 'd01', socialCreditStatus: '1', unit: true }));
  // Each row is id, name, credit status and the `unit` flag. `teamsByRegion` lists only rows with
  // the flag, so t-104 does not appear there.
  const rows: Array<[string, string, string, boolean]> = [
    ['t-101', '青湖区文明实践志愿服务总队', '1', true],
    ['t-102', '湖滨街道“邻里帮”志愿服务队', '0', true],
    ['t-103', '东岭区红十字应急救援队', '1', true],
    ['t-104', '岭南社区“夕阳红”助老服务队', '0', false],
    ['t-105', '南港区海棠青年志愿者协会', '1', true],
    ['t-106', '港湾街道护河志愿服务队', '0', true],
    ['t-107', '西塘区“绿色家园”环保服务队', '0', true],
    ['t-108', '北山区卫生健康志愿服务队', '1', true],
    ['t-109', '滨江新区科技企业志愿服务联盟', '0', true],
    ['t-110', 'Delvane市志愿者协会直属服务队', '1', true],
  ];
  // Matched to `rows` by position, so both lists must grow together. The last entry is blank:
  // t-110 belongs to no district and `teamsByRegion` gives it only when no region is asked for.
  const districts = ['d01', 'd01', 'd02', 'd02', 'd03', 'd03', 'd04', 'd05', 'd06', ''];
  rows.forEach(([id, name, scs, unit], i) => {
    d.teams.push(orgRow({ id, name, districtId: districts[i], socialCreditStatus: scs, unit }));
  });
  const units: Array<[string, string]> = [
    ['青湖区文化馆', '2'],
    ['青湖区人民医院', '2'],
    ['东岭区图书馆', '2'],
    ['南港区海事服务中心', '3'],
    ['西塘区实验学校', '2'],
    ['北山区供电所', '3'],
  ];
  // Also matched by position, here to `units`. No unit lies in d06, so `unitsByRegion` answers
  // that district with an empty list.
  const udist = ['d01', 'd01', 'd02', 'd03', 'd04', 'd05'];
  units.forEach(([name, type], i) => d.units.push({ id: `au-${i + 1}`, name, districtId: udist[i], type }));
}

/** A framework tree from nested [name, children] pairs; ids by path. */
function tree(prefix: string, nodes: Array<[string, unknown[]]>, parentId = ''): FrameworkNode[] {
  const out: FrameworkNode[] = [];
  nodes.forEach(([name, children], i) => {
    // The prefix counts only at the top level; below it the id extends the parent's. 古籍保护中心 is the
    // second child of the first child of the first root, hence `cf1-1-2`. Inserting a node before
    // others shifts their ids, and the seeded profiles refer to `cf1-1` and `vf1-1`.
    const id = parentId ? `${parentId}-${i + 1}` : `${prefix}${i + 1}`;
    out.push({ id, name, parentId });
    // The result is one flat list with each parent ahead of its children; an empty child list ends
    // the recursion. `position` finds the levels again through `parentId`.
    out.push(...tree(prefix, children as Array<[string, unknown[]]>, id));
  });
  return out;
}

/**
 * The last root's name contains `&amp;` as literal text, and `tree` copies names unchanged.
 */
const CAT_FRAMEWORK: Array<[string, unknown[]]> = [
  [
    '市文化和旅游局',
    [
      ['市图书馆', [['少儿阅读推广部', []], ['古籍保护中心', []]]],
      ['市文化馆', []],
      ['市博物馆', [['社教部', [['讲解员志愿服务组', []]]]]],
    ],
  ],
  ['区县文化和旅游局', [['青湖区文化和旅游局', [['青湖区文化馆', []], ['青湖区图书馆', []]]], ['东岭区文化和旅游局', []]]],
  ['文明旅游&amp;志愿服务中心', []],
];

/**
 * The first root becomes `vf1`, which `position` falls back to when the selected id is blank or
 * unknown.
 */
const VETERANS_FRAMEWORK: Array<[string, unknown[]]> = [
  ['市退役军人事务局', [['市退役军人服务中心', []], ['市光荣院', []]]],
  ['区县退役军人事务局', [['青湖区退役军人服务站', [['湖滨街道退役军人服务站', []], ['文昌街道退役军人服务站', []]]], ['东岭区退役军人服务站', []]]],
];

/** The department tree of each district: four categories, divisions, units, and 其他 nodes at several levels. */
function seedDepartments(store: Store): void {
  const d = teamData(store);
  // Three levels deep: category, its divisions, and the units of each division. The order fixes
  // the numbers in the ids, so new entries are least disruptive at the very end.
  const plan: Array<[string, Array<[string, string[]]>]> = [
    ['党政机关事业单位', [['区委办', ['区委办公室', '区委政研室']], ['教育系统', ['实验小学', '第一中学', '其他']], ['其他', []]]],
    ['两新组织', [['非公企业', ['科技园党群服务中心', '物流协会']], ['社会组织', ['青年志愿者协会']]]],
    ['其他', [['个体工商户', ['街区商户联合会']]]],
    ['国有企业', [['能源集团', ['供电公司', '燃气公司']]]],
  ];
  for (const [districtId, districtName] of Object.entries(DISTRICT_NAMES)) {
    // Numbering restarts in each district; the district prefix keeps the ids apart. With this plan
    // each district gets 22 nodes.
    let seq = 0;
    // A node without a parent takes the district id as its `parentId`, so `descendants` started
    // from `d01` reaches that district's whole tree. `fullName` grows from the parent's, as in
    // district_党政机关事业单位_区委办, which is why a parent has to be created before its children.
    const add = (name: string, dpLv: string, parent: DepartmentNode | null): DepartmentNode => {
      const node: DepartmentNode = {
        id: `${districtId}-dp${++seq}`,
        name,
        fullName: parent ? `${parent.fullName}_${name}` : `${districtName}_${name}`,
        dpLv,
        parentId: parent?.id ?? districtId,
        dpCode: `${districtId.toUpperCase()}${String(seq).padStart(3, '0')}`,
        districtId,
      };
      d.departments.push(node);
      return node;
    };
    for (const [cat, divisions] of plan) {
      const c = add(cat, '2', null);
      for (const [div, units] of divisions) {
        const v = add(div, '3', c);
        // 其他 stays without the district name because `systemTypes` compares the name with exactly
        // 其他 to keep such nodes whatever level is asked for. Other units get the district in
        // front.
        for (const u of units) add(u === '其他' ? '其他' : `${districtName}${u}`, '4', v);
      }
    }
  }
}

/**
 * Meant to run once per store: most lists are appended to, so a second run would add the same ids
 * again. Accounts and the activity catalogue must be seeded earlier, since the steps below look up
 * users and copy events the team already owns.
 */
export function seed(store: Store): void {
  const d = teamData(store);
  seedCommunities(store);
  seedPartyOrganizations(store);
  seedTeams(store);
  d.catFramework = tree('cf', CAT_FRAMEWORK);
  d.veteransFramework = tree('vf', VETERANS_FRAMEWORK);
  seedDepartments(store);
  seedProfiles(store);
  // `partyUnits` offers these by part of the name but returns an entity only for the exact,
  // trimmed name.
  d.partyUnits = ['青湖区委办公室', '青湖区人民政府办公室', '青湖区教育局', '东岭区委组织部', '东岭区卫生健康局', 'Delvane市民政局'];
  d.organizationTypes = [
    { value: '1', text: '社会团体' },
    { value: '2', text: '民办非企业单位' },
    { value: '3', text: '基金会' },
    { value: '4', text: '其他组织' },
  ];
  d.institutions = [
    { id: 'ri1', name: 'Delvane市民政局' },
    { id: 'ri2', name: '青湖区民政局' },
    { id: 'ri3', name: '东岭区民政局' },
    { id: 'ri4', name: '南港区民政局' },
  ];
  seedTeamManagement(store);
  seedDirectory(store);
}

// ---------------------------------------------------------------- team management

const DAY = 86400000;
/**
 * These two account ids link everything below: they are the owners of events, the team of the join
 * requests and the ends of affiliations.
 */
const TEAM = 'u-team-1';
const ORG = 'u-org-1';

/**
 * The volunteers a team sees: name, index letter, sex, political status,
 * district, the service hours they had before the records the stand-in keeps
 * (spread over the star levels: their records add a few hours, never a
 * level) and interests. The first 18 are members of `qinghu_team`, the next 12
 * ask to join it, the last 6 were refused. What they gave is the donations'
 * (standin/donation/seed.ts).
 */
const VOLUNTEERS: Array<[string, string, string, string, string, number, string[]]> = [
  ['安静怡', 'A', '2', '3', 'd01', 1580, ['助老服务', '文艺演出']],
  ['白雪松', 'B', '1', '2', 'd01', 1120, ['应急救援']],
  ['鲍晓东', 'B', '1', '3', 'd02', 660, ['环境保护']],
  ['陈思远', 'C', '1', '4', 'd01', 350, ['课业辅导', '心理咨询']],
  ['程雨桐', 'C', '2', '3', 'd03', 130, []],
  ['丁浩然', 'D', '1', '1', 'd01', 0, ['摄影摄像']],
  ['方子涵', 'F', '2', '3', 'd04', 720, ['文明劝导']],
  ['高明轩', 'G', '1', '2', 'd01', 1180, ['法律咨询']],
  ['何嘉怡', 'H', '2', '3', 'd05', 390, ['助残服务']],
  ['黄志刚', 'H', '1', '1', 'd01', 1640, ['应急救援', '交通引导']],
  ['李梦瑶', 'L', '2', '3', 'd06', 160, ['课业辅导']],
  ['刘建国', 'L', '1', '2', 'd01', 780, ['助老服务']],
  ['马晓丽', 'M', '2', '3', 'd02', 430, []],
  ['孙浩宇', 'S', '1', '2', 'd02', 6, ['环境保护']],
  ['王雅琴', 'W', '2', '4', 'd03', 1240, ['文艺演出']],
  ['吴俊杰', 'W', '1', '3', 'd01', 190, ['摄影摄像']],
  ['张晨曦', 'Z', '2', '3', 'd04', 840, ['心理咨询']],
  ['Vivian陈', 'V', '2', '1', 'd01', 470, ['外语翻译']],
  ['郭靖宇', 'G', '1', '3', 'd01', 220, ['交通引导']],
  ['韩梅', 'H', '2', '3', 'd02', 520, ['助老服务']],
  ['江一帆', 'J', '1', '1', 'd01', 12, []],
  ['柯佳琪', 'K', '2', '3', 'd03', 905, ['课业辅导']],
  ['罗晓峰', 'L', '1', '2', 'd01', 1310, ['应急救援']],
  ['潘美玲', 'P', '2', '3', 'd05', 250, ['文艺演出']],
  ['钱文博', 'Q', '1', '3', 'd01', 357.5, ['环境保护']],
  ['任子豪', 'R', '1', '1', 'd06', 25, []],
  ['宋佳慧', 'S', '2', '3', 'd01', 1720, ['助残服务']],
  ['唐文轩', 'T', '1', '3', 'd02', 397.5, ['法律咨询']],
  ['许若曦', 'X', '2', '4', 'd04', 667.5, ['心理咨询']],
  ['杨帆', 'Y', '1', '3', 'd04', 137.5, ['摄影摄像']],
  ['邹凯', 'Z', '1', '3', 'd01', 48, []],
  ['周雨萱', 'Z', '2', '3', 'd03', 167.5, ['文明劝导']],
  ['欧阳明', 'O', '1', '2', 'd05', 437.5, ['应急救援']],
  ['聂小倩', 'N', '2', '3', 'd05', 727.5, ['助老服务']],
  ['尹志平', 'Y', '1', '1', 'd02', 197.5, []],
  ['袁梦', 'Y', '2', '3', 'd01', 477.5, ['课业辅导']],
];

/**
 * Roles are given by position in `VOLUNTEERS`: the first 18 rows are members, the next
 * `PENDING_COUNT` wait, and whatever follows is refused. Moving a row can therefore change its
 * role, its id and its mobile number.
 */
export const MEMBER_COUNT = 18;
/** The password of every volunteer of the team's lists (README). */
export const VOLUNTEER_PASSWORD = 'Helper@2027';
const PENDING_COUNT = 12;

/** A mainland identity number with its check character (region 330102, the birth day given as yyyyMMdd). */
function identityNumber(birth: string, seq: number): string {
  // Region, birth day and sequence must make exactly 17 digits, one for each weight below. The
  // sequence is padded to three, and the callers' values run from 100 to 171 at most.
  const body = `330102${birth}${String(seq).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((t, ch, i) => t + Number(ch) * weights[i], 0);
  // The weighted sum modulo 11 picks the check character. For the first volunteer, born 19620101
  // with sequence 100, the sum is 136, the remainder 4 and the character 8. A remainder of 2 gives
  // X.
  return body + '10X98765432'[sum % 11];
}

/** The volunteers as accounts (each logs in by its mobile number and `VOLUNTEER_PASSWORD`), with what a team sees of them. */
function seedVolunteers(store: Store): string[] {
  const d = teamData(store);
  return VOLUNTEERS.map(([name, letter, sex, political, districtId, hours, specialities], i) => {
    const n = String(i + 1).padStart(2, '0');
    const id = `u-tv${n}`;
    // Spreads the birth years from 1962 to 2006. The day never passes 27, so it exists in every
    // month; index 1 gives 19690202.
    const birth = `${1962 + ((i * 7) % 45)}${String((i % 12) + 1).padStart(2, '0')}${String((i % 27) + 1).padStart(2, '0')}`;
    // The sequence in the identity number is odd when `sex` is '1' and even otherwise, as the 17th
    // digit carries the sex. Every fifth volunteer has no photo or portrait.
    store.users.push({
      id,
      role: '3',
      loginName: `135880000${n}`,
      password: seededHash(VOLUNTEER_PASSWORD),
      userName: name,
      mobile: `135880000${n}`,
      idcard: identityNumber(birth, 100 + i * 2 + (sex === '1' ? 1 : 0)),
      sex,
      politicalStatus: political,
      districtId,
      volunteerNo: `DV2024${String(300 + i).padStart(5, '0')}`,
      photo: i % 5 === 4 ? '' : `avatar-${id}`,
      portrait: i % 5 === 4 ? '' : `avatar-${id}`,
      createDate: Date.UTC(2024, i % 12, (i % 27) + 1, 2),
    });
    // Zero hours means nothing to carry over, which applies to 丁浩然 alone.
    if (hours) carryOver(store, id, hours);
    d.profiles.set(id, { letter, specialities });
    // The ids come back in the order of `VOLUNTEERS`; the join requests and sign-ups cut this list
    // by position.
    return id;
  });
}

/** Members, requests waiting for the team and refused ones, for `qinghu_team`. */
function seedJoinRequests(store: Store, ids: string[], now: number): void {
  const d = teamData(store);
  const reasons = ['志愿服务时长不足', '所在区域不在本队服务范围', '个人资料不完整，请完善后再申请'];
  ids.forEach((userId, i) => {
    // Here '1' is a member, '0' a waiting request and '2' a refused one. The sign-ups below use
    // other codes.
    const status = i < MEMBER_COUNT ? '1' : i < MEMBER_COUNT + PENDING_COUNT ? '0' : '2';
    // Waiting requests are 1 to 12 days old. The rest start at 40 days and go back nine more for
    // each index, so index 17 applied 193 days ago. Their decision two days later is thus already
    // past.
    const createTime = now - (status === '0' ? i - MEMBER_COUNT + 1 : 40 + i * 9) * DAY;
    d.joinRequests.push({
      id: `jr${String(i + 1).padStart(2, '0')}`,
      teamId: TEAM,
      userId,
      status,
      reason: status === '2' ? reasons[i % reasons.length] : '',
      createTime,
      auditTime: status === '0' ? null : createTime + 2 * DAY,
      removed: null,
    });
  });
  // These two accounts are not in `VOLUNTEERS`; they get only the letter and interests, and no
  // join request here.
  d.profiles.set('u-vol-1', { letter: 'L', specialities: ['助老服务', '环境保护'] });
  d.profiles.set('u-vol-2', { letter: 'W', specialities: ['应急救援'] });
}

/** The child teams and applications of `qinghu_team` and its own applications, the organisation's child teams and the station's. */
function seedAffiliations(store: Store, now: number): void {
  const plan: Array<[child: string, parent: string, status: Affiliation['status'], content: string, days: number]> = [
    // child teams (state 3 is listed with them)
    ['t-102', TEAM, '1', '', 300],
    ['t-104', TEAM, '1', '', 210],
    ['t-106', TEAM, '1', '', 150],
    ['t-107', TEAM, '3', '', 90],
    // applications to the team
    ['t-103', TEAM, '0', '', 3],
    ['t-108', TEAM, '0', '', 2],
    ['u-team-2', TEAM, '0', '', 1],
    ['t-105', TEAM, '2', '队伍所在区域不在本队管理范围', 20],
    ['t-109', TEAM, '2', '', 12],
    // its own: to a parent team, refused by another
    [TEAM, 't-101', '0', '', 4],
    [TEAM, 't-110', '2', '请先完善团队资料后再申请', 30],
    // the organisation's child teams (the directory's teams of 青湖区), one still applying
    ['ec-01', ORG, '1', '', 400],
    ['ec-02', ORG, '1', '', 360],
    ['cz-02', ORG, '1', '', 330],
    ['cz-04', ORG, '3', '', 200],
    ['vt-05', ORG, '1', '', 180],
    ['vt-06', ORG, '0', '', 5],
  ];
  // Content and times are set on the row `applyAffiliation` returns, so it has to be the stored
  // row for them to last. Everything but a waiting application counts as decided one day after it
  // was made.
  for (const [child, parent, status, content, days] of plan) {
    const a = applyAffiliation(store, child, parent, 'team', status);
    a.content = content;
    a.createTime = now - days * DAY;
    a.auditTime = status === '0' ? null : a.createTime + DAY;
  }
  // a neighbourhood team of 湖滨街道 belongs to its station beside qinghu_team
  const hubin = applyAffiliation(store, '87', 'u-station-1', 'station', '1');
  hubin.createTime = now - 240 * DAY;
  hubin.auditTime = hubin.createTime + DAY;
}

/** A new event of the team modelled on a seeded one, with its slots (`<id>-s1` …) days from today. */
function addEvent(store: Store, kind: '1' | '2', over: Partial<EventBase> & { id: string; name: string }, days: number[], today: number): void {
  const d = activityData(store);
  // Finds the first event of that kind owned by the team. New events are appended, so later calls
  // still copy the same catalogue event, not one added here.
  const model = kind === '1' ? d.activities.find((a) => a.ownerId === TEAM) : d.trainings.find((t) => t.ownerId === TEAM);
  // Without a model neither event nor slots are added, and `seedEventSignUps` depends on those
  // slots. The catalogue must hold at least one activity and one training of the team.
  if (!model) return;
  // A shallow copy: nested values not replaced here are shared with the model. `over` comes last
  // so its owner, status and creation date win. The deadline is 18:00 on the first of `days`,
  // which should therefore be the earliest.
  const ev = {
    ...model,
    imageFile: `img-${over.id}`,
    summary: `${over.name}，欢迎报名参与。`,
    content: `<p>${over.name}。</p>`,
    signInAddressList: [],
    enlistQrcodeurlUrl: `/control/file/down?sourceId=qr-enlist-${over.id}`,
    qrcodeUrl: `/control/file/down?sourceId=qr-sign-${over.id}`,
    quota: 40,
    isread: 0,
    createDate: today,
    deadline: `${localYmd(localDay(today, days[0]))} 18:00`,
    ...over,
  };
  // Only activities get recruit types, one limited to ages 18 to 65 and one with the ages left
  // blank.
  if (kind === '1') {
    d.activities.push(ev as Activity);
    d.recruitTypes.push(
      { id: `${over.id}-t1`, activityId: over.id, majorType: '普通志愿者', needToHold: '0', content: '现场引导、秩序维护', sexLimit: '1', ageLimitBegin: '18', ageLimitEnd: '65' },
      { id: `${over.id}-t2`, activityId: over.id, majorType: '宣传志愿者', needToHold: '0', content: '资料发放与讲解', sexLimit: '1', ageLimitBegin: '', ageLimitEnd: '' },
    );
  } else d.trainings.push(ev as Training);
  const times: Array<[string, string]> = [['08:30:00', '11:30:00'], ['13:30:00', '16:30:00'], ['18:30:00', '20:30:00']];
  // One slot per day, the hours taking turns: act-tm1 has a morning on day 9, an afternoon on day
  // 10 and an evening on day 11. A fourth day would be a morning again.
  days.forEach((day, k) => {
    const [b, e] = times[k % times.length];
    d.slots.push({ id: `${over.id}-s${k + 1}`, kind, eventId: over.id, date: localYmd(localDay(today, day)), timeBegin: b, timeEnd: e, quota: 40 });
  });
}

/**
 * The team's and the organisation's own events in every life state, published
 * before the catalogue's (the public lists' newest stay the catalogue's).
 */
function seedEvents(store: Store, today: number): void {
  // `age` is how many days ago the event was created and also sets its read count: act-tm1 at 45
  // days has 20 + 135 = 155. In `days`, negative numbers lie in the past and 0 is today.
  const act = (id: string, name: string, statusNum: string, status: string, days: number[], age: number, ownerId = TEAM) =>
    addEvent(store, '1', { id, name, statusNum, status, ownerId, createDate: today - age * DAY, isread: 20 + age * 3 }, days, today);
  const train = (id: string, name: string, statusNum: string, status: string, days: number[], age: number, ownerId = TEAM) =>
    addEvent(store, '2', { id, name, statusNum, status, ownerId, createDate: today - age * DAY, isread: 15 + age * 2 }, days, today);
  act('act-tm1', '青湖环湖健步走志愿服务', '3', '招募中', [9, 10, 11], 45);
  act('act-tm2', '青湖公园垃圾分类宣传志愿服务', '4', '招募结束', [-3, -2], 46);
  act('act-tm3', '社区消防安全知识宣传', '2', '招募结束', [6], 47);
  act('act-org1', '青湖区志愿者协会年度表彰志愿服务', '3', '招募中', [5, 6], 48, ORG);
  train('tr-tm1', '志愿服务礼仪与沟通技巧培训', '3', '招募中', [9, 11], 35);
  train('tr-tm2', '应急救护技能提升培训', '4', '招募结束', [-4, -2], 36);
  train('tr-tm3', '社区矫正志愿者岗前培训', '2', '招募结束', [8], 37);
  train('tr-tm4', '心理疏导志愿者进阶培训', '1', '1', [10], 38);
  train('tr-tm5', '防汛志愿者培训', '6', '招募结束', [-6], 39);
  train('tr-tm6', '养老护理志愿者实操培训', '7', '招募中', [0], 40);
  train('tr-org1', '志愿者骨干能力建设培训', '3', '招募中', [7], 41, ORG);
}

/** Sign-ups in every review state, and signed-out ones that are hour records in every certification state. */
function seedEventSignUps(store: Store, ids: string[], today: number): void {
  const d = activityData(store);
  // One counter for all sign-ups keeps the ids unique and puts each a minute after the one before,
  // so rows made equally long ago have a definite order.
  let seq = 0;
  // `slots` holds zero-based positions among the event's own slots, and each gives a separate
  // sign-up. Status '1' waits for review, '2' is accepted and '3' is refused with a reason.
  const signUp = (kind: '1' | '2', eventId: string, userId: string, slots: number[], status: SlotSignUp['status'], reason = '', ago = 2) => {
    const all = d.slots.filter((s) => s.kind === kind && s.eventId === eventId);
    return slots.map((k) =>
      seedSignUp(d, { id: `su-tm${++seq}`, kind, eventId, slotId: all[k].id, userId, status, reason, createDate: today - ago * DAY + seq * 60000 }),
    );
  };
  // The same cuts as in `seedJoinRequests`: `P` waits to join, `M` are members and `R` were
  // refused. The last of `P` gets no sign-up here.
  const P = ids.slice(MEMBER_COUNT, MEMBER_COUNT + PENDING_COUNT);
  const M = ids.slice(0, MEMBER_COUNT);
  const R = ids.slice(MEMBER_COUNT + PENDING_COUNT);
  // an activity and a training with sign-ups in all three states
  signUp('1', 'act-tm1', M[0], [0, 1], '2');
  signUp('1', 'act-tm1', M[1], [2], '2');
  signUp('1', 'act-tm1', M[2], [0], '2');
  signUp('1', 'act-tm1', R[0], [1], '3', '该时段名额已满');
  signUp('1', 'act-tm1', R[1], [0, 2], '3', '报名信息不完整');
  signUp('1', 'act-tm1', P[0], [0, 1, 2], '1', '', 1);
  for (const u of P.slice(1, 5)) signUp('1', 'act-tm1', u, [1], '1', '', 1);
  signUp('2', 'tr-tm1', M[3], [0, 1], '2');
  signUp('2', 'tr-tm1', M[4], [0], '2');
  signUp('2', 'tr-tm1', M[5], [1], '2');
  signUp('2', 'tr-tm1', R[2], [0], '3', '培训名额已满');
  signUp('2', 'tr-tm1', R[3], [1], '3', '不符合培训对象要求');
  for (const u of P.slice(5, 8)) signUp('2', 'tr-tm1', u, [0], '1', '', 1);
  for (const u of P.slice(8, 11)) signUp('1', 'act-org1', u, [0], '1', '', 1);
  // hour records of an ended activity and training, certified, refused and waiting
  const certifications = ['1', '1', '0', '2', '1', '0', '1', '2', '0', '1', '2', '0'];
  // Counts the signed-out rows and steers both their times and their certification.
  let h = 0;
  const signedOut = (kind: '1' | '2', eventId: string, users: string[], slots: number[]) => {
    for (const u of users) {
      for (const su of signUp(kind, eventId, u, slots, '2', '', 8)) {
        const slot = d.slots.find((s) => s.id === su.slotId) as TimeSlot;
        // Arrival is up to 19 minutes after the start and departure up to 29 before the end, so
        // even a two-hour slot keeps a positive length. At `h` = 1 the afternoon slot runs from
        // 13:37 to 16:19.
        su.signInTime = slotTime(slot, 'timeBegin') + ((h * 7) % 20) * 60000;
        su.signOutTime = slotTime(slot, 'timeEnd') - ((h * 11) % 30) * 60000;
        // `h` moves on only here, after both times have used it. State '1' is certified and '2'
        // refused with a reason; '0' skips `certify`, leaving the record waiting.
        const state = certifications[h++ % certifications.length];
        if (state !== '0') certify(store, liveId(su), state, state === '2' ? '签到时间与活动时间不符' : '');
      }
    }
  };
  // Five members on both days and two on the second make 12 rows, one full cycle: five certified,
  // three refused, four waiting.
  signedOut('1', 'act-tm2', M.slice(6, 11), [0, 1]);
  signedOut('1', 'act-tm2', M.slice(11, 13), [1]);
  // Starting over keeps the training's times and states independent of how many activity rows came
  // before.
  h = 0;
  signedOut('2', 'tr-tm2', M.slice(0, 5), [0, 1]);
  signedOut('2', 'tr-tm2', [M[13]], [0]);
}

/** Members and join requests, affiliations, welfare sign-ups, and the team's events with their sign-ups and hours. */
export function seedTeamManagement(store: Store): void {
  // The clock is read once, so all the relative dates agree with each other.
  const now = store.now().getTime();
  const today = localDay(now);
  const ids = seedVolunteers(store);
  seedJoinRequests(store, ids, now);
  seedAffiliations(store, now);
  // Events come before the sign-ups, which look up their slots by event and position.
  seedEvents(store, today);
  seedEventSignUps(store, ids, today);
}

