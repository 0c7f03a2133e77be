/**
 * Sample service records: 林小雨's hour history (activities in every state,
 * two of registration kind 6, one of half an hour; trainings), her hour
 * claims and her certificate requests in every state, approved ones with and
 * without a PDF; a few records of 王志强.
 */
import { DISTRICT_NAMES, STREETS as DISTRICT_STREETS, localYmd } from '../common/model';
import type { Store } from '../store';
import { type Certificate, type Claim, type ClaimEntry, type HourRow, recordsData, smallPdf } from './model';

const ACTIVITY_NAMES = [
  '青湖社区敬老院陪伴服务',
  '西溪河道垃圾清理',
  '图书馆少儿阅读引导',
  '地铁站文明出行引导',
  '社区垃圾分类宣传督导',
  '马拉松赛事补给站服务',
  '爱心献血宣传',
  '独居老人上门探访',
  '博物馆讲解志愿服务',
  '社区防诈骗知识宣讲',
  '湖滨景区游客咨询',
  '困境儿童课业辅导',
  '社区义诊协助',
];
const TRAINING_NAMES = ['志愿者通用知识培训', '应急救护技能培训', '垃圾分类指导员培训', '文明引导员上岗培训'];
const DISTRICT_IDS = Object.keys(DISTRICT_NAMES);
/** District and street of the i-th record's place. */
function place(i: number): [string, string] {
  const d = DISTRICT_IDS[i % DISTRICT_IDS.length];
  const streets = DISTRICT_STREETS[d];
  return [DISTRICT_NAMES[d], streets[Math.floor(i / DISTRICT_IDS.length) % streets.length]];
}
const STREETS = DISTRICT_IDS.map((_, i) => place(i)[1]);
const SLOTS: Array<[string, string]> = [
  ['08:30:00', '11:30:00'],
  ['09:00:00', '12:00:00'],
  ['13:30:00', '16:30:00'],
  ['14:00:00', '16:00:00'],
  ['18:30:00', '20:30:00'],
];

/** 林小雨's activity states, in order of age: mostly approved, some waiting or refused, one unlisted code, two of kind 6. */
const ACTIVITY_STATES = ['1', '0', '1', '1', '2', '1', '0', '1', '5', '1', '1', '2', '1', '0', '1', '1', '', '1', '2', '1', '1', '0', '1', '1', '1'];
const REFUSAL = '签到签退时间与活动时段不符';

export function seed(store: Store): void {
  const data = recordsData(store);
  const now = store.now().getTime();
  const day = (back: number) => localYmd(now - back * 86400000);

  const row = (userId: string, kind: '1' | '2', i: number, state: string, over: Partial<HourRow> = {}): HourRow => {
    const [b, e] = SLOTS[i % SLOTS.length];
    const date = day(6 + i * 9);
    const hours = (Number(e.slice(0, 2)) * 60 + Number(e.slice(3, 5)) - Number(b.slice(0, 2)) * 60 - Number(b.slice(3, 5))) / 60;
    const [district, street] = place(i);
    return {
      id: `hr-${userId}-${kind}-${i + 1}`,
      userId,
      kind,
      name: kind === '1' ? ACTIVITY_NAMES[i % ACTIVITY_NAMES.length] : TRAINING_NAMES[i % TRAINING_NAMES.length],
      date,
      mBeginTime: b,
      mEndTime: e,
      address: kind === '1' ? `${district}${street}社区服务中心` : `${district}${street}志愿者学院2楼培训室`,
      sponsor: kind === '1' ? `${street}志愿服务站` : 'Delvane市志愿者协会',
      signDate: `${date} ${b.slice(0, 2)}:${String(Number(b.slice(3, 5)) + 2).padStart(2, '0')}:11`,
      backdate: `${date} ${e.slice(0, 5)}:40`,
      duration: hours,
      isAuthentication: state,
      reason: state === '2' ? REFUSAL : state === '' || state === '5' ? '记录待核实' : '',
      registertype: '1',
      ...over,
    };
  };

  ACTIVITY_STATES.forEach((state, i) => {
    const over: Partial<HourRow> = {};
    if (i === 3) Object.assign(over, { mBeginTime: '10:00:00', mEndTime: '10:30:00', duration: 0.5 });
    if (i === 10 || i === 20) over.registertype = '6';
    data.hours.push(row('u-vol-1', '1', i, state, over));
  });
  for (let i = 0; i < 12; i++) data.hours.push(row('u-vol-1', '2', i, i % 4 === 1 ? '0' : i % 5 === 3 ? '2' : '1'));
  for (let i = 0; i < 4; i++) data.hours.push(row('u-vol-2', '1', i, i === 2 ? '0' : '1'));

  seedClaims(store, day);
  seedCertificates(store, day);
}

