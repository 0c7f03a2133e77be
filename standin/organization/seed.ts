/**
 * Sample party statistics of the six districts (one without its time-credit
 * figure), and 王志强's micro-wishes as the review of party members' actions
 * lists them: wishes he raised in every review state, his claims in every
 * state with completion reports in every review state, and his cancel
 * requests in every review state, at least nine of each.
 */
import { localYmd } from '../common/model';
import type { Store } from '../store';
import { type PartyFigures, partyData, STAT_KEYS, type WishClaim } from './model';

const DAY = 86400000;
const MEMBER = 'u-vol-2';

/** [district, party-member volunteers, teams, wishes, service minutes, credits, training minutes, trainings, attendances, activities, attendances, minutes]. */
const FIGURES: Array<[string, ...number[]]> = [
  ['d01', 1286, 64, 312, 1862430, 95210, 38460, 42, 1530, 218, 6240, 952380],
  ['d02', 842, 37, 198, 1021355, 61024, 21930, 27, 884, 131, 3902, 540125],
  ['d03', 615, 29, 143, 768090, 40012, 15600, 19, 602, 97, 2811, 402210],
  ['d04', 503, 22, 120, 611275, 33218, 12240, 15, 477, 84, 2305, 331790],
  ['d05', 377, 18, 86, 402560, 21907, 9020, 11, 325, 59, 1608, 228845],
  ['d06', 452, 20, 101, 505915, 0, 10380, 13, 391, 66, 1882, 270125],
];

const WISH_NAMES = [
  '为独居的张奶奶更换老旧燃气灶', '给留守儿童小宇送一套课外读物', '帮李爷爷修好漏雨的屋顶', '为困难家庭孩子购买冬季校服', '陪伴孤寡老人过一个温暖的生日',
  '为社区老人理发义剪', '给行动不便的刘阿姨送一台助行器', '帮小朋友圆一个天文馆参观梦', '为低保家庭添置一台洗衣机', '给王奶奶送一副老花镜',
  '为视障老人录制有声读物', '陪留守儿童过六一儿童节', '为环卫工人送一份爱心早餐', '给困难学生捐赠一台学习电脑', '帮陈爷爷整理杂乱的小院',
  '为独居老人安装紧急呼叫器', '给孩子们上一堂安全教育课', '为残障青年寻找一份手工活', '陪老人去医院复诊', '给福利院送一批冬被',
  '为社区小花园补种花苗', '帮赵奶奶学会用智能手机视频', '为困境儿童过一次集体生日', '给空巢老人送一次年夜饭', '为老党员讲述红色故事录像',
  '帮外来务工子女辅导功课', '为独居老人换装防滑扶手', '给小朋友送一套绘画工具', '陪失独老人逛一次公园', '为社区图书角添置新书',
];

/** The first ten wishes he raised: every `WishAuditStatus` (and one the server labels itself). */
const AUDIT = ['0', '', '1', '2', '3', '1', '0', '2', '3', '7'];

const day = (now: number, back: number) => localYmd(now - back * DAY);

function seedWishes(store: Store, now: number): void {
  const d = partyData(store);
  WISH_NAMES.forEach((name, i) => {
    const mine = i < AUDIT.length;
    const auditStatus = mine ? AUDIT[i] : '1';
    d.wishes.push({
      id: `pw${String(i + 1).padStart(3, '0')}`,
      name,
      type: String((i % 2) + 1),
      userType: String((i % 3 === 0 ? 2 : 1)),
      raisedBy: mine ? MEMBER : 'u-vol-1',
      auditStatus,
      statusName: auditStatus === '7' ? '已关闭' : '',
      result: auditStatus === '2' ? '心愿描述不清楚，请补充具体需求后重新提交' : '',
      forwardReason: auditStatus === '3' ? '已转介至街道民政科统一办理' : '',
      createDate: `${day(now, 40 - i)} 09:30:00`,
    });
  });
}

/** His claims of the others' wishes: nine in the states '0' to '3', eleven completion reports ('4') in every review state. */
function seedClaims(store: Store, now: number): void {
  const d = partyData(store);
  const others = d.wishes.filter((w) => w.raisedBy !== MEMBER);
  others.forEach((w, i) => {
    const reported = i >= 9;
    const status = reported ? '4' : String(i % 4);
    const finishStatus = reported ? String((i - 9) % 3) : '';
    const claim: WishClaim = {
      id: `pc${String(i + 1).padStart(3, '0')}`,
      wishId: w.id,
      userId: MEMBER,
      claimDate: day(now, 30 - i),
      status,
      result: status === '2' ? '该心愿已由其他党员认领' : '',
      claimFinishDate: reported ? day(now, 20 - i) : '',
      finishStatus,
      finishResult: finishStatus === '2' ? '完成照片不清晰，请重新上传' : '',
    };
    d.claims.push(claim);
  });
  // his cancel requests: ten, in every review state
  d.claims.slice(0, 10).forEach((c, i) => {
    const cancelStatus = String(i % 3);
    d.cancels.push({
      id: `pk${String(i + 1).padStart(3, '0')}`,
      wishId: c.wishId,
      userId: MEMBER,
      cancelDate: day(now, 15 - i),
      cancelStatus,
      cancelResult: cancelStatus === '2' ? '心愿即将完成，请继续跟进' : '',
    });
  });
}

export function seed(store: Store): void {
  const d = partyData(store);
  for (const [district, ...values] of FIGURES) {
    const f: PartyFigures = {};
    STAT_KEYS.forEach((k, i) => {
      // one district has no credit figure yet
      if (!(district === 'd06' && k === 'partyMemberTimeCount')) f[k] = values[i];
    });
    d.figures.set(district, f);
  }
  const now = store.now().getTime();
  seedWishes(store, now);
  seedClaims(store, now);
}
