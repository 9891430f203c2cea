/** The report categories, in the order offered; the title travels as the report's `type`. */
export const REPORT_TYPES = [
  { title: '职位虚假', desc: '实际岗位情况与招聘方发布的职位信息不符' },
  { title: '招聘方身份虚假', desc: '招聘方不是该招聘公司员工' },
  { title: '违法违规行为', desc: '招聘过程中存在违法/违规言行或涉及政治等敏感' },
  { title: '违反劳动法', desc: '招聘过程中存在违反劳动法的情况' },
  { title: '涉嫌诈骗', desc: '招聘过程中诱导求职者投资或诈骗求职者' },
  { title: '向求职者收费', desc: '以各种名义直接或变相收取求职者费用' },
  { title: '人身攻击与歧视', desc: '招聘过程中存在性别歧视、地域歧视、辱骂等情况' },
  { title: '其他违规行为', desc: '其他违规行为' },
] as const;