function seedClaims(store: Store, day: (back: number) => string): void {
  const data = recordsData(store);
  const states = ['1', '2', '3', '2', '1', '4', '2', '3', '1', '2', '', '2', '1'];
  const entry = (i: number, k: number): ClaimEntry => ({
    name: ACTIVITY_NAMES[(i + k) % ACTIVITY_NAMES.length],
    dateYmd: day(40 + i * 11 + k * 3),
    address: `${place(i + k).join('')}文化家园`,
    orgname: `${STREETS[(i + k) % STREETS.length]}志愿服务站`,
    hourscount: [2, 1.5, 3, 2.5][(i + k) % 4],
    content: ['协助组织居民活动，维持现场秩序', '为老人读报、陪伴聊天', '分发宣传资料并讲解'][(i + k) % 3],
  });
  states.forEach((ispass, i) => {
    const count = (i % 3) + 1;
    const files = i % 3;
    const group = files ? `claim-files-${i + 1}` : '';
    for (let f = 0; f < files; f++) {
      const pdf = f === 0;
      store.addFile({
        sourceId: group,
        name: pdf ? `服务证明材料${i + 1}.pdf` : `现场照片${i + 1}.svg`,
        type: pdf ? 'application/pdf' : 'image/svg+xml',
        bytes: pdf
          ? smallPdf(['Service record', `Claim ${i + 1}`, 'Delvane volunteer service'])
          : new TextEncoder().encode(
              '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#2b85e4"/><circle cx="160" cy="100" r="60" fill="#fff" opacity=".6"/></svg>',
            ),
      });
    }
    const reviewed = ispass !== '1';
    const claim: Claim = {
      id: `cl${1001 + i}`,
      userId: 'u-vol-1',
      declaredateYmd: day(30 + i * 10),
      ispass,
      auditdateYmd: reviewed ? day(26 + i * 10) : '',
      auditdescription: reviewed ? (ispass === '2' ? '材料齐全，情况属实' : ispass === '3' ? '证明材料不清晰，请重新提交' : '') : '',
      remarks: i % 4 === 0 ? '' : '活动组织方未及时录入时数',
      purpose: '',
      details: Array.from({ length: count }, (_, k) => entry(i, k)),
      imageFile: group,
    };
    data.claims.push(claim);
  });
}

function seedCertificates(store: Store, day: (back: number) => string): void {
  const data = recordsData(store);
  const approved = data.hours.filter((h) => h.userId === 'u-vol-1' && h.kind === '1' && h.isAuthentication === '1' && h.registertype !== '6');
  const ids = (...k: number[]) => k.map((i) => approved[i].id);
  const pdf = store.addFile({
    sourceId: 'cert-pdf-1',
    name: '服务证明.pdf',
    type: 'application/pdf',
    bytes: smallPdf(['Volunteer Service Certificate', 'Volunteer: DV2023031500125', `Hours: ${approved[0].duration + approved[1].duration}`]),
  });
  const cert = (i: number, status: Certificate['status'], purpose: string, selected: string[], over: Partial<Certificate> = {}): Certificate => ({
    id: `ce${2001 + i}`,
    userId: 'u-vol-1',
    status,
    purpose,
    remarks: i % 2 ? '请尽快审核' : '',
    createDate: `${day(20 + i * 15)} 10:${String(10 + i).padStart(2, '0')}:00`,
    selected,
    reason: status === '2' ? '所选服务记录与用途不符' : '',
    pdfSourceId: '',
    ...over,
  });
  data.certificates.push(
    cert(0, '1', '实践证明', ids(0, 1), { pdfSourceId: pdf.sourceId }),
    cert(1, '0', '积分入户', ids(2, 3, 4)),
    cert(2, '2', '入学及公租房申请', ids(5)),
    cert(3, '1', '积分入户', ids(6, 7), { pdfSourceId: 'null' }),
    cert(4, '1', '大学社会实践学分认定', ids(8)),
    cert(5, '0', '实践证明', ids(9, 10)),
    cert(6, '2', '其他用途说明', ids(2)),
  );
}
