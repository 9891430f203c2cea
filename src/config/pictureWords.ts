/**
 * What the app's pictures that carry words say (the anti-fraud guide, the enterprise services,
 * the banners), read instead of the picture; by the picture's path under "/static/app-plus/".
 */
export const PICTURE_WORDS: Readonly<Record<string, string>> = {
  'image/handbook.png': '防骗指南 擦亮双眼，安心求职 栖岚安全中心',
  'image/handbook1.png':
    '求职不交钱 正规招聘不会以任何名义收取押金、培训费、服装费或体检费。对方要求先交钱的，请立即停止沟通。' +
    ' 保护个人信息 不要把身份证原件、银行卡号、密码和短信验证码交给他人；入职前无需上交证件原件。' +
    ' 核实企业身份 面试前查看企业认证信息；面试地点应为正规办公场所，谨慎前往偏僻地点或私人住宅。' +
    ' 拒绝刷单兼职 “动动手指日赚数百”的刷单、打字、代充值都是骗局，先垫付后返现的事一律不做。' +
    ' 不信高薪诱惑 薪资明显高于同行、要求马上出国或去外地工作的岗位，请多方核实后再决定。' +
    ' 遇到可疑情况 保留聊天记录和转账凭证，在栖岚内举报对方，并及时拨打110或反诈专线96110。' +
    ' 以上提示由栖岚整理，仅供求职参考。发现违规信息，欢迎随时举报。',
  'image/myDb1.png': 'MBTI职业性格测评 了解自己，找到更适合的工作 立即测试',
  'image/MBTI.png': 'MBTI',
  'image/nullImg1.png': '暂无数据',
  'image/errImg.png': '加载失败',
  'image/logo2.png': '栖岚',
  'image/businessIcon-1.png': '高企认定 一站式代办',
  'image/businessIcon-2.png': '政府补贴 一站式代办',
  'image/businessIcon-3.png': '软著登记 一站式代办',
  'image/businessIcon-4.png': '专利申请 一站式代办',
  'image/businessIcon-5.png': '商标注册 一站式代办',
  'business/advanced0.png': '高新技术企业认定 享受15%企业所得税优惠，提升品牌含金量 专业顾问一对一',
  'business/advanced1.png': '我们为您做什么 免费评估企业是否符合认定条件 梳理知识产权与研发项目 整理财务与研发费用资料 撰写申报材料并跟进评审',
  'business/allowance0.png': '政府补贴申报 政策匹配、材料准备、全程代办 专业顾问一对一',
  'business/allowance1.png': '可申报的补贴 稳岗补贴与社保补贴 招用高校毕业生补贴 职业技能培训补贴 科技创新与研发补助',
  'business/allowance2.png': '服务流程 一、在线咨询，了解企业情况 二、匹配可申报的政策项目 三、准备材料并提交申报 四、跟进审核直至资金到账',
  'business/software0.png': '软件著作权登记 保护您的软件成果，快速拿证 专业顾问一对一',
  'business/software1.png': '服务内容 代写软件说明书与源程序材料 核对申请表格与权属证明 提交登记并全程跟踪进度 下证后邮寄证书',
  'business/patent0.png': '专利申请 发明、实用新型、外观设计一站办理 专业顾问一对一',
  'business/patent1.png': '服务内容 专利检索与可专利性分析 专业代理人撰写申请文件 答复审查意见 授权后年费提醒',
  'business/brand0.png': '商标注册 先注册，再经营，品牌更安心 专业顾问一对一',
  'business/brand1.png': '服务内容 商标近似查询与风险评估 选择类别与商品服务项目 提交注册申请并跟进审查 驳回复审与异议答辩',
};

/** The words of the picture at `address` (a full address or a path under "/static/app-plus/"), or "". */
export function pictureWords(address: string): string {
  const path = address.replace(/^.*\/static\/app-plus\//, '');
  return PICTURE_WORDS[path] ?? '';
}
