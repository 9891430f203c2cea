/**
 * Demo policy data of the enterprise-services tab: a small region tree, categories per
 * government level with their issuing departments, and 50 fictitious policy items.
 */
import { SAMPLE_PDF_PATH } from '../routes/agreement';

export interface RegionRow {
  /**
   * Region codes are text and must equal the codes written out again in PLACES, since the policies
   * carry those and not a reference to this tree.
   */
  id: string;
  name: string;
  /**
   * Left out on counties, but an empty list on 湘潭市, so both forms mean that there is nothing
   * below.
   */
  children?: RegionRow[];
}

/**
 * Province, city, county. The codes share their leading digits: 430000 holds 430100, which holds
 * 430104. Names can repeat across levels, as 北京市 does for 110000 and 110100, so only the code
 * identifies a region.
 */
export const POLICY_REGIONS: RegionRow[] = [
  {
    id: '430000',
    name: '湖南省',
    children: [
      {
        id: '430100',
        name: '长沙市',
        children: [
          { id: '430104', name: '岳麓区' },
          { id: '430105', name: '开福区' },
          { id: '430111', name: '雨花区' },
        ],
      },
      { id: '430200', name: '株洲市', children: [{ id: '430211', name: '天元区' }] },
      // a city whose counties the tree does not hold: it commits at its own tap
      { id: '430300', name: '湘潭市', children: [] },
    ],
  },
  {
    id: '440000',
    name: '广东省',
    children: [{ id: '440100', name: '广州市', children: [{ id: '440106', name: '天河区' }] }],
  },
  { id: '110000', name: '北京市', children: [{ id: '110100', name: '北京市', children: [{ id: '110101', name: '东城区' }] }] },
];

export interface CategoryRow {
  /**
   * Grade, a zero, then the position counted from 1: the third name at grade '2' gets '203'. The
   * last digit is what links a category to its departments.
   */
  childCategory: string;
  childName: string;
  grade: string;
}

/**
 * The order is part of the data. A name's position becomes the last digit of its category id and
 * the key into DEPARTMENTS_BY_CATEGORY, so inserting a name in the middle gives every later one
 * the wrong departments. The scheme holds for up to nine names, because a tenth would end in 0.
 */
const CATEGORY_NAMES = ['科技创新', '产业发展', '人才引进', '知识产权', '财政金融', '数字经济', '绿色低碳'];
/** Every level offers the same seven categories (the tab offers five of them). */
export const POLICY_CATEGORIES: CategoryRow[] = ['1', '2', '3', '4'].flatMap((grade) =>
  CATEGORY_NAMES.map((name, i) => ({ childCategory: `${grade}0${i + 1}`, childName: name, grade })),
);

export interface DepartmentRow {
  id: string;
  name: string;
  /**
   * Holds a CategoryRow's childCategory, grade included, so one department name appears once per
   * grade under different ids.
   */
  categoryId: string;
}

const DEPARTMENTS_BY_CATEGORY: Record<number, string[]> = {
  1: ['科学技术厅', '工业和信息化厅'],
  2: ['发展和改革委员会', '商务厅'],
  3: ['人力资源和社会保障厅'],
  4: ['市场监督管理局', '知识产权局'],
  5: ['财政厅'],
  6: ['数据资源局'],
  // the seventh category has no departments
  7: [],
};

/**
 * Traced for '102': the last digit picks entry 2, which gives '1021' 发展和改革委员会 and '1022' 商务厅. A
 * category without an entry, or with an empty one, adds no rows.
 */
export const POLICY_DEPARTMENTS: DepartmentRow[] = POLICY_CATEGORIES.flatMap((c) =>
  (DEPARTMENTS_BY_CATEGORY[Number(c.childCategory.slice(-1))] ?? []).map((name, i) => ({ id: `${c.childCategory}${i + 1}`, name, categoryId: c.childCategory })),
);

export interface PolicyRow {
  /**
   * Eighteen digits, beyond what a JavaScript number holds exactly, so converting it to a number
   * could make two ids equal.
   */
  idString: string;
  /**
   * Decides which optional fields the generator fills: 1 gets the material title, declaration
   * period, attachments and source address; 2 gets the publicity name and address.
   */
  type: 1 | 2;
  grade: string;
  categoryId: string;
  departmentId: string;
  departmentName: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  countyCode: string;
  countyName: string;
  materialTitle?: string;
  projectPublicityName?: string;
  releaseTime?: string;
  declareStartTime?: string;
  declareEndTime?: string;
  content: string;
  relateMaterialAttachmentModels?: string;
  sourceUrl?: string;
  publicityUrl?: string;
}

/**
 * Ten topics against cycles of five for place and type: a topic therefore keeps the same place and
 * type each time it returns. Changing the length of any of these lists reshuffles the
 * combinations.
 */
