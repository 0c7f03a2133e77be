/** Code sets of the account forms alone. */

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
