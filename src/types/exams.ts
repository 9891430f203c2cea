import type { Id, JsonText } from './common';

/** The coloured time badge of an examination row. */
export interface TimeTag {
  name?: string;
  color?: string;
}

/** A public-sector examination announcement. */
export interface PublicExamAnnounce {
  id?: Id;
  title?: string;
  /** Tags separated by the full-width comma "，". */
  tags?: string;
  timeTag?: TimeTag;
  totalCountInt?: number;
  postCountInt?: number;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  examType?: string;
  releaseTime?: string;
  source?: string;
  sourceUrl?: string;
  totalCount?: number | string;
  postCount?: number | string;
  /** JSON text of a list of lines. */
  applyProcess?: JsonText<string[]>;
  /** HTML: sanitised before it is drawn. */
  content?: string;
  relatedAnnounce?: RelatedAnnounce[];
}

/** A notice listed under another notice's related news. */
export interface RelatedAnnounce {
  id?: Id;
  title?: string;
  releaseTime?: string;
}

/** A public-sector examination post. */
export interface PublicExamPost {
  id?: Id;
  postName?: string;
  /** Tags separated by the full-width comma "，". */
  tags?: string;
  timeTag?: TimeTag;
  examType?: string;
  enrollCount?: number | string;
  workUnit?: string;
  announceTitle?: string;
  announceId?: Id;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  distance?: number | string;
  releaseTime?: string;
  /** 1 collected, 0 not. */
  collected?: number;
  /** JSON text of lines "label:value". */
  postInfoArr?: JsonText<string[]>;
  applyConditionArr?: JsonText<string[]>;
  otherArr?: JsonText<string[]>;
}
