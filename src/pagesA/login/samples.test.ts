/*
 * Checks that the sample sign-in pages only navigate: filling them in and pressing their controls
 * sends no request and leaves the store as it was. One table drives the same steps over three
 * pages, with the password page listed twice because it has two links. The route spies write into
 * one shared list, which is compared after the button and again after the link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { $routes } from '@/routes';
import { openPage, type PageHarness } from '@/pagesA/child/pageHarness';
import { settle, signInWorld, type } from './loginTesting';
import onclick from './login-onclick.vue';
import smscode from './login-smscode.vue';
import password from './login-password.vue';

let net: FakeTransport;
let store: AppStore;
let harness: PageHarness | undefined;
const top = () => harness!.wrapper.find('.ql-page--top');

beforeEach(() => {
  ({ net, store } = signInWorld());
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
});

describe('sample sign-in pages', () => {
  type Target = 'loginloginPassandcode' | 'loginloginPassword' | 'logininputCode' | 'loginloginSmscode' | 'loginsetPass';
  // Columns: address, component, selector of the link, route the link opens, and route the main
  // button opens, or null when the button leads nowhere.
  it.each<[string, Component, string, Target, Target | null]>([
    ['/pagesA/login/login-onclick', onclick, '.sample__other span', 'loginloginPassandcode', null],
    ['/pagesA/login/login-smscode', smscode, '.login-background__switch', 'loginloginPassword', 'logininputCode'],
    ['/pagesA/login/login-password', password, '.login-background__switch', 'loginloginSmscode', null],
    ['/pagesA/login/login-password', password, '.sample__forget span', 'loginsetPass', null],
  ])('%s: the link opens %s; nothing is sent or stored', async (url, page, link, target, buttonTarget) => {
    const names: Target[] = ['loginloginPassandcode', 'loginloginPassword', 'logininputCode', 'loginloginSmscode', 'loginsetPass'];
    const calls: Array<[Target, unknown[]]> = [];
    // One list for the five routes keeps the order of calls across them and also shows a jump to a
    // wrong target.
    for (const name of names) vi.spyOn($routes, name).mockImplementation((...args: unknown[]) => void calls.push([name, args]));
    harness = await openPage(page, url);
    await settle();
    // Serialised, because comparing the live state with itself later would never show a change.
    const before = JSON.stringify(store.$state);
    for (const input of top().findAll('input')) await type(input, '13800000001');
    for (const box of top().findAll('[role="checkbox"]')) await box.trigger('click');
    await top().find('.login-button').trigger('click');
    await settle();
    expect(top().find('[role="checkbox"]').attributes('aria-checked')).toBe('false');
    // For the code page this is one `logininputCode` call without arguments; for the other rows
    // the list is still empty.
    expect(calls).toEqual(buttonTarget ? [[buttonTarget, []]] : []);
    await top().find(link).trigger('click');
    expect(calls.at(-1)).toEqual([target, []]);
    expect(net.calls).toHaveLength(0);
    expect(JSON.stringify(store.$state)).toBe(before);
  });
});
