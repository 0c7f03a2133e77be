/**
 * The profiles of the sample team and station accounts (seeded by the
 * accounts and the personal centre before this part): every team type, both
 * kinds of legal-person proof, a party-member team, and the accounts still
 * to activate.
 */
import { coverPicture } from '../common/pictures';
import type { Store } from '../store';
import { type OrgProfile, setProfile } from './model';

/** A seeded certificate picture in a group of its own. */
function certificate(store: Store, sourceId: string): string {
  // One id serves as the file's group, its name stem and the picture's input. Returning it lets a
  // profile literal store the file and point to it in one expression. The file is added while the
  // arguments are built, before `set` looks for the account.
  store.addFile({ sourceId, name: `${sourceId}.png`, type: 'image/png', bytes: coverPicture(sourceId) });
  return sourceId;
}

/** A station's profile, all its fields filled. */
function station(over: Partial<OrgProfile>): Partial<OrgProfile> {
  return {
    acceptAgency: '青湖区善行社会工作服务中心',
    adminSex: '2',
    sex: '1',
    political: '2',
    nation: '1',
    ...over,
  };
}

/**
 * The accounts must be in `store.users` before this runs. Links to teams, framework nodes and
 * departments are plain id strings: `registerId` `d01-dp3`, for instance, is the third node
 * `seedDepartments` creates for d01, so reordering that tree moves the link to another department.
 */
export function seedProfiles(store: Store): void {
  const set = (id: string, fields: Partial<OrgProfile>, account: { idcard?: string } = {}) => {
    const u = store.users.find((x) => x.id === id);
    // An absent account is skipped without an error, so a mistyped id shows only as a profile that
    // was not filled.
    if (!u) return;
    setProfile(store, u, fields);
    // These fields belong to the account record itself and are written past `setProfile`; the
    // default `{}` changes nothing.
    Object.assign(u, account);
  };
  set('u-team-1', {
    type: '1',
    typeTitle: '青湖区民政局',
    organizationCode: '11330102MB0012345K',
    incharger: '周建国',
    foundDateString: '2015-03-5',
    intro: '青湖区阳光志愿服务队成立于2015年。\n长期开展助老、环保和社区服务，每月在湖滨、文昌、梅园三个街道组织志愿活动。',
    address: '青湖区湖滨路88号青湖区志愿服务中心三楼',
    email: 'qinghu_team@example.org',
    longitude: '120.16652',
    latitude: '30.26402',
    serviceAreas: ['sa1-1', 'sa2-1', 'sa3-1'],
    socialCredit: certificate(store, 'credit-qinghu'),
  });
  set('u-team-2', { type: '3', typeTitle: '岭南社区居委会', incharger: '陈静', foundDateString: '2020-03-9', serviceAreas: ['sa1-2'] });
  // `vf1-1` is the first child of the first root in the veterans' tree, 市退役军人服务中心.
  set('u-team-3', {
    type: '10',
    catFramework: 'vf1-1',
    catType: '2',
    incharger: '黄海',
    foundDateString: '2026-12-1',
    teamAffiliationId: 't-103',
    serviceAreas: ['sa5-1'],
  });
  // The intro holds a raw tag, an ampersand and a line break as plain characters, the only profile
  // here with markup in its text.
  set('u-team-4', {
    type: '9',
    catFramework: 'cf1-1',
    catType: '1',
    incharger: '钱晓东',
    foundDateString: '2026-11-15',
    intro: '<b>晨光</b> & 朝阳读书会\n每周六在区图书馆开展阅读推广。',
    address: '西塘区塘下路12号西塘区图书馆一楼',
    teamAffiliationId: 't-101',
    serviceAreas: ['sa4-2'],
  });
  set('u-team-5', { type: '4', typeTitle: '文昌实验学校', incharger: '李明哲', foundDateString: '2026-09-1' });
  set('u-team-6', {
    type: '1',
    typeTitle: '青湖区区委办公室',
    isPartyMembers: '1',
    registerId: 'd01-dp3',
    incharger: '郑立新',
    foundDateString: '2021-07-1',
    intro: '机关党员下沉社区，开展“红色代办”服务。',
    teamAffiliationId: 't-110',
    serviceAreas: ['sa1-2', 'sa6'],
  });
  // The `idcard` in the last argument goes on the user, apart from the administrator's
  // `adminIdcard` in the profile.
  set(
    'u-station-1',
    station({
      longitude: '120.16152',
      latitude: '30.25902',
      block: 'd01s1',
      address: '青湖区湖滨路21号湖滨街道社区服务中心二楼',
      stationPhone: '0571-87001234',
      wechatOfficialAccount: '湖滨社工',
      introduce: '湖滨街道社工站服务辖区居民。\n提供助老、助残和青少年服务。',
      adminLinkman: '沈佳怡',
      adminIdcard: '330104199002051513',
      adminLinkmanPhone: '13588001122',
      linkman: '吴国平',
      linkmanPhone: '0571-87001235',
      email: 'hubin_station@example.org',
      serviceAreas: ['sa2-1', 'sa2-2', 'sa1-1'],
      socialCredit: certificate(store, 'credit-hubin'),
      viewQrCode: '/control/file/down?sourceId=qr-u-station-1',
    }),
    { idcard: '330106198206113024' },
  );
  set(
    'u-station-2',
    station({
      longitude: '120.14852',
      latitude: '30.27702',
      block: 'd01s2',
      address: '青湖区文昌路166号文昌街道办事处北楼',
      stationPhone: '0571-87005678',
      adminLinkman: '许文静',
      adminIdcard: '330102197609301513',
      adminLinkmanPhone: '13588003344',
      linkman: '何建明',
      linkmanPhone: '13588003355',
      serviceAreas: ['sa1-1'],
      socialCredit: certificate(store, 'credit-wenchang'),
    }),
  );
}
