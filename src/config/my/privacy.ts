/**
 * The in-app privacy texts: the short privacy policy (what each service scenario collects)
 * and the list of personal information by category. Legal content of the operator.
 */
export interface LabelledValue {
  type: string;
  value: string;
}

export interface PolicyScenario {
  title: string;
  /** "个人信息", "收集目的", "收集方式", in this order. */
  content: LabelledValue[];
}

function scenario(title: string, info: string, purpose: string): PolicyScenario {
  return {
    title,
    content: [
      { type: '个人信息', value: info },
      { type: '收集目的', value: purpose },
      { type: '收集方式', value: '授权收集' },
    ],
  };
}

export const policy: PolicyScenario[] = [
  scenario('账号注册', '手机号码、短信验证码', '用于创建栖岚账号、登录及账号安全验证'),
  scenario('招聘者身份认证', '姓名、身份证号码、营业执照、在职证明', '用于核实招聘者身份及其与所属企业的关系，保障求职者安全'),
  scenario('简历完善与投递', '姓名、性别、出生年月、学历、工作经历、项目经历、求职意向、头像', '用于生成在线简历，并向你选择的招聘者展示'),
  scenario('在线支付', '订单信息、支付账户、交易记录', '用于完成会员及服务的购买、支付结果确认和售后'),
  scenario('在线开聊', '聊天记录、图片、语音', '用于你与招聘者或求职者之间的沟通，及违规内容的识别与处理'),
  scenario('约面试', '面试时间、面试地点、联系人、联系电话', '用于发送、接受和提醒面试邀请'),
  scenario('求职安全保障', '设备信息、IP地址、登录日志、举报记录', '用于识别异常账号和欺诈行为，保护你的账号与求职安全'),
];

export interface InformationItem {
  title: string;
  type: string;
  /** "收集场景", "使用目的", " 收集情况", " 信息内容", in this order. */
  content: LabelledValue[];
}

function item(title: string, type: string, scene: string, purpose: string, count: string): InformationItem {
  return {
    title,
    type,
    content: [
      { type: '收集场景', value: scene },
      { type: '使用目的', value: purpose },
      { type: ' 收集情况', value: count },
      { type: ' 信息内容', value: '' },
    ],
  };
}

export type InformationCategory = 'userInfo' | 'identity' | 'useprocess' | 'sysInfo';

export const detail: Record<InformationCategory, InformationItem[]> = {
  userInfo: [
    item('手机号码', 'phone', '注册、登录、更换手机号', '创建账号、登录验证及与你联系', '1条'),
    item('头像', 'avatar', '完善简历、编辑招聘者名片', '在简历与名片中展示', '1条'),
    item('姓名', 'name', '完善简历、编辑招聘者名片', '在简历与名片中展示', '1条'),
    item('性别', 'sex', '完善简历', '在简历中展示', '1条'),
  ],
  identity: [
    item('身份证号码', 'IDcardNo', '招聘者实名认证', '核实招聘者身份', '0条'),
    item('姓名', 'name', '招聘者实名认证', '核实招聘者身份', '1条'),
  ],
  useprocess: [
    item('图文及音频信息', 'medium', '聊天、发布职位、上传附件简历', '完成沟通与信息发布', '0条'),
    item('位置信息', 'location', '推荐附近职位、选择求职地点、设置住址', '推荐附近的职位并计算距离', '1条'),
    item('交易记录', 'transaction', '购买会员或服务', '完成支付与售后', '0条'),
    item('WIFI信息', 'wifi', '使用网络功能', '判断网络状态，保障连接稳定', '0条'),
    item('AppleID', 'appleid', '在苹果设备上登录与支付', '完成账号关联与支付', '0条'),
    item('搜索', 'search', '搜索职位、公司与人才', '展示搜索结果与搜索历史', '0条'),
  ],
  sysInfo: [
    item('IMEI', 'imei', '启动与使用栖岚', '识别设备，保障账号安全', '1条'),
    item('IDFA', 'idfa', '在苹果设备上启动栖岚', '识别设备，保障账号安全', '0条'),
    item('IP地址', 'ip', '启动与使用栖岚', '定位所在城市，识别异常登录', '1条'),
    item('MAC地址', 'mac', '启动与使用栖岚', '识别设备，保障账号安全', '0条'),
    item('AppleID', 'appid', '在苹果设备上登录', '完成账号关联', '0条'),
  ],
};

/** The category names in the order of the category list (the details page's titles). */
export const types = ['用户基本信息', '用户身份信息', '用户使用过程信息', '用户设备信息'];

/** The category list's rows: name and key, in order. */
export const informationCategories: Array<{ title: string; key: InformationCategory }> = [
  { title: '用户基本信息', key: 'userInfo' },
  { title: '用户身份信息', key: 'identity' },
  { title: '用户使用过程信息', key: 'useprocess' },
  { title: '用户设备信息', key: 'sysInfo' },
];

/** The period tabs of the details page; the items do not depend on them. */
export const periods = ['近7天', '近1个月内', '近3个月内', '近1年内'];

/** The privacy-rules menu: each row opens "/pagesA/my/setting/regulation/" + event. */
export const regulationMenu = [
  { title: '隐私政策简版', event: 'policy' },
  { title: '个人信息清单', event: 'informationlist' },
  { title: '权限列表', event: 'permissionlist' },
];

/** The details page for a category key and place; an unknown key shows no items. */
export function informationDetails(type: string | undefined, index: string | undefined): { title: string; items: InformationItem[] } {
  const i = Number(index);
  const title = Number.isInteger(i) && i >= 0 && i < types.length ? types[i] : '';
  const items = type && Object.prototype.hasOwnProperty.call(detail, type) ? detail[type as InformationCategory] : [];
  return { title, items };
}

/** The permission-list page's sample sections. */
export const permissionListSections = [
  {
    title: '一、注册条款的接受',
    content:
      '一旦您在注册页面点击或勾选“阅读并同意”相关协议，即表示您已经阅读并且同意与栖岚达成协议，并接受所有的服务条款。本条款可由栖岚随时更新，更新后的条款一经公布即代替原来的条款。',
  },
  {
    title: '二、用户注册条件',
    content:
      '申请注册成为栖岚用户应同时满足：年满十六周岁，具有完全民事行为能力；提供真实、准确、完整的个人信息；同意遵守本协议及平台公布的各项规则。',
  },
  {
    title: '三、用户账号',
    content:
      '用户注册成功后将获得一个账号，用户应妥善保管账号与密码，不得将账号出借、转让或出售给他人使用。因用户保管不善造成的损失由用户自行承担。',
  },
];
