/**
 * Public-sector examination notices and their posts, around 湖南 and 长沙 with one national
 * notice. Release times are counted back from the moment the data is loaded, so the "recent"
 * filters and the relative times always have something to show.
 */

export interface SeedAnnounce {
  /**
   * Unique among notices only: the client companies in the proxies seed also use 8001 and 8002.
   * Exam posts refer to it through announceId, and other notices through related.
   */
  id: number;
  title: string;
  /** Tags separated by "，". */
  tags: string;
  /**
   * Its name repeats applyStatus so that a label can be drawn with its colour. Nothing ties the
   * two together, so change them as a pair.
   */
  timeTag: { name: string; color: string };
  /**
   * Holds '全国' for the national notice, so it is not always the name of a province.
   */
  provinceName: string;
  /**
   * Empty for province-wide and national notices.
   */
  cityName: string;
  /**
   * Filled only together with cityName. Its presence goes with a county-level areaCode, such as
   * 430104 for 岳麓区, while the city-wide notice of 长沙市 has 430100.
   */
  countyName: string;
  /** The most local region code; 100000 for a national notice. */
  areaCode: number;
  /**
   * The posts repeat this value as text in their postInfo line '考试类型', so a renamed type must be
   * changed there as well.
   */
  examType: string;
  /** Hours before the data was loaded. */
  hoursAgo: number;
  source: string;
  /**
   * For notice 8001 the same address also stands as a link inside content, so the two have to be
   * edited together.
   */
  sourceUrl: string;
  /** "有编制" or "备案制". */
  establishment: string;
  /**
   * Fixed text, not worked out from the dates in applyProcess. The release time moves with each
   * load, but this status stays as written.
   */
  applyStatus: string;
  /**
   * Lines of label and value split by a full-width "：". Values may hold ordinary colons, as in
   * 9:00, so a reader should split at the full-width one. The list can be empty, as for 8008.
   */
  applyProcess: string[];
  /**
   * An HTML string, not plain text; the pieces are put together without escaping.
   */
  content: string;
  /**
   * Ids of other notices, each of which must exist in the list. Links run one way: 8001 names
   * 8004, but 8004 names just 8002. An empty list is normal.
   */
  related: number[];
}

/**
 * The coded fields and the text lines of a post state some facts twice, such as degree and the
 * '学历要求' line. For the posts of 8001 the lines are built from the fields; in the posts written out
 * one by one both must be changed by hand.
 */
export interface SeedExamPost {
  /**
   * Posts of 8001 to 8005 are numbered from 8101, 8201 and so on up to 8501, but those of 8006 to
   * 8011 share the series 8601 to 8606. The notice can therefore not be read from the id; use
   * announceId.
   */
  id: number;
  announceId: number;
  postName: string;
  /**
   * Split by "，" like the tags of a notice, and possibly empty. Of the eleven posts of 8001, every
   * third has no tags though its establishment is 备案制, so tags cannot replace that field.
   */
  tags: string;
  /**
   * People to hire, not posts: the eleven posts of 8001 add up to 18 places.
   */
  enrollCount: number;
  /**
   * May differ from the source of the notice: 8004 is issued by 国家公务员局, while its post is at 长沙海关.
   */
  workUnit: string;
  /** Region of the post when it differs from its notice's. */
  countyName?: string;
  /**
   * Comes with lat or not at all. The mapping for 8001 leaves out both keys when a row has no
   * longitude, as for 后勤保障, so one check covers the pair. The rows list longitude first, and
   * swapping the numbers would still compile.
   */
  lng?: number;
  lat?: number;
  /** "全部有编", "部分有编" or "备案制". */
  establishment: string;
  /**
   * The lowest accepted level. The condition lines add 及以上 and may word it differently: post 8201
   * has 专科 here and 大专 in its text.
   */
  degree: string;
  /**
   * Says only whether there is a limit, as 有年龄要求 or 官方无要求. The limit itself, where given, is in
   * conditions.
   */
  age: string;
  /**
   * The same kind of yes-or-no text for certificates. Posts with 有资格证书要求 name the certificate in
   * conditions.
   */
  cert: string;
  /**
   * One of 管理岗, 专技岗, 工勤技能岗 and 其它. The last is spelled with 它, so a filter written with 其他 finds
   * nothing.
   */
  nature: string;
  /**
   * Lines of label and value with an ordinary colon, unlike the full-width one in applyProcess.
   * The exam time holds further colons, so split at the first one only.
   */
  postInfo: string[];
  conditions: string[];
  /**
   * Further lines in the same form. May be empty, in which case there is nothing to list under
   * this part.
   */
  other: string[];
}

