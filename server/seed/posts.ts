/**
 * The open job market of the demo: more recruiters, companies and posts in two districts of
 * 长沙 and in 株洲, so that the job lists have two pages, agency and dispatch posts, part-time
 * and internship pay, posts with and without their own coordinates, and a few closed ones.
 */
import type { Company, CompanyUser, PostPush, User } from '../../src/types';

/**
 * The intersection makes userId, phone and createTime mandatory, whatever the base type says about
 * them. Mandatory does not mean filled: 2103 has an empty phone, so a lookup by phone must not
 * treat '' as a number that identifies someone.
 */
type SeedUser = User & { userId: number; phone: string; createTime: string };
/**
 * companyId must be present because member rows and posts point to a company by this number. The
 * remaining fields keep the optionality of the base type, which is what lets 3102 leave out its
 * coordinates, videos, email and phone.
 */
type SeedCompany = Company & { companyId: number };
/**
 * A row joins one user to one company, so both foreign ids are mandatory next to the row's own id.
 */
type SeedMember = CompanyUser & { id: number; userId: number; companyId: number };
/**
 * The four fields that every finished post must have. Callers of post() supply userId and
 * companyId, while post() itself makes postPushId and createTime.
 */
type SeedPost = PostPush & { postPushId: number; userId: number; companyId: number; createTime: string };

/**
 * Expects a bare file name with its extension: 'avatar8.png' becomes
 * '/static/app-plus/image/avatar8.png'. Nothing checks that the file exists. For a user without a
 * picture write '' directly, because pic('') would give the folder path, which is not empty and
 * would pass for an image.
 */
const pic = (name: string) => `/static/app-plus/image/${name}`;

/** Publishers only: they have no password, so nobody signs in as them. */
export const SEED_MARKET_USERS: SeedUser[] = [
  { userId: 2101, phone: '13900000101', userName: '周蔓', avatar: pic('avatar8.png'), email: 'zhouman@lushan-hr.example.com', sex: 2, createTime: '2024-05-02 09:00:00' },
  { userId: 2102, phone: '13900000102', userName: '罗杰', avatar: '', sex: 1, createTime: '2024-05-11 10:20:00' },
  { userId: 2103, phone: '', userName: '苏禾', avatar: pic('avatar9.png'), sex: 2, createTime: '2024-06-18 14:30:00' },
  { userId: 2104, phone: '13900000104', userName: '邓凯', avatar: pic('avatar10.png'), email: 'dengkai@yunfan.example.com', sex: 1, createTime: '2024-07-01 08:15:00' },
];

/**
 * Videos and images are stored as JSON text, not as arrays, so a reader has to parse them and cope
 * with companies that leave them out. welfare comes in two shapes: comma-separated words for 3101
 * and 3102, and the text '[]' for 3103, which splitting at commas would show as one odd benefit.
 * 3102 also has an empty address and no coordinates. Keep each companyId in step with the members
 * and posts that use it.
 */
