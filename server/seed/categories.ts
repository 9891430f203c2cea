/** The category tables: positions, industries, educations, majors and work-content texts. */

export interface SeedClassify {
  /**
   * Ids nest by digits: group 11 sits under field 1, and job 111 under group 11. Nothing computes
   * this, so a new row needs an id that keeps the pattern and is used nowhere else in the tree.
   */
  ruleClassifyId: number;
  text: string;
  /**
   * Absent, not empty, on the rows that leaf() builds, so a walk down the tree has to accept
   * undefined as its end.
   */
  children?: SeedClassify[];
}

const leaf = (id: number, text: string): SeedClassify => ({ ruleClassifyId: id, text });

/**
 * Three levels deep: field, group, job. A row has no parent id, so its parent is known only from
 * its place in the nesting or from the digits of its id. Texts are not unique: '产品经理' is both
 * group 21 and job 211, so a lookup by text can hit the wrong level where a lookup by id cannot.
 */
export const CLASSIFY_TREE: SeedClassify[] = [
  {
    ruleClassifyId: 1,
    text: '技术',
    children: [
      { ruleClassifyId: 11, text: '前端/移动开发', children: [leaf(111, '前端开发工程师'), leaf(112, 'Android开发'), leaf(113, 'iOS开发'), leaf(114, '小程序开发')] },
      { ruleClassifyId: 12, text: '后端开发', children: [leaf(121, 'Java开发'), leaf(122, 'Go开发'), leaf(123, 'Python开发')] },
      { ruleClassifyId: 13, text: '测试/运维', children: [leaf(131, '测试工程师'), leaf(132, '运维工程师')] },
    ],
  },
  {
    ruleClassifyId: 2,
    text: '产品',
    children: [{ ruleClassifyId: 21, text: '产品经理', children: [leaf(211, '产品经理'), leaf(212, '产品助理'), leaf(213, '数据产品经理')] }],
  },
  {
    ruleClassifyId: 3,
    text: '设计',
    children: [
      { ruleClassifyId: 31, text: '视觉/交互设计', children: [leaf(311, 'UI设计师'), leaf(312, '交互设计师'), leaf(313, '平面设计')] },
    ],
  },
  {
    ruleClassifyId: 4,
    text: '市场/销售',
    children: [
      { ruleClassifyId: 41, text: '市场推广', children: [leaf(411, '市场专员'), leaf(412, '活动执行'), leaf(413, '新媒体运营')] },
      { ruleClassifyId: 42, text: '销售', children: [leaf(421, '销售代表'), leaf(422, '客户经理')] },
    ],
  },
  {
    ruleClassifyId: 5,
    text: '餐饮/零售',
    children: [{ ruleClassifyId: 51, text: '门店', children: [leaf(511, '店长'), leaf(512, '收银员'), leaf(513, '服务员')] }],
  },
];

/**
 * Two levels, with the link stored twice: a child sits in its parent's childrenList and also names
 * it in parentId. Moving a child means changing both, and its id too if the pattern is to hold,
 * since 402 reads as the second child of 4. Top rows have no parentId at all.
 */
export const INDUSTRY_GROUPS = [
  {
    industryId: 1,
    industryName: '互联网/IT',
    childrenList: [
      { industryId: 101, industryName: '电子商务', parentId: 1 },
      { industryId: 102, industryName: '互联网', parentId: 1 },
      { industryId: 103, industryName: '计算机软件', parentId: 1 },
      { industryId: 104, industryName: '人工智能', parentId: 1 },
    ],
  },
  {
    industryId: 2,
    industryName: '生活服务',
    childrenList: [
      { industryId: 201, industryName: '餐饮', parentId: 2 },
      { industryId: 202, industryName: '零售', parentId: 2 },
      { industryId: 203, industryName: '酒店/旅游', parentId: 2 },
    ],
  },
  {
    industryId: 3,
    industryName: '教育培训',
    childrenList: [
      { industryId: 301, industryName: '在线教育', parentId: 3 },
      { industryId: 302, industryName: '职业培训', parentId: 3 },
    ],
  },
  {
    industryId: 4,
    industryName: '制造业',
    childrenList: [
      { industryId: 401, industryName: '工程机械', parentId: 4 },
      { industryId: 402, industryName: '汽车制造', parentId: 4 },
    ],
  },
];