/**
 * Notices with this tag hold the same object, not copies, so changing its colour or name on one of
 * them at run time changes the others too. The same goes for the three tags below.
 */
const GREEN = { name: '正在报名', color: '#19BE6B' };
const ORANGE = { name: '即将截止', color: '#FF7D00' };
const BLUE = { name: '即将报名', color: '#1670FE' };
/**
 * Marks 8004 and 8011, released 40 and 50 days back. Age alone does not decide the tag: 8012 is
 * 100 days old and still has BLUE.
 */
const GREY = { name: '报名结束', color: '#999999' };

/**
 * Wraps each argument in its own paragraph element and joins them without a separator; no
 * arguments give an empty string. The text is not escaped, so an angle bracket or ampersand in it
 * would be read as markup. It must stay above the constants that call it while the module loads.
 */
const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/** The notice whose text carries a wide table and a link to its source. */
const WIDE_TABLE_CONTENT =
  paragraphs('根据《事业单位公开招聘人员暂行规定》，经研究决定，面向社会公开招聘工作人员。') +
  '<h3>一、招聘岗位</h3>' +
  '<table border="1"><tr><th>岗位代码</th><th>岗位名称</th><th>招聘人数</th><th>学历要求</th><th>专业要求</th><th>年龄要求</th><th>其他条件</th><th>咨询电话</th></tr>' +
  '<tr><td>A01</td><td>综合管理</td><td>3</td><td>本科及以上</td><td>汉语言文学、行政管理、新闻学</td><td>35周岁以下</td><td>具有两年以上基层工作经历</td><td>0731-88880001</td></tr>' +
  '<tr><td>A02</td><td>财务会计</td><td>2</td><td>本科及以上</td><td>会计学、财务管理、审计学</td><td>35周岁以下</td><td>具有初级会计职称</td><td>0731-88880002</td></tr></table>' +
  '<p>报名办法详见<a href="https://rsj.example.gov.cn/notice/2026-01.html">长沙市人力资源和社会保障局网站</a>。</p>' +
  paragraphs('本公告由长沙市人力资源和社会保障局负责解释。');

/**
 * Used by notice 8001. The second line has a web address within its text, so a reader that wants a
 * link must pick it out of the line.
 */
const PROCESS_WITH_ADDRESS = [
  '报名时间：2026年1月5日9:00至1月12日17:00',
  '报名网址：https://rsj.example.gov.cn/apply',
  '资格审查：报名结束后3个工作日内',
  '笔试时间：另行通知',
];

/**
 * Not sorted by release time: 8004 lies 24 * 40 = 960 hours back yet stands before 8005 with 72,
 * so a newest-first list has to sort. The ages run from 2 hours to 100 days, which gives filters
 * by period something on either side of their limit. Dates inside the texts are fixed and do not
 * move with hoursAgo.
 */
