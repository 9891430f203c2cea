/** The stand-in server's operations, one area per file; each area registers itself here. */
import type { FastifyInstance } from 'fastify';
import { registerAgreement } from './agreement';
import { registerAmap } from './amap';
import { registerOneClick } from './oneclick';
import { registerSignup } from './signup';
import { registerConfig } from './config';
import { registerLogin } from './login';
import { registerUser } from './user';
import { registerResumes } from './resumes';
import { registerCompany } from './company';
import { registerOss } from './oss';
import { registerCounters } from './counters';
import { registerCategories } from './categories';
import { registerPublicExam } from './publicExam';
import { registerReports } from './reports';
import { registerCollectionList } from './collectionList';
import { registerChatHistory } from './chatHistory';
import { registerRecruiterPosts } from './recruiterPosts';
import { registerConversations } from './conversations';
import { registerShield } from './shield';
import { registerInterview } from './interview';

/**
 * Each area gets the same app and hands nothing back, so a new area needs both its import and its
 * call here; an import alone adds no operation. Fastify takes no new routes once it is ready and
 * rejects a second route with the same method and path, so this has to run before the server
 * starts listening, and two areas must not claim the same path.
 */
export function registerRoutes(app: FastifyInstance): void {
  registerAgreement(app);
  registerAmap(app);
  registerOneClick(app);
  registerSignup(app);
  registerConfig(app);
  registerLogin(app);
  registerUser(app);
  registerResumes(app);
  registerCompany(app);
  registerOss(app);
  registerCounters(app);
  registerCategories(app);
  registerPublicExam(app);
  registerReports(app);
  registerCollectionList(app);
  registerChatHistory(app);
  registerRecruiterPosts(app);
  // Besides its operations this area sets up a test hook that leaves a message from the other
  // side.
  registerConversations(app);
  registerShield(app);
  registerInterview(app);
}
