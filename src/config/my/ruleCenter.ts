/**
 * The platform's conduct rules, shown by the rule centre. Fixed content of the operator: the
 * categories in the order shown, each with the rules of one kind of forbidden conduct.
 */
export interface Rule {
  /** Short name of the forbidden conduct. */
  title: string;
  /** What the platform forbids or refuses under that name. */
  content: string;
}

/**
 * The unit handed over as JSON text. It holds nothing but strings and arrays, so stringifying and
 * parsing it loses nothing; a Date or an undefined field added here would not come back the same.
 */
export interface RuleCategory {
  title: string;
  children: Rule[];
}

/**
 * Order and counts are pinned by the tests, which also take the second category, with its ten
 * rules, as the largest one. A rule's title may have at most 20 characters and its content 23 to
 * 148, and a category written as JSON must stay under 1200, because it travels whole to the detail
 * page.
 */
export const rules: RuleCategory[] = [
  {
    title: '涉诈骗类违法违规',
    children: [
      { title: '虚假招聘诈骗', content: '禁止以招聘为名发布虚假职位，骗取求职者钱财、个人信息，或诱导求职者从事违法犯罪活动。' },
      { title: '刷单返利诈骗', content: '禁止发布刷单、刷信誉、刷流量、点赞返利等兼职信息，平台不支持任何形式的刷单类职位。' },
      { title: '冒充身份诈骗', content: '禁止冒充公检法机关、政府部门、知名企业或平台客服（含工作人员），以任何理由要求求职者转账、汇款或提供验证码。' },
      { title: '贷款/培训贷诈骗', content: '禁止以入职、培训、考证为由诱导求职者办理贷款、分期或信用卡，或以“培训后包就业”等名义收取费用。' },
      { title: '引流至站外交易', content: '禁止以高薪、返利等理由诱导求职者添加陌生社交账号、下载不明应用，或在平台以外转账交易。' },
    ],
  },
  {
    title: '涉淫秽、色情类违法违规',
    children: [
      { title: '色情服务', content: '禁止招聘或变相招聘提供色情、陪侍、异性按摩等性服务的人员。' },
      { title: '有偿陪侍', content: '禁止发布陪酒、陪唱、伴游、“商务模特”等带有有偿陪侍性质的职位。' },
      { title: '低俗招聘描述', content: '禁止在职位名称、描述或公司介绍中使用低俗、性暗示或涉黄的文字与图片。' },
      { title: '以貌取人招聘', content: '禁止以身材、长相、“气质佳”为主要录用条件，暗示从事色情或擦边服务。' },
      { title: '涉黄直播', content: '禁止招聘从事色情、低俗表演直播或“擦边”视频拍摄的主播与演员。' },
      { title: '裸聊/色情聊天', content: '禁止招聘在线陪聊、裸聊、色情文字聊天等人员，平台不支持此类职位。' },
      { title: '骚扰求职者', content: '禁止在沟通或面试中对求职者进行性骚扰，发送淫秽低俗内容或提出不当要求。' },
      { title: '色情场所招聘', content: '禁止为夜总会、洗浴中心等涉嫌提供色情服务的场所招聘服务人员。' },
      { title: '传播淫秽物品', content: '禁止通过聊天、简历、图片等方式传播淫秽色情物品或相关链接。' },
      { title: '涉及未成年人', content: '禁止招聘未成年人从事与色情、陪侍、夜场相关的工作，一经发现移交公安机关。' },
    ],
  },
  {
    title: '薪资类违法违规',
    children: [
      { title: '虚假薪资', content: '禁止发布与实际明显不符的薪资待遇，或以“月入过万”“日结高薪”等夸大宣传吸引求职者。' },
      { title: '低于最低工资标准', content: '全职职位的薪资不得低于当地最低工资标准，兼职职位不得低于当地小时最低工资标准。' },
      { title: '拖欠克扣工资', content: '禁止无故拖欠、克扣劳动者工资，或以押金、罚款等名义变相扣减应付薪酬。' },
      { title: '薪资结构不明', content: '禁止只写“底薪+提成”而不说明底薪数额，或将难以实现的提成、奖金计入薪资范围。' },
      { title: '以发薪为由收费', content: '禁止以发放工资、办理工资卡、开通结算账户为由向求职者收取任何费用。' },
    ],
  },
  {
    title: '收费类违法违规',
    children: [
      { title: '收取押金', content: '禁止以服装费、工牌费、保证金、押金等名义向求职者收取任何费用。' },
      { title: '收取体检费', content: '禁止要求求职者到指定机构体检并收取费用，或以体检为名从中牟利。' },
      { title: '收取培训费', content: '禁止以入职培训、岗前培训、考证为由向求职者收取费用或推销课程。' },
      { title: '收取中介费', content: '禁止未取得人力资源服务许可的机构以介绍工作为名收取中介费、报名费或信息费。' },
      { title: '强制消费', content: '禁止要求求职者购买产品、充值会员或办理指定业务作为录用条件。' },
    ],
  },
  {
    title: '金融监管类违法违规',
    children: [
      { title: '非法集资', content: '禁止以招聘为名进行非法集资、吸收公众存款，或要求求职者投资入股、认购理财产品。' },
      { title: '传销', content: '禁止招聘从事传销，或以拉人头、缴纳入门费、层级返利为特征的变相传销活动。' },
      { title: '非法金融业务', content: '禁止招聘从事非法放贷、信用卡套现、虚拟货币交易、外汇炒作等未经批准的金融业务人员。' },
      { title: '违规催收', content: '禁止招聘以暴力、恐吓、骚扰亲友等违法方式进行债务催收的人员。' },
    ],
  },
  {
    title: '其他劳动法类违法违规',
    children: [
      { title: '就业歧视', content: '禁止在职位中设置民族、种族、性别、宗教信仰、户籍、地域等歧视性条件，法律另有规定的除外。' },
      { title: '扣押证件', content: '禁止扣押劳动者的身份证、学历证书等证件，或要求劳动者以证件作为入职担保。' },
      { title: '不签劳动合同', content: '禁止明示或暗示不与劳动者签订书面劳动合同，或以试用期为由拒绝缴纳社会保险。' },
      { title: '使用童工', content: '禁止招用未满十六周岁的未成年人，法律法规另有规定的文艺、体育等单位除外。' },
    ],
  },
  {
    title: '不文明行为',
    children: [
      { title: '辱骂攻击', content: '禁止在聊天、面试中辱骂、嘲讽、威胁对方，或发表人身攻击性言论。' },
      { title: '骚扰行为', content: '禁止在对方明确拒绝后仍反复发送消息、拨打电话，或在非工作时间持续打扰。' },
      { title: '发布违法信息', content: '禁止在聊天中发送涉及暴力、赌博、毒品、谣言等违法违规内容。' },
      { title: '泄露他人信息', content: '禁止将求职者的简历、联系方式等个人信息泄露、出售或用于招聘以外的用途。' },
      { title: '面试爽约', content: '招聘者与求职者应遵守面试约定，无故多次爽约的账号将被限制使用面试邀约功能。' },
      { title: '广告营销', content: '禁止在沟通中发送与招聘无关的广告、推销信息或来源不明的二维码。' },
      { title: '虚假承诺', content: '禁止在沟通中作出“包过”“保证录用”等无法兑现的承诺来诱导求职者。' },
    ],
  },
  {
    title: '不真实职位',
    children: [
      { title: '职位与实际不符', content: '禁止发布职位名称、工作内容、工作地点与实际岗位明显不符的职位。' },
      { title: '招聘方信息虚假', content: '禁止冒用其他企业的名称、营业执照或他人的招聘者身份发布职位。' },
      { title: '招满仍挂出', content: '职位招满或停止招聘后应及时关闭，禁止长期挂出不再招聘的职位收集简历。' },
      { title: '借招聘收集信息', content: '禁止以招聘为名收集求职者的简历、身份证件等个人信息，用于营销或其他用途。' },
    ],
  },
  {
    title: '高风险职位',
    children: [
      { title: '赌博类', content: '禁止招聘为赌博、博彩网站或地下赌场从事推广、客服、技术开发等工作的人员。' },
      { title: '涉毒类', content: '禁止招聘从事制造、运输、贩卖毒品或易制毒化学品的人员。' },
      { title: '出境务工', content: '未取得对外劳务合作经营资格的企业不得发布境外务工职位；出境职位须如实写明国家、地区和工作内容。' },
      { title: '违法代办', content: '禁止招聘从事代办信用卡、代开发票、代考、代写论文等违法代办业务的人员。' },
      { title: '买卖账户', content: '禁止收购、出租、出借银行卡、电话卡、社交账号或支付账户，或招聘从事此类活动的人员。' },
      { title: '危险作业', content: '高空、井下、爆破等危险作业职位须如实说明风险与资质要求，禁止招用无相应资质的人员。' },
      { title: '非法调查', content: '禁止招聘从事私家侦探、跟踪偷拍、非法获取他人隐私等业务的人员。' },
    ],
  },
  {
    title: '不满足准入要求',
    children: [
      { title: '企业资质不全', content: '招聘企业须提交有效的营业执照并通过认证，执照不全或已吊销、注销的企业不得发布职位。' },
      { title: '特殊行业无许可', content: '人力资源服务、劳务派遣、对外劳务合作等行业须持有相应许可证，未取得许可的不得发布代招或派遣职位。' },
      { title: '招聘者未认证', content: '招聘者须完成实名认证并确认与所属企业的在职关系，未认证的账号不得发布职位。' },
      { title: '经营异常企业', content: '被列入经营异常名录或严重违法失信名单的企业，在移出名单前不得发布职位。' },
      { title: '禁入行业', content: '平台不接受彩票销售、典当、讨债等高风险行业或法律禁止行业的企业入驻。' },
      { title: '信息不一致', content: '企业名称、地址、经营范围与营业执照不一致，或职位超出经营范围的，平台不予通过。' },
    ],
  },
  {
    title: '黑名单',
    children: [
      { title: '用户黑名单', content: '多次违规或存在严重违法行为的用户将被列入黑名单，账号永久封禁且不得重新注册。' },
      { title: '设备黑名单', content: '用于批量注册、发布违规信息或实施诈骗的设备将被列入黑名单，禁止通过该设备登录。' },
      { title: '企业黑名单', content: '存在欺诈、拖欠工资等严重违法行为的企业将被列入黑名单，其名下招聘者账号一并封禁。' },
      { title: '关联账号处理', content: '与黑名单用户、设备或企业存在关联的账号，平台有权限制其功能或要求重新认证。' },
    ],
  },
];

