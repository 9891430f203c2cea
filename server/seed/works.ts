/** Attachment resumes and works files of the demo accounts; each stands for the sample PDF. */

export interface SeedWorks {
  fileId: number;
  userId: number;
  fileName: string;
  /** 1 attachment resume, 2 works file. */
  type: number;
  updateTime: string;
}

export const SEED_WORKS: SeedWorks[] = [
  { fileId: 7001, userId: 1001, fileName: '林晓雯-前端开发工程师-4年', type: 1, updateTime: '2024-09-21 10:20:00' },
  { fileId: 7002, userId: 1001, fileName: '林晓雯-英文简历', type: 1, updateTime: '2024-08-02 18:45:12' },
  { fileId: 7003, userId: 1001, fileName: '作品集-移动端项目', type: 2, updateTime: '2024-07-15 09:03:40' },
  { fileId: 7004, userId: 1004, fileName: '孙浩然-产品经理-14年', type: 1, updateTime: '2024-10-01 08:00:00' },
  { fileId: 7005, userId: 1004, fileName: '孙浩然-项目管理', type: 1, updateTime: '2024-09-12 14:30:00' },
  { fileId: 7006, userId: 1004, fileName: '孙浩然-英文简历', type: 1, updateTime: '2024-06-30 20:11:09' },
  { fileId: 7007, userId: 1004, fileName: '产品作品集', type: 2, updateTime: '2024-05-18 11:42:27' },
];
