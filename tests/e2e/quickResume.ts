/** The quick resume's three steps filled in as a new job seeker does, up to the work step. */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { waitForRoute } from './phone';

const top = (page: Page, selector = '*'): Locator => page.locator(`.ql-page--top ${selector}`);
const topText = (page: Page, selector: string, text: string) => top(page, selector).filter({ hasText: text }).first();
/** The form row of the top page titled `title`. */
const row = (page: Page, title: string) => top(page, '.select-edit').filter({ has: page.locator('.select-edit__title', { hasText: title }) }).first();

/** Confirms the wheel titled `title` once it is up (and, when given, shows `preset` chosen). */
async function confirmWheel(page: Page, title: string, preset?: string): Promise<void> {
  const wheel = page.locator('.yk-picker:visible').filter({ has: page.locator('.van-picker__title', { hasText: title }) });
  if (preset) await wheel.locator('.van-picker-column__item--selected', { hasText: preset }).first().waitFor();
  await wheel.locator('.van-picker__confirm').click();
}

/** On the wizard's first step: name, the wheels' presets, a school, a major, a city, a post and a salary. */
export async function fillQuickResume(page: Page, name: string): Promise<void> {
  const nameField = row(page, '姓名').locator('input');
  await nameField.fill(name);
  await nameField.press('Enter');
  await confirmWheel(page, '性别');
  await confirmWheel(page, '出生年月');
  await confirmWheel(page, '参加工作时间');
  await confirmWheel(page, '求职状态', '离校-随时到岗');
  await top(page, '.ykbutton__main').click();

  const school = row(page, '学校').locator('input');
  await school.fill('湖南大学');
  await school.press('Enter');
  await confirmWheel(page, '学历', '全日制');
  await row(page, '专业').click();
  await waitForRoute(page, 'pagesA/child/selectMajor');
  await topText(page, '.select-major__first', '工学').click();
  await topText(page, '.select-major__col--2 .select-major__row', '计算机类').click();
  await topText(page, '.select-major__col--3 .select-major__row', '软件工程').click();
  await waitForRoute(page, 'pagesA/jobhunt/resume/quickcreate');
  await confirmWheel(page, '时间段');
  await top(page, '.ykbutton__main').click();

  await row(page, '工作城市').click();
  await waitForRoute(page, 'pagesA/child/selectCity');
  await page.waitForSelector('.ql-page--top .select-city__province:has-text("热门"), .yk-dialog__button:has-text("拒绝")');
  if (await page.locator('.yk-dialog__button:has-text("拒绝")').isVisible()) await page.locator('.yk-dialog__button:has-text("拒绝")').click();
  await topText(page, '.select-city__province', '湖南省').click();
  await topText(page, '.select-city__city', '长沙').click();
  await waitForRoute(page, 'pagesA/jobhunt/resume/quickcreate');
  await row(page, '期望职位').click();
  await waitForRoute(page, 'pagesA/child/selectPosition');
  await top(page, '.select-position__tag').first().click();
  await waitForRoute(page, 'pagesA/jobhunt/resume/quickcreate');
  await confirmWheel(page, '期望月薪', '8千');
  expect(await row(page, '薪资要求').locator('.select-edit__text').textContent()).toBe('6千 - 8千');
}
