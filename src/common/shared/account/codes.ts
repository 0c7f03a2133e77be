/** Code sets of a person's records, read by the account forms and the other forms that ask for them. */

/** Political status, in code order; '2' and '4' are party members. */
export const POLITICAL_STATUS: ReadonlyArray<[string, string]> = [
  ['1', '群众'],
  ['2', '中共党员'],
  ['3', '共青团员'],
  ['4', '中共预备党员'],
  ['5', '民革党员'],
  ['6', '民建会员'],
  ['7', '民进会员'],
  ['8', '农工党党员'],
  ['9', '致公党党员'],
  ['10', '九三学社社员'],
  ['11', '台盟盟员'],
  ['12', '无党派人士'],
  ['13', '民盟盟员'],
];

/** Whether a political status is a party member's ('2' or '4'); none (a team's or station's account) is not. */
export function isPartyMember(political: unknown): boolean {
  return political === '2' || political === '4';
}

/** Sex. */
export const SEX: ReadonlyArray<[string, string]> = [
  ['1', '男'],
  ['2', '女'],
];