const TOPICS = [
  '国家高新技术企业认定',
  '专精特新“小巨人”企业认定',
  '科技型中小企业认定',
  '企业技术中心认定',
  '绿色工厂',
  '创新型中小企业',
  '知识产权优势企业认定',
  '重点实验室认定',
  '工业设计中心认定',
  '制造业单项冠军企业认定',
];
const PLACES = [
  { provinceCode: '430000', provinceName: '湖南省', cityCode: '430100', cityName: '长沙市', countyCode: '430104', countyName: '岳麓区' },
  { provinceCode: '430000', provinceName: '湖南省', cityCode: '430100', cityName: '长沙市', countyCode: '430105', countyName: '开福区' },
  { provinceCode: '430000', provinceName: '湖南省', cityCode: '430200', cityName: '株洲市', countyCode: '430211', countyName: '天元区' },
  { provinceCode: '430000', provinceName: '湖南省', cityCode: '430300', cityName: '湘潭市', countyCode: '', countyName: '' },
  { provinceCode: '440000', provinceName: '广东省', cityCode: '440100', cityName: '广州市', countyCode: '440106', countyName: '天河区' },
];

/** The rich text of a notice: a table, a link and a contact line. */
const CONTENT = (topic: string) =>
  `<p>为深入实施创新驱动发展战略，现就${topic}工作通知如下。</p>` +
  '<p><strong>一、申报条件</strong></p><table border="1"><tr><th>项目</th><th>要求</th></tr><tr><td>注册时间</td><td>满一年</td></tr><tr><td>研发投入</td><td>不低于营业收入的3%</td></tr></table>' +
  '<p>详情请见<a href="https://policy.example.com/guide">申报指南</a>。</p>' +
  '<p>联系电话：0731-00000000</p>';

/**
 * Taken in turn by i % 5, so a reader of the field meets no value, an empty string, a list of two
 * files, and text that JSON.parse rejects.
 */
const ATTACHMENTS = [
  undefined,
  '',
  JSON.stringify([{ attachmentName: '申报指南.pdf', attachmentUrl: SAMPLE_PDF_PATH }, { attachmentName: '申报表.pdf', attachmentUrl: SAMPLE_PDF_PATH }]),
  '不是JSON的附件文本',
  '[]',
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Everything follows from the index, with no clock or random value, so the same 50 rows come out
 * at each start.
 */
export const POLICIES: PolicyRow[] = Array.from({ length: 50 }, (_, i) => {
  const n = i + 1;
  const topic = TOPICS[i % TOPICS.length];
  const place = PLACES[i % PLACES.length];
  const grade = String((i % 4) + 1);
  // The digit stays within 1 to 6 and the grade within 1 to 4, so a match exists and the non-null
  // assertion holds. For i = 7 the grade is '4' and the digit 2, giving '402'.
  const category = POLICY_CATEGORIES.find((c) => c.grade === grade && c.childCategory.endsWith(String((i % 6) + 1)))!;
  // Takes only the first department of the category: '402' yields '4021', never '4022'.
  const department = POLICY_DEPARTMENTS.find((d) => d.categoryId === category.childCategory);
  const type: 1 | 2 = i % 5 === 4 ? 2 : 1;
  // Days stop at 27, so the date is valid in every month, February too. For i = 30 this gives
  // 2024-07-04.
  const day = `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`;
  const row: PolicyRow = {
    idString: `17${String(n).padStart(16, '0')}`,
    type,
    grade,
    categoryId: category.childCategory,
    departmentId: department?.id ?? '',
    departmentName: `${place.provinceName}${department?.name ?? '人民政府'}`,
    ...place,
    releaseTime: `${day} 09:30:00`,
    content: CONTENT(topic),
  };
  if (type === 1) {
    row.materialTitle = `关于组织开展2024年度${topic}申报工作的通知（第${n}号）`;
    row.declareStartTime = `${day} 00:00:00`;
    // Uses the same day number as the start, so even a period that starts in December ends on its
    // own day at the earliest.
    row.declareEndTime = `2024-12-${pad((i % 27) + 1)} 23:59:59`;
    row.relateMaterialAttachmentModels = ATTACHMENTS[i % ATTACHMENTS.length];
    // a source address that arrives wrapped in quotes
    row.sourceUrl = `"https://policy.example.com/source/${n}.pdf"`;
  } else {
    row.projectPublicityName = `2024年度${topic}拟认定名单公示（第${n}批）`;
    row.publicityUrl = `https://policy.example.com/publicity/${n}.pdf`;
  }
  return row;
});

// the odd ones the list must draw: no material title, no release time, a period without end
POLICIES[1].materialTitle = '';
// This row is of type 1 and now has both name fields, the material title being empty rather than
// absent. A fallback with ?? would keep the empty text; one with || moves on to this name.
POLICIES[1].projectPublicityName = '长沙市科技创新券兑付项目公示';
delete POLICIES[2].releaseTime;
// These edits go by position. Index 3 is a type 1 row and has an end time to remove; index 4 is
// type 2 and never had one.
delete POLICIES[3].declareEndTime;
