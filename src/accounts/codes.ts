/** Code sets of a person's records, used by the account forms. */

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

/** Sex. */
export const SEX: ReadonlyArray<[string, string]> = [
  ['1', '男'],
  ['2', '女'],
];

/** The districts of the full registration form's area picker: region id and name. */
export const REGISTER_DISTRICTS: ReadonlyArray<[string, string]> = [
  ['2', '青湖区'],
  ['3', '东岭区'],
  ['4', '南港区'],
  ['5', '西塘区'],
  ['6', '北山区'],
  ['7', '滨江新区'],
  ['8', '云栖区'],
  ['9', '临溪区'],
  ['10', '松阳县'],
  ['11', '白沙县'],
  ['12', '龙泉湾区'],
];