export const SEED_ANNOUNCES: SeedAnnounce[] = [
  {
    id: 8001,
    title: '2026年长沙市事业单位公开招聘工作人员公告',
    tags: '有编制，应届可报',
    timeTag: GREEN,
    provinceName: '湖南省',
    cityName: '长沙市',
    countyName: '',
    areaCode: 430100,
    examType: '事业单位',
    hoursAgo: 2,
    source: '长沙市人力资源和社会保障局',
    sourceUrl: 'https://rsj.example.gov.cn/notice/2026-01.html',
    establishment: '有编制',
    applyStatus: '正在报名',
    applyProcess: PROCESS_WITH_ADDRESS,
    content: WIDE_TABLE_CONTENT,
    related: [8002, 8003, 8004, 8005, 8006],
  },
  {
    id: 8002,
    title: '2026年湖南省考试录用公务员公告',
    tags: '有编制，不限专业，应届可报',
    timeTag: ORANGE,
    provinceName: '湖南省',
    cityName: '',
    countyName: '',
    areaCode: 430000,
    examType: '公务员',
    hoursAgo: 30,
    source: '湖南省人事考试网',
    sourceUrl: 'https://rsks.example.gov.cn/gwy/2026.html',
    establishment: '有编制',
    applyStatus: '即将截止',
    applyProcess: ['网上报名：2026年1月8日至1月14日', '报名确认及缴费：1月15日至1月17日', '打印准考证：考试前一周'],
    content: paragraphs(
      '为满足全省各级机关补充公务员的需要，根据《中华人民共和国公务员法》，湖南省2026年考试录用公务员工作即将开始。',
      '报考者须具有中华人民共和国国籍，年满18周岁以上、35周岁以下。',
    ),
    related: [8001, 8003],
  },
  {
    id: 8003,
    title: '岳麓区2026年公开招聘中小学教师公告',
    tags: '有编制',
    timeTag: BLUE,
    provinceName: '湖南省',
    cityName: '长沙市',
    countyName: '岳麓区',
    areaCode: 430104,
    examType: '教师',
    hoursAgo: 60,
    source: '岳麓区教育局',
    sourceUrl: 'https://yuelu.example.gov.cn/jyj/notice.html',
    establishment: '有编制',
    applyStatus: '即将报名',
    applyProcess: ['报名时间：2026年2月1日至2月7日', '报名地点：岳麓区教育局二楼'],
    content: paragraphs('为加强全区教师队伍建设，经区人民政府同意，面向社会公开招聘中小学教师。'),
    related: [],
  },
  {
    id: 8004,
    title: '2026年中央机关及其直属机构考试录用公务员公告',
    tags: '有编制，全国',
    timeTag: GREY,
    provinceName: '全国',
    cityName: '',
    countyName: '',
    areaCode: 100000,
    examType: '公务员',
    hoursAgo: 24 * 40,
    source: '国家公务员局',
    sourceUrl: 'https://www.example.gov.cn/gwy/2026.html',
    establishment: '有编制',
    applyStatus: '报名结束',
    applyProcess: ['网上报名：2025年10月15日至10月24日', '公共科目笔试：2025年11月30日'],
    content: paragraphs('中央机关及其直属机构2026年度考试录用一级主任科员以下及其他相当职级层次公务员。'),
    related: [8002],
  },
  {
    id: 8005,
    title: '长沙市第一医院2026年公开招聘专业技术人员公告',
    tags: '备案制',
    timeTag: GREEN,
    provinceName: '湖南省',
    cityName: '长沙市',
    countyName: '开福区',
    areaCode: 430105,
    examType: '医疗',
    hoursAgo: 72,
    source: '长沙市第一医院',
    sourceUrl: 'https://hospital.example.org.cn/zp/2026.html',
    establishment: '备案制',
    applyStatus: '正在报名',
    applyProcess: ['报名方式：现场报名', '报名地点：医院行政楼三楼人事科'],
    content: paragraphs('因事业发展需要，我院面向社会公开招聘专业技术人员，实行备案制管理。'),
    related: [8001],
  },
  {
    id: 8006,
    title: '2026年湖南省选调优秀大学毕业生公告',
    tags: '有编制，应届',
    timeTag: ORANGE,
    provinceName: '湖南省',
    cityName: '',
    countyName: '',
    areaCode: 430000,
    examType: '选调生',
    hoursAgo: 24 * 5,
    source: '中共湖南省委组织部',
    sourceUrl: 'https://zzb.example.gov.cn/xds/2026.html',
    establishment: '有编制',
    applyStatus: '即将截止',
    applyProcess: ['报名时间：2026年1月3日至1月13日'],
    content: paragraphs('面向2026年应届大学毕业生选调一批优秀人才到基层工作。'),
    related: [8002],
  },
  {
    id: 8007,
    title: '株洲市2026年"三支一扶"计划招募公告',
    tags: '备案制',
    timeTag: BLUE,
    provinceName: '湖南省',
    cityName: '株洲市',
    countyName: '',
    areaCode: 430200,
    examType: '三支一扶',
    hoursAgo: 24 * 9,
    source: '株洲市人力资源和社会保障局',
    sourceUrl: 'https://rsj.zhuzhou.example.gov.cn/szyf.html',
    establishment: '备案制',
    applyStatus: '即将报名',
    applyProcess: ['报名时间：2026年3月1日起', '服务期限：2年'],
    content: paragraphs('招募高校毕业生到基层从事支教、支医、支农和帮扶乡村振兴工作。'),
    related: [],
  },
  {
    id: 8008,
    title: '湘潭市2026年公益性岗位招聘公告',
    tags: '',
    timeTag: GREEN,
    provinceName: '湖南省',
    cityName: '湘潭市',
    countyName: '',
    areaCode: 430300,
    examType: '公益性岗位',
    hoursAgo: 24 * 12,
    source: '湘潭市就业服务中心',
    sourceUrl: 'https://jy.xiangtan.example.gov.cn/gyx.html',
    establishment: '备案制',
    applyStatus: '正在报名',
    applyProcess: [],
    content: paragraphs('为帮助就业困难人员实现就业，现开发一批公益性岗位。'),
    related: [],
  },
  {
    id: 8009,
    title: '长沙银行2026年春季校园招聘公告',
    tags: '应届，不限专业',
    timeTag: ORANGE,
    provinceName: '湖南省',
    cityName: '长沙市',
    countyName: '天心区',
    areaCode: 430103,
    examType: '银行',
    hoursAgo: 24 * 15,
    source: '长沙银行',
    sourceUrl: 'https://bank.example.com.cn/campus.html',
    establishment: '备案制',
    applyStatus: '即将截止',
    applyProcess: ['网申时间：2026年1月1日至1月20日', '网申地址：https://bank.example.com.cn/apply'],
    content: paragraphs('面向2026届高校毕业生招聘管理培训生、综合柜员等岗位。'),
    related: [],
  },
  {
    id: 8010,
    title: '湖南省属国有企业2026年集中招聘公告',
    tags: '国企，五险二金',
    timeTag: GREEN,
    provinceName: '湖南省',
    cityName: '长沙市',
    countyName: '',
    areaCode: 430100,
    examType: '国企',
    hoursAgo: 24 * 20,
    source: '湖南省国资委',
    sourceUrl: 'https://gzw.example.gov.cn/zp/2026.html',
    establishment: '备案制',
    applyStatus: '正在报名',
    applyProcess: ['报名时间：2026年1月2日至2月2日'],
    content: paragraphs('省属监管企业集中招聘工程技术、财务、法务等岗位人员。'),
    related: [],
  },
  {
    id: 8011,
    title: '衡阳市2026年遴选公务员公告',
    tags: '有编制',
    timeTag: GREY,
    provinceName: '湖南省',
    cityName: '衡阳市',
    countyName: '',
    areaCode: 430400,
    examType: '遴选',
    hoursAgo: 24 * 50,
    source: '衡阳市公务员局',
    sourceUrl: 'https://gwy.hengyang.example.gov.cn/lx.html',
    establishment: '有编制',
    applyStatus: '报名结束',
    applyProcess: ['报名时间：2025年11月1日至11月7日'],
    content: paragraphs('市直机关面向全市遴选公务员。'),
    related: [],
  },
  {
    id: 8012,
    title: '望城区2026年招聘大学生村官公告',
    tags: '备案制，服务基层',
    timeTag: BLUE,
    provinceName: '湖南省',
    cityName: '长沙市',
    countyName: '望城区',
    areaCode: 430112,
    examType: '大学生村官',
    hoursAgo: 24 * 100,
    source: '望城区委组织部',
    sourceUrl: 'https://wangcheng.example.gov.cn/cg.html',
    establishment: '备案制',
    applyStatus: '即将报名',
    applyProcess: ['报名时间：另行通知'],
    content: paragraphs('选聘优秀高校毕业生到村任职。'),
    related: [],
  },
];

