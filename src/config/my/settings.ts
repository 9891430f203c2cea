/** Fixed rows and texts of the settings pages. */

export type SettingEvent =
  | 'phone'
  | 'weixin'
  | 'password'
  | 'notification'
  | 'authority'
  | 'privacy'
  | 'userInfolist'
  | 'sharelist'
  | 'about';

export interface SettingRow {
  text: string;
  event: SettingEvent;
  /** First row of a group: a thin line above it. */
  showBorder?: boolean;
}

export const settingRows: SettingRow[] = [
  { text: '手机号', event: 'phone' },
  { text: '微信号', event: 'weixin' },
  { text: '修改密码', event: 'password' },
  { text: '通知与提醒', event: 'notification', showBorder: true },
  { text: '权限管理', event: 'authority' },
  { text: '隐私政策', event: 'privacy' },
  { text: '个人信息收集清单', event: 'userInfolist' },
  { text: '与第三方共享个人信息清单', event: 'sharelist' },
  { text: '关于我们', event: 'about', showBorder: true },
];

/** The agreement site's documents shown in the web view, with their titles. */
export const documentTitles: Partial<Record<SettingEvent, string>> = {
  privacy: '隐私政策',
  userInfolist: '栖岚个人信息收集清单',
  sharelist: '与第三方共享个人信息清单',
};

/** About page rows. */
export type AboutAction = 'phone' | 'license' | 'hrLicense' | 'signOut';

export const aboutRows: Array<{ title: string; action: AboutAction; rightTitle?: string; rightWidth?: string }> = [
  { title: '联系客服', action: 'phone' },
  { title: '营业执照', action: 'license' },
  { title: '人力资源服务许可证', action: 'hrLicense' },
  { title: '注销账号', action: 'signOut', rightTitle: '注销后无法恢复', rightWidth: '130px' },
];

/** The agreement site's licence pages: "/image" + number + ".html". */
export const licencePages: Record<'license' | 'hrLicense', string> = {
  license: '/image2.html',
  hrLicense: '/image1.html',
};

export type AboutDialogKind = 'phone' | 'signOut';

export const aboutDialogs: Record<AboutDialogKind, { title: string; content: string; confirmText: string; cancelText: string }> = {
  phone: {
    title: '电话权限使用说明',
    content:
      '用于使用拨打电话，联系客服、求职者，招聘者。为实现上述功能，栖岚将使用电话权限，若您拒绝授权，将影响上述功能使用，但不影响求职招聘基本功能使用。',
    confirmText: '确认',
    cancelText: '拒绝',
  },
  signOut: {
    title: '请确认是否注销账号',
    content: '',
    confirmText: '确认注销',
    cancelText: '取消',
  },
};

export const signOutNotes = ['管理的求职者账号，招聘者账号均将无法登录使用', '账号中的所以信息和数据将全部删除', '注销是不可逆的，请您慎重考虑'];

/** The permission page's rows; `ios` is empty where iOS has no such permission. */
export interface PermissionRow {
  type: string;
  ios: string;
  status: number;
  title: string;
  subtitle: string;
}

export function permissionRows(): PermissionRow[] {
  return [
    { type: 'CAMERA', ios: 'camera', status: -1, title: '允许栖岚使用相机功能', subtitle: '用于拍照' },
    { type: 'WRITE_EXTERNAL_STORAGE', ios: '', status: -1, title: '允许栖岚读写手机储存', subtitle: '用于缓存内容，关闭会影响App正常运行' },
    { type: 'READ_EXTERNAL_STORAGE', ios: 'photoLibrary', status: -1, title: '允许栖岚使用相册功能', subtitle: '用于发送图片、头像上传等' },
    {
      type: 'ACCESS_FINE_LOCATION',
      ios: 'location',
      status: -1,
      title: '允许栖岚访问位置信息',
      subtitle: '推荐附近职位、选择目标求职地点、添加/修改住址、设置我的住址等',
    },
  ];
}

/** Privacy and protection entries. */
export const safeguardRows = [
  {
    title: '屏蔽公司',
    subtitle: '已屏蔽公司和你不会被相互推荐，对方看不到你的简历，你的查看行为不会告知对方',
    path: '/pagesA/my/setting/safeguard/shield',
  },
  { title: '黑名单', subtitle: '可在此管理你已经拉黑的招聘官', path: '/pagesA/my/setting/safeguard/blacklist' },
];

/** The sample content of the privacy-protection pages. */
export const safeguardSample = {
  person: '李先生',
  company: '杭州示例科技有限公司',
  position: '招聘主任',
  shieldedCount: 12,
};

/** Feedback permission explanation. */
export const albumExplanation = {
  title: '文件存储权限使用说明',
  content:
    '用于使用从图库中选择图片上传。为实现上述功能，栖岚将收集您的图片信息，若您拒绝授权，将影响上述功能使用，但不影响求职招聘基本功能使用。',
};

/** Asked before a portrait is taken or picked (Android). */
export const cameraExplanation = {
  title: '相机、文件存储权限使用说明',
  content:
    '用于使用拍摄头像、从图库中选择头像上传。为实现上述功能，栖岚将收集您的图片信息，若您拒绝授权，将影响上述功能使用，但不影响求职招聘基本功能使用。',
};

export const pushPermissionPrompt = '尚未获取消息通知权限,是否进入APP设置界面打开相应权限';