/**
 * Type guard for one parsed entry, passed to filter so that the kept entries are typed as Rule
 * without a cast. It looks at types alone: empty texts pass, and extra properties stay on the
 * object, since filter keeps the parsed object itself.
 */
function isRule(value: unknown): value is Rule {
  // typeof null is 'object', so the falsy test has to catch null before a property is read from
  // it. A bare text such as 'x' is turned away by the typeof test.
  if (!value || typeof value !== 'object') return false;
  const r = value as Record<string, unknown>;
  // Both fields must be text: { title: '乙' } has no content and is dropped. An array gets this far
  // too, but has no title and fails here.
  return typeof r.title === 'string' && typeof r.content === 'string';
}

/**
 * The category handed to the detail page as JSON text. Text that is not a category gives an
 * empty page rather than a broken one; rules that are not rules are skipped.
 */
export function readCategory(item: string | undefined): RuleCategory {
  // Covers a missing parameter as well as an empty text, and narrows the type to string for
  // JSON.parse.
  if (!item) return { title: '', children: [] };
  // Declared unknown because JSON.parse returns any, which would let unchecked fields through to
  // the page without a compile error.
  let value: unknown;
  try {
    // Throws on malformed text, for example a category cut off in transit like {"title":"涉诈骗, and
    // the catch turns that into the empty page.
    value = JSON.parse(item);
  } catch {
    return { title: '', children: [] };
  }
  // Valid JSON need not be an object: 'null' gives null, '7' a number and '[1,2]' an array, whose
  // typeof is also 'object' and which therefore needs its own test. Without the null test, reading
  // the title below would throw.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { title: '', children: [] };
  const v = value as Record<string, unknown>;
  // Each field falls back separately, so a bad title does not cost the rules. With title 3 and the
  // children [a full rule, a rule without content, null, 'x'], the result is an empty title and
  // the one full rule. Other properties of the parsed category are left behind, and children is an
  // array in every case, so a caller can loop over it unchecked.
  return {
    title: typeof v.title === 'string' ? v.title : '',
    children: Array.isArray(v.children) ? v.children.filter(isRule) : [],
  };
}
