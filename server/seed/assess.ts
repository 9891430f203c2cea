/**
 * The stand-in's personality paper and type texts: short texts of our own, written for this
 * demo. Six groups of four statements; each statement leans one way on one of four axes.
 */
import type { AssessPaper } from '../../src/types';

/** The letter an "A" answer leans to on each axis, and the other. */
export const AXES = [
  ['E', 'I'],
  ['S', 'N'],
  ['T', 'F'],
  ['J', 'P'],
] as const;

type Pair = [a: string, b: string];

/**
 * Six groups, the first without a key (the page shows its instructions), the others under the
 * questionnaire's headings; each group asks once on every axis, in the axes' order.
 */
const GROUPS: Array<[key: string, pairs: Pair[]]> = [
  [
    '',
    [
      ['聚会后我感到精力充沛', '聚会后我需要独处充电'],
      ['我更相信亲眼所见的事实', '我更相信自己的直觉和联想'],
      ['做决定时我先看道理是否讲得通', '做决定时我先想到别人的感受'],
      ['我喜欢提前把计划排好', '我喜欢随机应变，边走边看'],
    ],
  ],
  [
    'preference',
    [
      ['我喜欢和很多人一起做事', '我喜欢独自安静地做事'],
      ['我更看重实际经验', '我更看重灵感和想象'],
      ['我做事讲求效率和结果', '我做事讲求过程中的感受'],
      ['我的桌面总是整整齐齐', '我的桌面乱中有序'],
    ],
  ],
  [
    'holiday',
    [
      ['约朋友出去聚会', '在家看书或追剧'],
      ['去熟悉的地方好好放松', '去一个从没去过的地方看看'],
      ['把假期安排得充实有收获', '跟着心情过，开心最重要'],
      ['出发前把行程订好', '走到哪儿算哪儿'],
    ],
  ],
  [
    'selfview',
    [
      ['我是个外向、健谈的人', '我是个内敛、沉静的人'],
      ['我是个务实、脚踏实地的人', '我是个爱幻想、富有创意的人'],
      ['我是个理性、讲道理的人', '我是个感性、重感情的人'],
      ['我是个有条理、守时的人', '我是个随性、灵活的人'],
    ],
  ],
  [
    'tendency',
    [
      ['先说出来，再想清楚', '先想清楚，再说出来'],
      ['按说明一步步来', '先摸索出自己的办法'],
      ['就事论事地指出问题', '先照顾对方的感受再提意见'],
      ['尽早做出决定', '把选择留到最后一刻'],
    ],
  ],
  [
    'opinion',
    [
      ['人多热闹才有意思', '三两知己就已足够'],
      ['眼见为实，经验最可靠', '未来的可能比眼前更重要'],
      ['公平比和气更重要', '和气比输赢更重要'],
      ['凡事都要先有计划', '变化本身就是最好的计划'],
    ],
  ],
];

export const SEED_PAPER: AssessPaper = {
  id: 1,
  name: 'MBTI职业性格测试',
  questions: GROUPS.flatMap(([notes, pairs]) => pairs.map(([optionA, optionB]) => ({ title: '', optionA, optionB, optionC: '', optionD: '', notes }))).map((q, i) => ({
    id: 7001 + i,
    ...q,
  })),
};

/** The axis a question of the paper leans on, by its position. */
export const axisOf = (position: number) => AXES[position % 4];

interface TypeText {
  name: string;
  subtitle: string;
  brief: string;
  sections: Array<[string, string]>;
}

const T = (name: string, subtitle: string, brief: string, strength: string, work: string, growth: string): TypeText => ({
  name,
  subtitle,
  brief,
  sections: [
    ['性格特点', strength],
    ['适合的工作方式', work],
    ['成长建议', growth],
  ],
});

export const TYPE_TEXTS: Record<string, TypeText> = {
  INFP: T('调停者', '温柔的理想派', '你重视内心的价值，善于体察他人，愿意为认同的事投入热情。', '真诚、富有同理心，想象力丰富。', '适合有创造空间、重视意义的工作。', '给想法定一个落地的期限。'),
  INFJ: T('提倡者', '安静的引路人', '你有清晰的信念，习惯深思熟虑，乐于帮助他人成长。', '洞察力强，坚持原则。', '适合需要规划与关怀的岗位。', '允许自己偶尔不完美。'),
  INTP: T('逻辑学家', '好奇的思考者', '你热爱探究原理，喜欢把复杂的问题拆开想明白。', '客观、独立，善于分析。', '适合研究、技术与分析类工作。', '把思考结果及时分享出来。'),
  INTJ: T('建筑师', '冷静的战略家', '你目光长远，习惯制定计划并坚定执行。', '理性、果断，有全局观。', '适合需要长期规划的岗位。', '多听取不同意见。'),
  ISFP: T('探险家', '灵动的艺术派', '你感受细腻，喜欢按自己的节奏体验生活。', '温和、包容，审美敏锐。', '适合设计、手作与服务类工作。', '为长期目标做些准备。'),
  ISFJ: T('守卫者', '可靠的守护者', '你踏实细心，默默照顾身边的人。', '负责、耐心，注重细节。', '适合稳定、需要细致的岗位。', '学会表达自己的需要。'),
  ISTP: T('鉴赏家', '动手的实干派', '你冷静灵活，擅长用行动解决眼前的问题。', '务实、敏捷，动手能力强。', '适合技术操作与现场处理类工作。', '多和团队同步进展。'),
  ISTJ: T('物流师', '严谨的执行者', '你讲究规则和秩序，说到做到。', '稳重、守时，条理清晰。', '适合流程明确、要求精确的岗位。', '尝试接受新的做法。'),
  ENFP: T('竞选者', '热情的点子王', '你充满活力，总能发现新的可能并感染身边的人。', '乐观、善于沟通，创意不断。', '适合创意、市场与人际类工作。', '把热情留一些给收尾。'),
  ENFJ: T('主人公', '温暖的组织者', '你善于凝聚他人，乐于带领团队向前。', '有感染力，关心他人。', '适合培训、管理与协调类岗位。', '照顾别人也照顾自己。'),
  ENTP: T('辩论家', '机敏的挑战者', '你思维敏捷，喜欢从不同角度挑战常规。', '反应快，善于辩论和创新。', '适合策划、咨询与创业类工作。', '把好点子坚持做完。'),
  ENTJ: T('指挥官', '果断的领导者', '你目标明确，擅长组织资源达成结果。', '自信、高效，决策力强。', '适合管理与决策类岗位。', '放慢节奏倾听团队。'),
  ESFP: T('表演者', '活力的开心果', '你享受当下，喜欢和人在一起，让气氛轻松起来。', '热情、随和，适应力强。', '适合服务、活动与销售类工作。', '为明天多想一步。'),
  ESFJ: T('执政官', '贴心的协调者', '你乐于助人，重视团队的和睦与秩序。', '友善、周到，责任心强。', '适合行政、客服与协调类岗位。', '不必让每个人都满意。'),
  ESTP: T('企业家', '大胆的行动派', '你喜欢挑战，善于在变化中抓住机会。', '果敢、务实，临场能力强。', '适合销售、谈判与现场管理类工作。', '重要决定前多想一想。'),
  ESTJ: T('总经理', '高效的管理者', '你重视效率与规则，能把事情安排得井井有条。', '可靠、直接，执行力强。', '适合运营、管理与监督类岗位。', '给灵活的想法留些空间。'),
};

export const TYPE_CODES = Object.keys(TYPE_TEXTS);
