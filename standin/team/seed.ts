/** Sample communities, party organisations, teams, units, framework trees and the department tree. */
import { DISTRICT_NAMES, STREETS } from '../common/model';
import type { Store } from '../store';
import { type DepartmentNode, type FrameworkNode, teamData } from './model';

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

function seedCommunities(store: Store): void {
  const d = teamData(store);
  let n = 0;
  for (const [districtId, counts] of Object.entries(COMMUNITY_COUNTS)) {
    counts.forEach((count, si) => {
      const streetId = `${districtId}s${si + 1}`;
      for (let i = 0; i < count; i++) {
        const word = COMMUNITY_WORDS[(n + i) % COMMUNITY_WORDS.length];
        const suffix = i >= COMMUNITY_WORDS.length ? String(i) : '';
        d.communities.push({ id: `c${String(++n).padStart(3, '0')}`, name: `${word}${suffix}社区居委会`, districtId, streetId });
      }
    });
  }
}

const PARTY_KINDS = ['机关党支部', '社区党委', '非公企业党支部', '学校党总支', '卫生院党支部'];

function seedPartyOrganizations(store: Store): void {
  const d = teamData(store);
  const streets = Object.entries(STREETS).flatMap(([districtId, names]) =>
    names.map((name, i) => ({ districtId, streetId: `${districtId}s${i + 1}`, name })),
  );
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
  if (sample) d.teams.push({ id: sample.id, name: sample.userName, districtId: 'd01', socialCreditStatus: '1', unit: true });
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
  const districts = ['d01', 'd01', 'd02', 'd02', 'd03', 'd03', 'd04', 'd05', 'd06', ''];
  rows.forEach(([id, name, scs, unit], i) => {
    d.teams.push({ id, name, districtId: districts[i], socialCreditStatus: scs, unit });
  });
  const units: Array<[string, string]> = [
    ['青湖区文化馆', '2'],
    ['青湖区人民医院', '2'],
    ['东岭区图书馆', '2'],
    ['南港区海事服务中心', '3'],
    ['西塘区实验学校', '2'],
    ['北山区供电所', '3'],
  ];
  const udist = ['d01', 'd01', 'd02', 'd03', 'd04', 'd05'];
  units.forEach(([name, type], i) => d.units.push({ id: `au-${i + 1}`, name, districtId: udist[i], type }));
}

/** A framework tree from nested [name, children] pairs; ids by path. */
function tree(prefix: string, nodes: Array<[string, unknown[]]>, parentId = ''): FrameworkNode[] {
  const out: FrameworkNode[] = [];
  nodes.forEach(([name, children], i) => {
    const id = parentId ? `${parentId}-${i + 1}` : `${prefix}${i + 1}`;
    out.push({ id, name, parentId });
    out.push(...tree(prefix, children as Array<[string, unknown[]]>, id));
  });
  return out;
}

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

const VETERANS_FRAMEWORK: Array<[string, unknown[]]> = [
  ['市退役军人事务局', [['市退役军人服务中心', []], ['市光荣院', []]]],
  ['区县退役军人事务局', [['青湖区退役军人服务站', [['湖滨街道退役军人服务站', []], ['文昌街道退役军人服务站', []]]], ['东岭区退役军人服务站', []]]],
];

/** The department tree of each district: four categories, divisions, units, and 其他 nodes at several levels. */
function seedDepartments(store: Store): void {
  const d = teamData(store);
  const plan: Array<[string, Array<[string, string[]]>]> = [
    ['党政机关事业单位', [['区委办', ['区委办公室', '区委政研室']], ['教育系统', ['实验小学', '第一中学', '其他']], ['其他', []]]],
    ['两新组织', [['非公企业', ['科技园党群服务中心', '物流协会']], ['社会组织', ['青年志愿者协会']]]],
    ['其他', [['个体工商户', ['街区商户联合会']]]],
    ['国有企业', [['能源集团', ['供电公司', '燃气公司']]]],
  ];
  for (const [districtId, districtName] of Object.entries(DISTRICT_NAMES)) {
    let seq = 0;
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
        for (const u of units) add(u === '其他' ? '其他' : `${districtName}${u}`, '4', v);
      }
    }
  }
}

export function seed(store: Store): void {
  const d = teamData(store);
  seedCommunities(store);
  seedPartyOrganizations(store);
  seedTeams(store);
  d.catFramework = tree('cf', CAT_FRAMEWORK);
  d.veteransFramework = tree('vf', VETERANS_FRAMEWORK);
  seedDepartments(store);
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
  d.organizations = ORGANIZATIONS.map(([name, districtId, serviceType, duration, memberNumber], i) => ({
    id: i === 0 ? 'u-org-1' : `org-${i + 1}`,
    name,
    type: '2',
    districtId,
    blockName: DISTRICT_NAMES[districtId] ?? '',
    serviceType,
    duration,
    memberNumber,
    logo: i === 4 ? '' : `org-logo-${i + 1}`,
  }));
}

/** The directory's organisations: [name, district, service type, hours, members]. */
const ORGANIZATIONS: Array<[string, string, string, number, number]> = [
  ['青湖区志愿者协会', 'd01', '1', 5260.5, 860],
  ['东岭区青年志愿者协会', 'd02', '2', 3120, 412],
  ['南港区慈善义工联合会', 'd03', '1', 2890.5, 655],
  ['西塘区红十字志愿服务总队', 'd04', '3', 4410, 508],
  ['北山区巾帼志愿者协会', 'd05', '2', 980, 126],
  ['滨江新区科技志愿服务中心', 'd06', '3', 1530, 233],
  ['青湖区助老志愿服务促进会', 'd01', '1', 2210, 318],
  ['东岭区环保志愿者联合会', 'd02', '3', 1760.5, 291],
  ['Delvane市文明旅游志愿者协会', 'd03', '2', 640, 98],
];