/**
 * Runs from the lowest level to the highest, but the ids have a gap: 19 is not used. An id
 * therefore can't be worked out from the position; the fourth row is 20, not 19.
 */
export const EDUCATIONS = [
  { educationId: 16, educationName: '初中及以下' },
  { educationId: 17, educationName: '中专/中技' },
  { educationId: 18, educationName: '高中' },
  { educationId: 20, educationName: '大专' },
  { educationId: 21, educationName: '本科' },
  { educationId: 22, educationName: '硕士' },
  { educationId: 23, educationName: '博士' },
];

/**
 * Majors are flat rows, unlike the nested job and industry tables. The tree exists only through
 * parentId, so a row whose parent is missing would drop out of any tree built from the list.
 */
export interface SeedMajor {
  /**
   * Each level adds digits to the parent's id: 1, then 102, then 10202 for 电子信息工程.
   */
  majorId: number;
  name: string;
  /**
   * Depth from 1 to 3. It repeats what the parentId chain already says, so the two must agree: a
   * row at level 3 has a parent at level 2.
   */
  level: number;
  /**
   * 0 marks a top row; no major has that id.
   */
  parentId: number;
}

/** The undergraduate tree; the other levels above high school reuse it. */
export const MAJORS: SeedMajor[] = [
  { majorId: 1, name: '工学', level: 1, parentId: 0 },
  { majorId: 2, name: '管理学', level: 1, parentId: 0 },
  { majorId: 3, name: '艺术学', level: 1, parentId: 0 },
  { majorId: 4, name: '经济学', level: 1, parentId: 0 },
  { majorId: 101, name: '计算机类', level: 2, parentId: 1 },
  { majorId: 102, name: '电子信息类', level: 2, parentId: 1 },
  { majorId: 201, name: '工商管理类', level: 2, parentId: 2 },
  { majorId: 301, name: '设计学类', level: 2, parentId: 3 },
  { majorId: 401, name: '经济学类', level: 2, parentId: 4 },
  { majorId: 10101, name: '计算机科学与技术', level: 3, parentId: 101 },
  { majorId: 10102, name: '软件工程', level: 3, parentId: 101 },
  { majorId: 10103, name: '数据科学与大数据技术', level: 3, parentId: 101 },
  { majorId: 10201, name: '通信工程', level: 3, parentId: 102 },
  { majorId: 10202, name: '电子信息工程', level: 3, parentId: 102 },
  { majorId: 20101, name: '市场营销', level: 3, parentId: 201 },
  { majorId: 20102, name: '人力资源管理', level: 3, parentId: 201 },
  { majorId: 30101, name: '视觉传达设计', level: 3, parentId: 301 },
  { majorId: 30102, name: '环境设计', level: 3, parentId: 301 },
  { majorId: 40101, name: '经济学', level: 3, parentId: 401 },
  { majorId: 40102, name: '国际经济与贸易', level: 3, parentId: 401 },
];

/** Work-content suggestions by a word of the job name; the first match wins. */
export const JOB_CONTENTS: Array<[string, string]> = [
  ['前端', '1. 负责公司移动端 H5 与小程序的页面开发；\n2. 与设计、后端协作完成需求落地；\n3. 持续优化页面性能与交互体验。'],
  ['产品', '1. 负责产品需求调研与竞品分析；\n2. 输出产品方案与原型，推动研发上线；\n3. 跟踪数据，持续迭代。'],
  ['设计', '1. 负责产品界面视觉与交互设计；\n2. 维护设计规范与组件库；\n3. 参与用户调研与可用性测试。'],
  ['销售', '1. 开拓并维护客户资源；\n2. 完成个人销售目标；\n3. 收集市场信息，反馈客户需求。'],
  ['', '1. 按岗位要求完成日常工作任务；\n2. 与团队成员协作推进项目；\n3. 总结工作经验，持续改进。'],
];