export const SEED_MARKET_COMPANIES: SeedCompany[] = [
  {
    companyId: 3101,
    companyName: '长沙麓山人力资源服务有限公司',
    companyLogo: pic('companyLogo3.png'),
    industry: '人力资源服务',
    companyPeople: '100-499人',
    companyDetails: '麓山人力为湖南三百余家企业提供招聘外包与劳务派遣服务。',
    welfare: '五险一金,周末双休,带薪年假,餐补,年终奖',
    workingHours: '09:00-18:00',
    workingDays: '双休',
    workingHoursType: '不加班',
    companyAddress: '湖南省长沙市岳麓区金星中路383号',
    companyLng: 112.926,
    companyLat: 28.232,
    companyVideos: JSON.stringify([
      { url: '/static/app-plus/video/company1.mp4', posterUrl: pic('companyPoster1.png') },
      { url: '/static/app-plus/video/company2.mp4', posterUrl: pic('companyPoster2.png') },
    ]),
    companyImages: JSON.stringify([pic('companyPhoto1.png'), pic('companyPhoto2.png'), pic('companyPhoto3.png')]),
    hrAuthFile: pic('hrAuth2.png'),
    hrAuthName: '人力资源服务许可证',
    hrLaborFile: pic('hrLabor2.png'),
    hrLaborName: '劳务派遣经营许可证',
    email: 'jobs@lushan-hr.example.com',
    phone: '0731-85550101',
  },
  {
    // only the human-resources licence: its dispatch posts have no labour-dispatch licence to show
    companyId: 3102,
    companyName: '湖南智联派遣服务有限公司',
    companyLogo: pic('companyLogo4.png'),
    industry: '人力资源服务',
    companyPeople: '20-99人',
    companyDetails: '专注制造业与物流业的用工派遣。',
    welfare: '包吃,包住,五险一金',
    workingDays: '单休',
    workingHoursType: '偶尔加班',
    companyAddress: '',
    companyImages: JSON.stringify([pic('companyPhoto4.png')]),
    hrAuthFile: pic('hrAuth3.png'),
    hrAuthName: '人力资源服务许可证',
  },
  {
    companyId: 3103,
    companyName: '株洲云帆电子有限公司',
    companyLogo: pic('companyLogo5.png'),
    industry: '电子制造',
    companyPeople: '500-999人',
    companyDetails: '消费电子结构件与模组制造。',
    welfare: '[]',
    workingDays: '大小休',
    companyAddress: '湖南省株洲市芦淞区董家塅高科园',
    companyLng: 113.153,
    companyLat: 27.812,
    email: 'hr@yunfan.example.com',
    phone: '0731-22330104',
  },
];

/**
 * Gives each of the four publishers above one company; 3102 has two members, the others one.
 * Company name, user name and avatar are copies, so a change in the lists above must be repeated
 * here. The posts below follow the same pairs: those of 2101 carry 3101, those of 2102 and 2103
 * carry 3102, and those of 2104 carry 3103. An empty position, as for 2102, is a case that readers
 * must handle.
 */
export const SEED_MARKET_MEMBERS: SeedMember[] = [
  { id: 4101, userId: 2101, companyId: 3101, companyName: '长沙麓山人力资源服务有限公司', userName: '周蔓', avatar: pic('avatar8.png'), position: '招聘专员', status: 1 },
  { id: 4102, userId: 2102, companyId: 3102, companyName: '湖南智联派遣服务有限公司', userName: '罗杰', avatar: '', position: '', status: 1 },
  { id: 4103, userId: 2103, companyId: 3102, companyName: '湖南智联派遣服务有限公司', userName: '苏禾', avatar: pic('avatar9.png'), position: '项目经理', status: 1 },
  { id: 4104, userId: 2104, companyId: 3103, companyName: '株洲云帆电子有限公司', userName: '邓凯', avatar: pic('avatar10.png'), position: '人事经理', status: 1 },
];

/**
 * Region fields to spread into a post. They hold no address or coordinates, so a post that spreads
 * only this has a district but no point on a map; posts with their own place add address, lat and
 * lng after it.
 */
const yuelu = { province: '湖南省', city: '长沙市', county: '岳麓区' };
/**
 * This is the region of the post itself, kept apart from the region inside a client company's
 * text, even where both name the same district, as with the factory.
 */
const yuhua = { province: '湖南省', city: '长沙市', county: '雨花区' };
/**
 * The one region here outside 长沙, used by the posts of company 3103. A filter on the city must
 * drop these posts, while a filter on the province keeps them.
 */
const lusong = { province: '湖南省', city: '株洲市', county: '芦淞区' };

/**
 * Turns a client company into JSON text, the form in which a post carries it in proxyCompany. The
 * loose parameter type means a misspelled key compiles and shows up only when a reader finds the
 * field absent.
 */
