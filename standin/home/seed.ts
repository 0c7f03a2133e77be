/** The home tab's seeded carousel, counters, guides, stories and releases. */
import pkg from '../../package.json' with { type: 'json' };
import type { Store } from '../store';
import { homeData } from './model';

const STORY_TEXT = [
  '<p>退休后的王阿姨每周三都会来到社区食堂，为独居老人打包热乎的午餐。“能帮一点是一点，看到老人们笑，我心里也暖。”</p>',
  '<p>大学生志愿者小陈坚持两年为外来务工子女辅导功课，孩子们亲切地叫他“陈老师”。<img src="x" onerror="alert(1)"></p>',
  '<p>“一开始只是想打发时间，后来发现，帮助别人原来是件很快乐的事。”老党员刘师傅这样说。</p>',
  '<p>雨夜里，他把伞递给了等公交的陌生人，自己冒雨走回了家。</p>',
  '<p>阳光志愿服务队成立五年来，累计开展助老、助残、环保等活动三百余场，服务时长超过两万小时。</p>',
  '<p>“小候鸟”暑期托管班由十二支志愿服务队轮流值守，为双职工家庭解决了后顾之忧。</p>',
  '<p>滨江新区的“河小青”护河队每月巡河两次，清理垃圾、劝导垂钓，守护一江清水。</p>',
  '<p>“时间银行”项目让志愿者的服务时长可以存储、兑换，已有三千余名居民参与。</p>',
  '<p>“爱心冰箱”项目在全市设立二十个取餐点，每天为环卫工人和困难群众提供免费餐食。</p>',
  '<p>社区微心愿项目一年来帮助一百二十位困难老人实现了心愿，从一台收音机到一次体检。</p>',
];

export function seed(store: Store): void {
  const d = homeData(store);
  d.carousel = [
    { type: '1', resourceid: 'act001', image: 'home-banner-1', title: '湖滨社区邻里节志愿服务火热招募中', isParty: '1' },
    { type: '2', resourceid: 'tr002', image: 'home-banner-2', title: '应急救护技能培训（心肺复苏）开始报名', isParty: '1' },
    { type: '3', resourceid: 'story-3001', image: 'home-banner-3', title: '2026年度优秀志愿者风采展示', isParty: '1' },
    { type: '2', resourceid: 'tr-party-1', image: 'home-banner-4', title: '党员志愿者专题培训', isParty: '2' },
  ];
  d.counters = { volunteerCount: 1284567, volunteerHour: 26478351.5 };
  d.guides = [
    { id: 'guide-1', name: '如何注册成为志愿者', resourceid: 'guide-cover-1' },
    { id: 'guide-2', name: '活动报名与签到签退指南', resourceid: 'guide-cover-2' },
    { id: 'guide-3', name: '服务时长与积分说明', resourceid: 'guide-cover-3' },
  ];
  const kinds: Array<['5' | '6' | '7', string[]]> = [
    ['5', ['王阿姨的爱心午餐', '“陈老师”的两年坚守', '老党员刘师傅的志愿路', '雨夜里的一把伞']],
    ['6', ['阳光志愿服务队的五年', '“小候鸟”托管班里的守护者', '“河小青”护河队']],
    ['7', ['“时间银行”让爱心可存可取', '“爱心冰箱”温暖一座城', '微心愿，大温暖']],
  ];
  let n = 0;
  d.stories = kinds.flatMap(([articleType, titles]) =>
    titles.map((title, i) => ({
      id: `story-${3001 + n}`,
      title,
      content: STORY_TEXT[n++ % STORY_TEXT.length],
      imageFile: `story-cover-${articleType}-${i + 1}`,
      createBy: { name: ['青湖区志愿者协会', '东岭区文明办', '市志愿服务联合会'][i % 3] },
      isRead: 120 + i * 37,
      dynamicType: '2',
      articleType,
    })),
  );
  d.versions = {
    '1-1': { version: pkg.version, url: 'pkg-android-full', remarks: '<p>1. 优化首页加载速度；</p><p>2. 修复已知问题。</p>' },
    '2-1': { version: pkg.version, url: '', remarks: '<p>优化使用体验。</p>' },
    '1-2': { version: pkg.version, url: 'pkg-android-hot', remarks: '' },
  };
}
