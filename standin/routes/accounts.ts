/** Accounts: login, registration, recovery, relatives. */
import type { Router } from '../core';
import type { Store, UserRecord } from '../store';

/** Sample accounts the README names for trying the app. */
export const SAMPLE = {
  volunteer: { loginName: '13800138000', password: 'Volunteer@2027' },
  team: { loginName: 'qinghu_team', password: 'TeamLead@2027' },
};

export function seed(store: Store): void {
  // Later keys win, so `over` replaces any default, yet `nextId` still runs when `over` brings its
  // own id. Months count from 0 in `Date.UTC`, so the default `createDate` is 15 March 2023, 02:00
  // UTC.
  const base = (over: Partial<UserRecord>): UserRecord => ({
    id: store.nextId('u'),
    role: '3',
    loginName: '',
    password: '',
    userName: '',
    mobile: '',
    idcard: '',
    sex: '1',
    politicalStatus: '5',
    districtId: 'd01',
    volunteerNo: '',
    photo: '',
    duration: '0',
    createDate: Date.UTC(2023, 2, 15, 2),
    ...over,
  });
  // The ids are fixed because the activity seed refers to them: `u-vol-1` holds sample sign-ups
  // and a certificate, `u-team-1` owns the events. Characters 7 to 14 of `idcard` give the birth
  // date 19900307 for post age limits, and `sex` '2' fails men-only posts.
  store.users.push(
    base({
      id: 'u-vol-1',
      loginName: SAMPLE.volunteer.loginName,
      password: SAMPLE.volunteer.password,
      userName: '林小雨',
      mobile: '13800138000',
      idcard: '330102199003074521',
      sex: '2',
      politicalStatus: '3',
      volunteerNo: 'DV2023031500125',
      duration: '36.5',
    }),
    base({
      id: 'u-team-1',
      role: '5',
      loginName: SAMPLE.team.loginName,
      password: SAMPLE.team.password,
      userName: '青湖区阳光志愿服务队',
      mobile: '13900139000',
      volunteerNo: 'DT2022110800007',
    }),
  );
}

export function routes(_r: Router): void {}
