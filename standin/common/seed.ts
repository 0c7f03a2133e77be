/** The dictionary and the region list. */
import type { Store } from '../store';
import { DISTRICTS, STREETS } from './model';

/**
 * Rows are type, code, label. Codes are strings because `dictLabel` compares them strictly with
 * `String(value)`, and they need to be unique only within their type: a repeated pair would leave
 * the later label unreachable there. Row order is the order `/public/type` replies in.
 */
const DICT: Array<[string, string, string]> = [
  // the political statuses in code order ('2' and '4' are party members)
  ['political_status', '1', '群众'],
  ['political_status', '2', '中共党员'],
  ['political_status', '3', '共青团员'],
  ['political_status', '4', '中共预备党员'],
  ['political_status', '5', '民革党员'],
  ['political_status', '6', '民建会员'],
  ['political_status', '7', '民进会员'],
  ['political_status', '8', '农工党党员'],
  ['political_status', '9', '致公党党员'],
  ['political_status', '10', '九三学社社员'],
  ['political_status', '11', '台盟盟员'],
  ['political_status', '12', '无党派人士'],
  ['political_status', '13', '民盟盟员'],
  ['nation', '1', '汉族'],
  ['nation', '2', '回族'],
  ['nation', '3', '满族'],
  ['nation', '4', '壮族'],
  ['education_status', '1', '本科'],
  ['education_status', '2', '大专'],
  ['organizationType', '1', '党政机关事业单位'],
  ['organizationType', '2', '企业志愿服务队'],
  ['organizationType', '3', '社区志愿服务队'],
  ['organizationType', '4', '学校志愿服务队'],
  ['organizationType', '9', '文化与旅游服务队'],
  ['organizationType', '10', '退役军人服务队'],
  ['organizationType', '11', '社会组织志愿服务队'],
  ['activity_type', '1', '社区服务'],
  ['activity_type', '2', '助老助残'],
  ['activity_type', '3', '环境保护'],
  ['activity_type', '4', '文化宣传'],
  ['activity_type', '5', '应急救援'],
  ['service_type', '1', '扶贫济困'],
  ['service_type', '2', '关爱儿童'],
  ['service_type', '3', '医疗卫生'],
  ['consult', '1', '0571-88886666'],
  ['interest', '1', '摄影'],
  ['interest', '2', '书法'],
  ['interest', '3', '运动'],
  ['interest', '4', '绘画'],
  ['interest', '5', '翻译'],
  ['interest', '6', '乐器'],
  ['interest', '7', '医疗护理'],
  ['interest', '8', '法律咨询'],
  ['interest', '9', '心理咨询'],
  ['interest', '10', '计算机'],
  ['interest', '11', '驾驶'],
  ['interest', '12', '其他'],
  ['complaint_type', '1', '投诉'],
  ['complaint_type', '2', '建议'],
  ['complaint_type', '3', '咨询'],
  ['complaint_type', '4', '系统问题'],
  ['institutional_rules_type', '1', '管理办法'],
  ['notice_publicity_type', '1', '通知'],
  ['notice_publicity_type', '2', '表彰奖励公示'],
  ['notice_publicity_type', '3', '重大活动安排通知公告'],
  ['complaints_type', '1', '常见问题'],
  ['complaints_type', '2', '注册登录'],
  ['complaints_type', '3', '活动报名'],
  ['complaints_type', '4', '时数积分'],
  ['orders_service_type', '1', '生活照料'],
  ['orders_service_type', '2', '精神慰藉'],
  ['people_wishes_type', '1', '物质类'],
  ['people_wishes_type', '2', '服务类'],
  ['people_wishes_user_type', '1', '困难老人'],
  ['people_wishes_user_type', '2', '留守儿童'],
  ['sys_sex', '1', '男'],
  ['sys_sex', '2', '女'],
];

/**
 * Both lists are replaced before anything is appended, so a second run on the same store rebuilds
 * them instead of doubling the streets.
 */
export function seed(store: Store): void {
  store.dict = DICT.map(([type, value, name]) => ({ type, value, name }));
  // Top-level entries carry no `pId`; `regions` and `areaTree` tell districts from streets by that
  // absence. This assignment has to precede the loop, which pushes onto the new array.
  store.regions = DISTRICTS.map(([id, name]) => ({ id, name }));
  // The city's entry and `d99` have no key in `STREETS`, so they get no streets; `areaTree` then
  // gives `d99` an empty `children` list.
  for (const [pId, names] of Object.entries(STREETS)) {
    // Ids come from the position in the list: 文昌街道, second under `d01`, becomes `d01s2`. Inserting
    // a street earlier in a list shifts the ids of those after it.
    names.forEach((name, i) => store.regions.push({ id: `${pId}s${i + 1}`, name, pId }));
  }
}