/**
 * Ends postInfo for the posts of 8001 and also fills other for ten of them, so the same line
 * appears twice there. It keeps the label and value form, which lets it pass through the same
 * splitting as its neighbours.
 */
const NOTE = '免责说明:以上信息以官方公告为准';
/**
 * Shared by the posts of 8001 and the teaching post 8301, so an edit here changes the exam time of
 * twelve posts.
 */
const SCHOOL_TIME = '考试时间:上午09:00-11:30';

/** Posts of each notice; a notice without posts (8012) counts 0. */
export const SEED_EXAM_POSTS: SeedExamPost[] = [
  ...(
    [
      ['综合管理', 3, '长沙市政务服务中心', '岳麓区', 112.938, 28.229, '管理岗', '本科'],
      ['财务会计', 2, '长沙市财政事务中心', '芙蓉区', 113.032, 28.194, '专技岗', '本科'],
      ['信息技术', 2, '长沙市大数据中心', '开福区', 112.985, 28.257, '专技岗', '专科'],
      ['档案管理', 1, '长沙市档案馆', '天心区', 112.989, 28.112, '管理岗', '本科'],
      ['后勤保障', 2, '长沙市机关事务管理局', '雨花区', undefined, undefined, '工勤技能岗', '高中'],
      ['法律事务', 1, '长沙市司法服务中心', '岳麓区', 112.911, 28.214, '专技岗', '本科'],
      ['宣传策划', 1, '长沙市融媒体中心', '开福区', 112.999, 28.233, '其它', '专科'],
      ['城市规划', 2, '长沙市规划信息中心', '岳麓区', 112.896, 28.178, '专技岗', '本科'],
      ['环境监测', 2, '长沙市生态环境监测站', '雨花区', 113.038, 28.136, '专技岗', '中专'],
      ['社会保障', 1, '长沙市社会保险服务中心', '芙蓉区', 113.000, 28.197, '管理岗', '本科'],
      ['文物保护', 1, '长沙博物馆', '开福区', 112.982, 28.218, '专技岗', '本科'],
    ] as const
  ).map(([name, count, unit, county, lng, lat, nature, degree], i): SeedExamPost => ({
    id: 8101 + i,
    announceId: 8001,
    postName: name,
    tags: i % 3 === 0 ? '全部有编，应届可报，不限户籍' : i % 3 === 1 ? '部分有编' : '',
    enrollCount: count,
    workUnit: unit,
    countyName: county,
    ...(lng !== undefined ? { lng, lat } : {}),
    establishment: i % 3 === 0 ? '全部有编' : i % 3 === 1 ? '部分有编' : '备案制',
    degree,
    age: i % 2 === 0 ? '有年龄要求' : '官方无要求',
    cert: i === 1 ? '有资格证书要求' : '官方无要求',
    nature,
    postInfo: [`岗位代码:A${String(i + 1).padStart(2, '0')}`, `报考地区:长沙市${county}`, '考试类型:事业单位', `岗位性质:${nature}`, SCHOOL_TIME, NOTE],
    conditions: [`学历要求:${degree}及以上`, i % 2 === 0 ? '年龄要求:35周岁以下' : '年龄要求:官方无要求', i === 1 ? '资格证书:初级会计及以上职称' : '资格证书:官方无要求'],
    other: i === 0 ? ['咨询电话:0731-88880001', '备注:需在岗位服务满五年'] : [NOTE],
  })),
  {
    id: 8201,
    announceId: 8002,
    postName: '乡镇机关一级科员',
    tags: '全部有编，不限专业',
    enrollCount: 12,
    workUnit: '湖南省各县市区乡镇机关',
    lng: 112.982,
    lat: 28.194,
    establishment: '全部有编',
    degree: '专科',
    age: '有年龄要求',
    cert: '官方无要求',
    nature: '管理岗',
    postInfo: ['报考地区:湖南省', '考试类型:公务员', '职位代码:430000101'],
    conditions: ['学历要求:大专及以上', '年龄要求:18周岁以上、35周岁以下'],
    other: [],
  },
  {
    id: 8202,
    announceId: 8002,
    postName: '省直机关综合文字',
    tags: '全部有编',
    enrollCount: 3,
    workUnit: '湖南省人民政府办公厅',
    establishment: '全部有编',
    degree: '本科',
    age: '有年龄要求',
    cert: '官方无要求',
    nature: '管理岗',
    postInfo: ['报考地区:长沙市', '考试类型:公务员'],
    conditions: ['学历要求:本科及以上'],
    other: [NOTE],
  },
  {
    id: 8301,
    announceId: 8003,
    postName: '初中数学教师',
    tags: '全部有编，教师资格证',
    enrollCount: 5,
    workUnit: '岳麓区属初级中学',
    lng: 112.931,
    lat: 28.235,
    establishment: '全部有编',
    degree: '本科',
    age: '有年龄要求',
    cert: '有资格证书要求',
    nature: '专技岗',
    postInfo: ['报考地区:长沙市岳麓区', '考试类型:教师', SCHOOL_TIME],
    conditions: ['学历要求:本科及以上', '资格证书:初中及以上数学教师资格证'],
    other: [],
  },
  {
    id: 8401,
    announceId: 8004,
    postName: '海关监管一级主任科员',
    tags: '全部有编，全国',
    enrollCount: 120,
    workUnit: '长沙海关',
    lng: 113.006,
    lat: 28.154,
    establishment: '全部有编',
    degree: '本科',
    age: '有年龄要求',
    cert: '官方无要求',
    nature: '管理岗',
    postInfo: ['报考地区:全国', '考试类型:公务员'],
    conditions: ['学历要求:本科及以上', '政治面貌:不限'],
    other: [],
  },
  {
    id: 8501,
    announceId: 8005,
    postName: '临床医师',
    tags: '备案制，执业医师',
    enrollCount: 6,
    workUnit: '长沙市第一医院',
    lng: 112.99,
    lat: 28.225,
    establishment: '备案制',
    degree: '本科',
    age: '官方无要求',
    cert: '有资格证书要求',
    nature: '专技岗',
    postInfo: ['报考地区:长沙市开福区', '考试类型:医疗'],
    conditions: ['学历要求:本科及以上', '资格证书:执业医师资格证'],
    other: [NOTE],
  },
  ...[8006, 8007, 8008, 8009, 8010, 8011].map(
    (announceId, i): SeedExamPost => ({
      id: 8601 + i,
      announceId,
      postName: ['选调生', '支农专员', '社区服务员', '综合柜员', '工程技术员', '机关遴选科员'][i],
      tags: i % 2 === 0 ? '全部有编' : '备案制',
      enrollCount: [40, 15, 30, 25, 60, 8][i],
      workUnit: ['湖南省基层单位', '株洲市乡镇农业服务中心', '湘潭市社区服务中心', '长沙银行天心支行', '湖南建工集团', '衡阳市直机关'][i],
      establishment: i % 2 === 0 ? '全部有编' : '备案制',
      degree: ['本科', '专科', '高中', '本科', '本科', '本科'][i],
      age: '有年龄要求',
      cert: '官方无要求',
      nature: ['管理岗', '其它', '工勤技能岗', '其它', '专技岗', '管理岗'][i],
      postInfo: ['考试类型:' + ['选调生', '三支一扶', '公益性岗位', '银行', '国企', '遴选'][i]],
      conditions: ['学历要求:' + ['本科', '专科', '高中', '本科', '本科', '本科'][i] + '及以上'],
      other: [],
    }),
  ),
];
