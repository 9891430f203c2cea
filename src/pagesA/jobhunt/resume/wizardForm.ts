/**
 * The resume wizard's answers and the pending resume built from them, step by step: the
 * pending resume holds the fields of the steps reached so far and no `resumesId`.
 */
import { $config } from '@/config';
import { checkObj } from '@/common/text';
import { listOf } from '@/common/resumeText';
import { salaryReal } from '@/common/salaryLabels';
import type { Id, Resume, ResumeEducation, ResumeJobExpect } from '@/types';
import { takesMajor } from './schoolPeriods';

export interface WizardAnswers {
  resumesName: string;
  /** "男" or "女". */
  resumesSex: string;
  resumesAge: string;
  graduationTime: string;
  /** One of the job status texts. */
  resumesStatus: string;
  school: string;
  resumesEducation: string;
  resumesMajor: string[];
  timePeriod: string;
  jobType: string[];
  workCity: string;
  position: string;
  salary: string;
  classifyOneId: Id | '';
  classifyTwoId: Id | '';
  ruleClassifyId: Id | '';
}

export function emptyAnswers(): WizardAnswers {
  return {
    resumesName: '',
    resumesSex: '',
    resumesAge: '',
    graduationTime: '',
    resumesStatus: '',
    school: '',
    resumesEducation: '',
    resumesMajor: [],
    timePeriod: '',
    jobType: ['全职'],
    workCity: '',
    position: '',
    salary: '',
    classifyOneId: '',
    classifyTwoId: '',
    ruleClassifyId: '',
  };
}

const codeOf = (list: readonly string[], text: string) => list.indexOf(text) + 1;

/** A record with a name and no id is the wizard's pending resume. */
export function isPending(resume: Resume | null | undefined): boolean {
  return !!resume?.resumesName && !resume.resumesId;
}

/** The answers a pending resume holds. */
export function answersOf(resume: Resume): WizardAnswers {
  const a = emptyAnswers();
  a.resumesName = resume.resumesName ?? '';
  a.resumesAge = resume.resumesAge ?? '';
  a.graduationTime = resume.graduationTime ?? '';
  a.resumesSex = $config.sex[Number(resume.resumesSex) - 1] ?? '';
  a.resumesStatus = $config.jobStatus[Number(resume.resumesStatus) - 1] ?? '';
  const edu = listOf<ResumeEducation>(resume.resumesEducation)[0];
  if (edu) {
    a.school = edu.school ?? '';
    a.resumesEducation = edu.resumesEducation ?? '';
    a.resumesMajor = edu.resumesMajor ? edu.resumesMajor.split(',') : [];
    a.timePeriod = edu.timePeriod ?? '';
  }
  const exp = listOf<ResumeJobExpect>(resume.resumesJobExpect)[0];
  if (exp) {
    a.jobType = exp.jobType ? exp.jobType.split(',') : a.jobType;
    a.workCity = exp.workCity ?? '';
    a.position = exp.position ?? '';
    a.salary = exp.salary ?? '';
    a.classifyOneId = exp.classifyOneId ?? '';
    a.classifyTwoId = exp.classifyTwoId ?? '';
    a.ruleClassifyId = exp.ruleClassifyId ?? '';
  }
  return a;
}

/**
 * The pending resume for `step` and whether that step is complete. Step 1 starts a new record;
 * steps 2 and 3 add their section to `previous`.
 */
export function pendingFor(step: number, a: WizardAnswers, previous: Resume): { resume: Resume; complete: boolean } {
  if (step === 1) {
    const resume: Resume = {
      resumesName: a.resumesName,
      resumesAge: a.resumesAge,
      resumesSex: codeOf($config.sex, a.resumesSex),
      resumesStatus: codeOf($config.jobStatus, a.resumesStatus),
      graduationTime: a.graduationTime,
    };
    return { resume, complete: checkObj(resume as Record<string, unknown>) };
  }
  if (step === 2) {
    const entry: ResumeEducation = { school: a.school, resumesEducation: a.resumesEducation };
    if (takesMajor(a.resumesEducation)) entry.resumesMajor = a.resumesMajor.join(',');
    entry.timePeriod = a.timePeriod;
    return { resume: { ...previous, resumesEducation: JSON.stringify([entry]) }, complete: checkObj(entry as Record<string, unknown>) };
  }
  const entry: ResumeJobExpect = {
    jobType: a.jobType.join(','),
    workCity: a.workCity,
    position: a.position,
    salary: a.salary,
    classifyOneId: a.classifyOneId,
    classifyTwoId: a.classifyTwoId,
    ruleClassifyId: a.ruleClassifyId,
  };
  const complete = checkObj(entry as Record<string, unknown>);
  if (a.salary) entry.salaryReal = salaryReal(a.salary);
  return { resume: { ...previous, resumesJobExpect: JSON.stringify([entry]) }, complete };
}
