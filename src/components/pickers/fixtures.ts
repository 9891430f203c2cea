/** Small trees for the picker tests. */
import type { ClassifyNode, IndustryGroup } from '@/types';

/**
 * Three levels whose ids extend their parent's, as in 1, 11, 111. "C++" appears under three
 * parents with different ids, so a name alone does not identify an entry, and "Java" beside
 * "JAVA销售" differs in case.
 */
export const classifyTree: ClassifyNode[] = [
  {
    text: '互联网/AI',
    ruleClassifyId: 1,
    children: [
      { text: '后端开发', ruleClassifyId: 11, children: [{ text: 'Java', ruleClassifyId: 111 }, { text: 'C++', ruleClassifyId: 112 }] },
      { text: '前端开发', ruleClassifyId: 12, children: [{ text: 'Web前端', ruleClassifyId: 121 }, { text: 'C++', ruleClassifyId: 122 }] },
    ],
  },
  {
    text: '销售',
    ruleClassifyId: 2,
    children: [{ text: '销售人员', ruleClassifyId: 21, children: [{ text: '销售代表', ruleClassifyId: 211 }, { text: 'JAVA销售', ruleClassifyId: 212 }] }],
  },
  {
    text: '嵌入式',
    ruleClassifyId: 3,
    children: [{ text: '嵌入式软件', ruleClassifyId: 31, children: [{ text: 'C/C++', ruleClassifyId: 311 }, { text: 'C++', ruleClassifyId: 312 }] }],
  },
];

/**
 * Each parentId repeats the industryId of its group. The first group holds exactly three
 * industries, the number MAX_INDUSTRIES allows, so a fourth choice has to come from the second.
 */
export const industryTree: IndustryGroup[] = [
  {
    industryId: 1,
    industryName: '互联网/IT',
    childrenList: [
      { industryId: 101, industryName: '互联网', parentId: 1 },
      { industryId: 102, industryName: '电子商务', parentId: 1 },
      { industryId: 103, industryName: '游戏', parentId: 1 },
    ],
  },
  {
    industryId: 2,
    industryName: '金融',
    childrenList: [
      { industryId: 201, industryName: '银行', parentId: 2 },
      { industryId: 202, industryName: '保险', parentId: 2 },
    ],
  },
];
