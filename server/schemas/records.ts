/**
 * The shape of every record the stand-in stores from the app, as JSON schemas: the resume with
 * its sections (expectations and education as JSON texts, work and project entries as lists),
 * a job post with its client company (a JSON text) and a client company of its own. Members are
 * optional, as the app sends them; what a member holds is not.
 */
import type { SchemaObject } from 'ajv';

const text = (maxLength: number): SchemaObject => ({ type: ['string', 'null'], maxLength });
/** An id as the app sends it: a number or its text. */
const id: SchemaObject = { type: ['integer', 'string', 'null'], maxLength: 20 };
/** A number the app may send as its text ("112.88"). */
const numeric: SchemaObject = { type: ['number', 'string', 'null'], maxLength: 30 };

const record = (properties: Record<string, SchemaObject>): SchemaObject => ({ type: 'object', properties });
const jsonList = (items: SchemaObject, maxItems: number): SchemaObject => ({ type: ['string', 'null'], maxLength: 100_000, jsonText: { type: 'array', maxItems, items } });

export const industryTag = record({ industryName: text(50), industryId: id, id });

export const resumeJobExpect = record({
  jobType: text(50),
  workCity: text(50),
  position: text(50),
  classifyOneId: id,
  classifyTwoId: id,
  ruleClassifyId: id,
  salary: text(50),
  salaryReal: text(50),
  industry: jsonList(industryTag, 3),
});

export const resumeEducation = record({
  resumesEducation: text(50),
  resumesMajor: text(200),
  school: text(100),
  timePeriod: text(50),
  schoolexperience: text(2000),
  graduationProject: text(2000),
});

export const resumeWork = record({
  companyName: text(100),
  jobTitle: text(50),
  department: text(50),
  rank: text(50),
  industryName: jsonList(industryTag, 3),
  timeStart: text(20),
  timeEnd: text(20),
  jobContent: text(6000),
  jobPerformance: text(6000),
  hidden: { type: ['integer', 'string', 'null'], maxLength: 2 },
});

export const resumeProject = record({
  projectName: text(100),
  playRole: text(50),
  timeStart: text(20),
  timeEnd: text(20),
  projectDescription: text(6000),
  projectPerformance: text(6000),
  projectUrl: text(500),
});

/** The members of a resume a save sends; the server's own members (ids, times) are not looked at. */
export const resume = record({
  resumesJobExpect: jsonList(resumeJobExpect, 3),
  resumesEducation: jsonList(resumeEducation, 20),
  resumesImageName: jsonList({ type: 'string', maxLength: 50 }, 30),
  resumesWorkList: { type: ['array', 'null'], maxItems: 30, items: resumeWork },
  resumesProjectList: { type: ['array', 'null'], maxItems: 30, items: resumeProject },
});

export const proxyCompany = record({
  id,
  companyId: id,
  companyUserId: id,
  proxyCompanyName: text(50),
  proxyCompanyPeople: text(20),
  proxyCompanyLogo: text(500),
  province: text(50),
  city: text(50),
  county: text(50),
  lng: numeric,
  lat: numeric,
  proxyCompanyAddressDetail: text(200),
  proxyCompanyAddress: text(200),
});

/** A job post as the editor sends it; its client company is a JSON text of one record. */
export const post = record({
  proxyCompany: { type: ['string', 'null'], maxLength: 6000, jsonText: proxyCompany },
  proxyType: { type: ['integer', 'string', 'null'], maxLength: 2 },
  lng: numeric,
  lat: numeric,
  classifyOneId: id,
  classifyTwoId: id,
  ruleClassifyId: id,
  ...Object.fromEntries(
    ['postType', 'stationName', 'ruleClassifyName', 'experience', 'education', 'salaryRange', 'workMode', 'workTime', 'practiceRequirements', 'replenishment', 'address', 'addressName', 'province', 'city', 'county'].map((k) => [k, text(6000)]),
  ),
  positionDetails: text(6000),
});

/**
 * Records whose members the routes read as texts (a number is taken as its digits) and bound
 * themselves, with the app's own messages: the schema says which kind each member may be.
 */
const loose: SchemaObject = { type: ['string', 'number', 'null'] };
const looseRecord = (keys: string[], extra: Record<string, SchemaObject> = {}): SchemaObject => record({ ...Object.fromEntries(keys.map((k) => [k, loose])), ...extra });
/** A list the app sends as a list or as its JSON text. */
const listOrText: SchemaObject = { type: ['string', 'array', 'null'] };

export const company = looseRecord(
  ['companyId', 'companyName', 'companyShort', 'companyLogo', 'industry', 'companyPeople', 'companyDetails', 'welfare', 'workingHours', 'workingDays', 'workingHoursType', 'companyAddress', 'companyLng', 'companyLat', 'companyCertificate', 'hrAuthFile', 'hrAuthName', 'hrLaborFile', 'hrLaborName'],
  { companyImages: listOrText, companyVideos: listOrText },
);

export const interview = looseRecord(['interviewDateTime', 'remarks', 'contact', 'mobilePhone', 'detailedAddress', 'province', 'city', 'county', 'lng', 'lat', 'userId', 'focusedUserId', 'companyId', 'postPushId']);

export const address = looseRecord(['addressId', 'name', 'houseAddress', 'detailsAddress', 'province', 'city', 'district', 'longitude', 'latitude', 'isDefault']);

export const clientCompany = looseRecord(Object.keys(proxyCompany.properties as object));

export const profile = looseRecord(['userName', 'sex', 'age', 'weChatNum', 'email']);
