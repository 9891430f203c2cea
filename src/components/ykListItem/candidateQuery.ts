/** The candidate filter record a talent list sends as `resumes`: every value a text. */
import { $config, optionCode } from '@/config';
import type { Company, InviteScreen, ScreenData } from '@/types';

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => String(v)) : []);
const joined = (value: unknown): string => texts(value).join(',');
const codes = (value: unknown, options: readonly string[]): string =>
  texts(value)
    .map((v) => String(optionCode(options, v)))
    .join(',');

export function candidateFilter(screen: InviteScreen, category: string, city: string | undefined): Record<string, string> {
  const record: Record<string, string> = {
    resumesEducation: joined(screen.education),
    resumesCompensation: typeof screen.salaryRange === 'string' ? screen.salaryRange : '',
    resumesWorkExperience: joined(screen.experience),
    schoolType: joined(screen.educationType),
    jobType: joined(screen.postType),
    resumesStatusStr: codes(screen.jobIntention, $config.jobStatus),
    recentExchange: joined(screen.exchange),
    recentView: joined(screen.lookResume),
  };
  if (texts(screen.sex).length) record.resumesSex = codes(screen.sex, $config.sex);
  record.resumesPost = category;
  record.city = city ?? '';
  return record;
}

/** What a candidate list reads of the global state. */
export interface CandidateListContext {
  company: Partial<Company>;
  inviteScreen: InviteScreen;
  screenData: ScreenData;
}

/** The query of one page of recommended candidates for a post's category. */
export function candidateListQuery(ctx: CandidateListContext, page: number, limit: number, category: string, screen: number) {
  return {
    page,
    limit,
    companyId: ctx.company.companyId ?? '',
    resumes: JSON.stringify(candidateFilter(ctx.inviteScreen, category, ctx.screenData.city)),
    screen,
  };
}
