/** The portrait the avatar shows: a web address or local file as it is, else a picture file name. */
export const DEFAULT_AVATAR = 'defaultImg.png';

/** The http or https scheme followed by a host name with at least one dot. */
const WEB_ADDRESS = /https?:\/\/[\w-]+(\.[\w-]+)+/;
/** Local files: the phone's file scheme, and the object and data addresses of picked pictures. */
const LOCAL_FILE = /^(file:|blob:|data:image\/)/;

export interface AvatarPicture {
  /** Shown at this address as it is. */
  direct: boolean;
  /** The address, or the picture file name for the static-file host. */
  src: string;
}

export function avatarPicture(src: string | null | undefined): AvatarPicture {
  const s = src ?? '';
  if (s && (WEB_ADDRESS.test(s) || LOCAL_FILE.test(s))) return { direct: true, src: s };
  return { direct: false, src: s || DEFAULT_AVATAR };
}

/** The badge of the configuration's `sex` codes: 1 male, 2 female; none for other values. */
export function sexBadge(sex: number | string | null | undefined): { glyph: string; color: string } | null {
  const n = Number(sex);
  if (n === 1) return { glyph: 'nan', color: '#0080FF' };
  if (n === 2) return { glyph: 'nv', color: '#FF517E' };
  return null;
}

/** The sheet's album choice; any other text means the camera. */
export const ALBUM_CHOICE = '从图库选择';
export const CAMERA_CHOICE = '拍摄照片';
/** Portraits are cropped square to this size. */
export const AVATAR_CROP = { width: 250, height: 250, quality: 100 } as const;