const client = (c: Record<string, unknown>) => JSON.stringify(c);
/**
 * Built once at load and reused: bank serves two posts, store three and factory two. Each post
 * that names a client also sets a non-zero proxyType, and the two belong together, since the
 * default of 0 would otherwise stay. The client's district may differ from the post's: the bank
 * sits in 天心区 while its posts are in 岳麓区.
 */
const clients = {
  bank: client({
    proxyCompanyName: '湖南星城银行股份有限公司',
    proxyCompanyPeople: '1000-9999人',
    province: '湖南省',
    city: '长沙市',
    county: '天心区',
    proxyCompanyAddressDetail: '芙蓉中路二段88号',
    lat: 28.19,
    lng: 112.985,
  }),
  // a client company without a size or a city
  store: client({ proxyCompanyName: '悦来便利连锁', proxyCompanyPeople: '', province: '湖南省', city: '', county: '', proxyCompanyAddressDetail: '' }),
  factory: client({
    proxyCompanyName: '长沙宏途汽车零部件有限公司',
    proxyCompanyPeople: '500-999人',
    province: '湖南省',
    city: '长沙市',
    county: '雨花区',
    proxyCompanyAddressDetail: '环保科技园振华路6号',
    lat: 28.11,
    lng: 113.06,
  }),
};

/**
 * Shared by all calls of post() and supplies both the id and the minute of the creation time.
 * Numbers therefore follow the order of the calls: a post inserted in the middle shifts the id and
 * minute of all later ones, so add new posts at the end if ids must stay put.
 */
let n = 0;
/** One post; the day counts back from a fixed date so that "最新" has a stable order. */
function post(p: Omit<SeedPost, 'postPushId' | 'createTime'> & { day: number }): SeedPost {
  // Raised before it is used, so the first post gets 6101 and the twenty-ninth 6129.
  n += 1;
  // Takes day out of the data that is copied into the result. The spread further down would carry
  // it along without a type error, and the stored post would then have a field that SeedPost does
  // not know.
  const { day, ...rest } = p;
  // Months count from 0, so 8 is September: day 0 gives 30 September and day 14 gives 16
  // September. A day of 30 or more rolls back into August by itself. The counter as the minute
  // separates posts of the same day: the first post is at 09:01 and the seventeenth, also day 0,
  // at 09:17, so the later one in the list counts as newer.
  const d = new Date(Date.UTC(2024, 8, 30 - day, 9, n));
  // '2024-09-30T09:01:00.000Z' is cut to 19 characters and its T becomes a space, giving
  // '2024-09-30 09:01:00'. Building and printing both in UTC keeps the text equal in any server
  // time zone, and its fixed width lets plain text order match time order.
  const createTime = d.toISOString().slice(0, 19).replace('T', ' ');
  // The defaults come before the spread so that a post can replace them, as those with status 1, 5
  // or '5' do. With the spread first, the defaults would win and the closed posts would open
  // again. A key passed explicitly as undefined also overrides its default.
  return { postPushId: 6100 + n, createTime, status: 2, proxyType: 0, ...rest };
}

/**
 * The two upper category levels shared by the software posts, which add their own ruleClassifyId
 * from 111 to 116. Ids are distinct only within a level: 111 is a ruleClassifyId here but the
 * classifyTwoId of the sales post, so a lookup must know which level it compares.
 */
const fe = { classifyOneId: 1, classifyTwoId: 11 };

/**
 * The calls run top to bottom at load, and the result is not in date order, so a newest-first list
 * has to sort by createTime. Text formats vary by postType. Part-time pay is an amount with its
 * unit and then the settlement, by the day or, for 外卖打包员, by the hour; internship pay names no
 * unit of time. workTime has three comma-separated parts: dates, hours and kind of day, with 不限
 * for no limit. The closing '5' is text, so a strict comparison with the number 5 misses that
 * post.
 */
