/** What the picture steps of the resume explain before the camera or album opens. */
export const PICTURE_PERMISSION = {
  title: '相机、文件存储权限使用说明',
  content: '用于使用拍摄头像、从图库中选择头像上传。为实现上述功能，栖岚将收集您的图片信息，若您拒绝授权，将影响上述功能使用，但不影响求职招聘基本功能使用。',
};

/** The default pictures for a resume's sex code (1 a man's, anything else a woman's). */
export function defaultPictures(sex: unknown): string[] {
  const kind = Number(sex) === 1 ? 'defaultman' : 'defaultwoman';
  return [1, 2, 3].map((n) => `/static/app-plus/image/${kind}${n}.png`);
}
