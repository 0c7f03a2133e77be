/** The sample accounts and a volunteer's relatives. */
import { carryOver } from '../records/model';
import type { Store, UserRecord } from '../store';
import { data, type RelativeRow, SAMPLE, seededHash, seededUser } from './model';

/**
 * Appends straight to the store without looking for existing rows, so it should run once per
 * store: a second run would add the fixed-id accounts again.
 */
export function seed(store: Store): void {
  // `over` is spread last, so a fixed id replaces the generated one, though `nextId` is still
  // called for it.
  const base = (over: Partial<UserRecord>): UserRecord => seededUser({ id: store.nextId('u'), ...over });
  // The fixed ids are referred to below: relatives hang on `u-vol-1`, carried-over hours on
  // `u-vol-2`. Political status '2' makes `/app/user` report `isPartyMamber` '1', while '3' gives
  // '0'.
  store.users.push(
    base({
      id: 'u-vol-1',
      loginName: SAMPLE.volunteer.loginName,
      password: seededHash(SAMPLE.volunteer.password),
      userName: '林小雨',
      mobile: '13800138000',
      idcard: '33010219900307452X',
      sex: '2',
      politicalStatus: '3',
      volunteerNo: 'DV2023031500125',
      email: 'linxiaoyu@example.com',
    }),
    base({
      id: 'u-team-1',
      role: '5',
      loginName: SAMPLE.team.loginName,
      password: seededHash(SAMPLE.team.password),
      userName: '青湖区阳光志愿服务队',
      mobile: '13900139000',
      volunteerNo: 'DT2022110800007',
      idcard: '330106198505120013',
      idcardInfoPhoto: '',
      idcardNationPhoto: '',
    }),
    base({
      id: 'u-vol-2',
      loginName: SAMPLE.partyMember.loginName,
      password: seededHash(SAMPLE.partyMember.password),
      userName: '王志强',
      mobile: '13700137000',
      idcard: '330106197806150035',
      politicalStatus: '2',
      volunteerNo: 'DV2021070100388',
    }),
  );
  // 林小雨's hours are all her records'; 王志强 served before them as well
  carryOver(store, 'u-vol-2', 120);
  const d = data(store);
  // Rows made here skip the checks of `saveRelative`, including the one that the proof group is
  // the client's own upload.
  const rel = (name: string, sex: string, idcard: string, relation: string, phome: string, status: string): RelativeRow => ({
    id: store.nextId('rel'),
    userId: 'u-vol-1',
    name,
    sex,
    sexshow: sex === '1' ? '男' : '女',
    idcard,
    relation,
    phome,
    remarks: '',
    attribute: store.nextId('g'),
    status,
  });
  // Seven rows at 5 a page leave two for the second page. Both '0' and '' count as waiting for
  // review; only the '2' rows can be deleted.
  d.relatives.push(
    rel('林国栋', '1', '330102195208164512', '父亲', '13957100001', '1'),
    rel('陈秀兰', '2', '330102195410233526', '母亲', '13957100002', '1'),
    rel('林建华', '1', '330102193001011018', '祖父', '13957100003', '0'),
    rel('周玉梅', '2', '330102193205062028', '祖母', '13957100004', '2'),
    rel('陈德明', '1', '330102192811113011', '外祖父', '13957100005', ''),
    rel('李桂芳', '2', '330102193306153025', '外祖母', '13957100006', '1'),
    rel('林小川', '1', '33010220180920301X', '儿子', '13957100007', '2'),
  );
}
