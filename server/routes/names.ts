/** The name others see of a person: the account's own, else the name on the person's resume. */
import type { DataStore } from '../core/data';
import { text } from '../core/input';

/** An empty or blank name counts as none, so a new account is shown by its resume's name. */
export function shownName(data: DataStore, userId: number): string {
  const own = text(data.users.get(userId)?.userName);
  if (own) return own;
  const resume = data.resumeOf(userId);
  return text(resume?.userName) || text(resume?.resumesName);
}