export const SEED_MARKET_POSTS: SeedPost[] = [
  post({ day: 0, userId: 2101, companyId: 3101, postType: '全职', stationName: 'Web前端开发', ruleClassifyName: '前端开发工程师', ...fe, ruleClassifyId: 111, experience: '1-3年', education: '本科', salaryRange: '8千 - 1.2万', positionDetails: '参与银行零售业务 H5 页面开发，熟悉 Vue。', proxyType: 1, proxyCompany: clients.bank, ...yuelu, address: '金星中路383号麓山大厦12楼', lat: 28.2335, lng: 112.9281 }),
  post({ day: 1, userId: 2101, companyId: 3101, postType: '全职', stationName: '前端开发工程师（小程序）', ruleClassifyName: '前端开发工程师', ...fe, ruleClassifyId: 111, experience: '3-5年', education: '本科', salaryRange: '1.2万 - 1.8万 · 13薪', positionDetails: '负责小程序与管理后台的前端开发。', ...yuelu, address: '金星中路383号麓山大厦12楼', lat: 28.2335, lng: 112.9281 }),
  post({ day: 1, userId: 2104, companyId: 3103, postType: '全职', stationName: '嵌入式软件工程师', ruleClassifyName: '嵌入式软件工程师', ...fe, ruleClassifyId: 115, experience: '3-5年', education: '本科', salaryRange: '1万 - 1.5万', positionDetails: '负责电子模组固件开发。', ...lusong, address: '董家塅高科园3栋', lat: 27.812, lng: 113.153 }),
  post({ day: 2, userId: 2102, companyId: 3102, postType: '全职', stationName: '仓储物流专员', ruleClassifyName: '仓库管理员', classifyOneId: 6, classifyTwoId: 61, ruleClassifyId: 611, experience: '1年以内', education: '高中', salaryRange: '5千 - 7千', positionDetails: '负责入库、出库与盘点。', proxyType: 2, proxyCompany: clients.factory, ...yuhua, address: '环保科技园振华路6号仓库', lat: 28.108, lng: 113.058 }),
  post({ day: 2, userId: 2103, companyId: 3102, postType: '全职', stationName: '便利店店长', ruleClassifyName: '店长', classifyOneId: 7, classifyTwoId: 71, ruleClassifyId: 711, experience: '3-5年', education: '大专', salaryRange: '6千 - 9千', positionDetails: '负责门店日常运营与排班。', proxyType: 1, proxyCompany: clients.store, ...yuhua }),
  post({ day: 3, userId: 2001, companyId: 3001, postType: '全职', stationName: '高级前端工程师', ruleClassifyName: '前端开发工程师', ...fe, ruleClassifyId: 111, experience: '5-10年', education: '本科', salaryRange: '1.8万 - 2.5万 · 14薪', positionDetails: '负责前端架构与性能优化。', ...yuelu, address: '尖山路39号中电软件园7栋5楼', lat: 28.218452, lng: 112.885916 }),
  post({ day: 3, userId: 2104, companyId: 3103, postType: '全职', stationName: '品质检验员', ruleClassifyName: '质检员', classifyOneId: 8, classifyTwoId: 81, ruleClassifyId: 811, experience: '不限', education: '中专/中技', salaryRange: '4千 - 6千', positionDetails: '来料与成品检验。', ...lusong }),
  post({ day: 4, userId: 2101, companyId: 3101, postType: '全职', stationName: '银行客服专员', ruleClassifyName: '客服专员', classifyOneId: 9, classifyTwoId: 91, ruleClassifyId: 911, experience: '应届生', education: '大专', salaryRange: '4.5千 - 6千', positionDetails: '电话与在线客服，提供岗前培训。', proxyType: 1, proxyCompany: clients.bank, ...yuelu }),
  post({ day: 4, userId: 2004, companyId: 3001, postType: '全职', stationName: 'Java后端开发', ruleClassifyName: 'Java开发工程师', ...fe, ruleClassifyId: 112, experience: '3-5年', education: '本科', salaryRange: '1.3万 - 2万', positionDetails: '负责会员与支付服务的后端开发。', ...yuelu, address: '尖山路39号中电软件园7栋5楼', lat: 28.218452, lng: 112.885916 }),
  post({ day: 5, userId: 2102, companyId: 3102, postType: '全职', stationName: '汽车零部件装配工', ruleClassifyName: '普工', classifyOneId: 8, classifyTwoId: 82, ruleClassifyId: 821, experience: '不限', education: '初中及以下', salaryRange: '5千 - 8千', positionDetails: '流水线装配，两班倒，包吃住。', proxyType: 2, proxyCompany: clients.factory, ...yuhua }),
  post({ day: 5, userId: 2001, companyId: 3001, postType: '全职', stationName: '测试工程师', ruleClassifyName: '测试工程师', ...fe, ruleClassifyId: 113, experience: '1-3年', education: '本科', salaryRange: '8千 - 1.2万', positionDetails: '负责功能与自动化测试。', ...yuelu }),
  post({ day: 6, userId: 2104, companyId: 3103, postType: '全职', stationName: '结构设计工程师', ruleClassifyName: '结构工程师', classifyOneId: 8, classifyTwoId: 83, ruleClassifyId: 831, experience: '5-10年', education: '硕士', salaryRange: '1.5万 - 2.5万', positionDetails: '消费电子结构设计。', ...lusong }),
  post({ day: 6, userId: 2101, companyId: 3101, postType: '全职', stationName: '人事行政助理', ruleClassifyName: '人事专员', classifyOneId: 10, classifyTwoId: 101, ruleClassifyId: 1011, experience: '1年以内', education: '本科', salaryRange: '4千 - 5.5千', positionDetails: '招聘协助、入职办理与行政事务。', ...yuelu }),
  post({ day: 7, userId: 2002, companyId: 3002, postType: '全职', stationName: '门店储备干部', ruleClassifyName: '店长', classifyOneId: 7, classifyTwoId: 71, ruleClassifyId: 711, experience: '应届生', education: '大专', salaryRange: '5千 - 7千', positionDetails: '轮岗培养为门店店长。', ...yuhua, address: '劳动东路139号', lat: 28.136, lng: 113.021 }),
  post({ day: 8, userId: 2001, companyId: 3001, postType: '全职', stationName: 'UI设计师', ruleClassifyName: 'UI设计师', classifyOneId: 3, classifyTwoId: 31, ruleClassifyId: 311, experience: '1-3年', education: '本科', salaryRange: '7千 - 1万', positionDetails: '负责商户端与小程序的界面设计。', ...yuelu }),
  post({ day: 9, userId: 2103, companyId: 3102, postType: '全职', stationName: '夜班理货员', ruleClassifyName: '理货员', classifyOneId: 6, classifyTwoId: 61, ruleClassifyId: 612, experience: '不限', education: '不限', salaryRange: '3.5千 - 4千', positionDetails: '夜间上架与理货。', proxyType: 1, proxyCompany: clients.store, ...yuhua }),
  // part-time and internships: pay per day, the settlement after ","
  post({ day: 0, userId: 2002, companyId: 3002, postType: '兼职', stationName: '周末门店帮手', ruleClassifyName: '服务员', classifyOneId: 7, classifyTwoId: 72, ruleClassifyId: 721, experience: '不限', education: '不限', salaryRange: '120-150元/天,日结', workMode: '现场工作', workTime: '不限,10:00-16:00,节假日或周末', ...yuhua }),
  post({ day: 1, userId: 2101, companyId: 3101, postType: '兼职', stationName: '线上问卷审核', ruleClassifyName: '数据标注员', classifyOneId: 9, classifyTwoId: 92, ruleClassifyId: 921, experience: '不限', education: '大专', salaryRange: '100-150元/天,周结', workMode: '远程工作', workTime: '不限,不限,不限', ...yuelu }),
  post({ day: 2, userId: 2104, companyId: 3103, postType: '兼职', stationName: '展会临时讲解员', ruleClassifyName: '活动执行', classifyOneId: 4, classifyTwoId: 41, ruleClassifyId: 412, experience: '不限', education: '大专', salaryRange: '200-300元/天,完工结', workMode: '现场工作', workTime: '2024.10.10-2024.10.13,09:00-17:00,不限', ...lusong }),
  post({ day: 3, userId: 2001, companyId: 3001, postType: '实习', stationName: '前端开发实习生', ruleClassifyName: '前端开发工程师', ...fe, ruleClassifyId: 111, experience: '在校生', education: '本科', salaryRange: '150-200元', practiceRequirements: '时长6个月,每周5天', replenishment: '可转正', ...yuelu }),
  post({ day: 4, userId: 2101, companyId: 3101, postType: '实习', stationName: '招聘助理实习生', ruleClassifyName: '人事专员', classifyOneId: 10, classifyTwoId: 101, ruleClassifyId: 1011, experience: '在校生', education: '大专', salaryRange: '100-150元', practiceRequirements: '时长3个月,每周3天', replenishment: '提供实习证明', ...yuelu }),
  post({ day: 5, userId: 2104, companyId: 3103, postType: '实习', stationName: '品质实习生', ruleClassifyName: '质检员', classifyOneId: 8, classifyTwoId: 81, ruleClassifyId: 811, experience: '在校生', education: '中专/中技', salaryRange: '80-100元', practiceRequirements: '时长2个月,每周5天', replenishment: '可转正', ...lusong }),
  post({ day: 6, userId: 2002, companyId: 3002, postType: '兼职', stationName: '外卖打包员', ruleClassifyName: '服务员', classifyOneId: 7, classifyTwoId: 72, ruleClassifyId: 721, experience: '不限', education: '不限', salaryRange: '18-22元/时,月结', workMode: '现场工作', workTime: '不限,11:00-14:00,不限', ...yuhua }),
  post({ day: 7, userId: 2103, companyId: 3102, postType: '兼职', stationName: '超市促销员', ruleClassifyName: '促销员', classifyOneId: 4, classifyTwoId: 42, ruleClassifyId: 421, experience: '不限', education: '不限', salaryRange: '150-200元/天,日结', workMode: '现场工作', workTime: '不限,09:00-21:00,节假日或周末', proxyType: 1, proxyCompany: clients.store, ...yuhua }),
  post({ day: 8, userId: 2001, companyId: 3001, postType: '全职', stationName: '运维工程师', ruleClassifyName: '运维工程师', ...fe, ruleClassifyId: 114, experience: '3-5年', education: '大专', salaryRange: '9千 - 1.3万', positionDetails: '负责线上服务的部署与监控。', ...yuelu }),
  post({ day: 9, userId: 2104, companyId: 3103, postType: '全职', stationName: '生产计划员', ruleClassifyName: '生产计划', classifyOneId: 8, classifyTwoId: 84, ruleClassifyId: 841, experience: '1-3年', education: '大专', salaryRange: '5千 - 7千', positionDetails: '编制生产计划，跟进物料。', ...lusong }),
  // not open: waiting to go online, and closed (once as a number, once as a text)
  post({ day: 2, userId: 2001, companyId: 3001, postType: '全职', stationName: '数据分析师', ruleClassifyName: '数据分析师', ...fe, ruleClassifyId: 116, experience: '1-3年', education: '本科', salaryRange: '1万 - 1.4万', status: 1, ...yuelu }),
  post({ day: 12, userId: 2101, companyId: 3101, postType: '全职', stationName: '销售代表', ruleClassifyName: '销售代表', classifyOneId: 11, classifyTwoId: 111, ruleClassifyId: 1111, experience: '不限', education: '大专', salaryRange: '6千 - 1万', status: 5, ...yuelu }),
  post({ day: 14, userId: 2104, companyId: 3103, postType: '全职', stationName: '采购专员', ruleClassifyName: '采购专员', classifyOneId: 12, classifyTwoId: 121, ruleClassifyId: 1211, experience: '1-3年', education: '本科', salaryRange: '6千 - 8千', status: '5', ...lusong }),
];
