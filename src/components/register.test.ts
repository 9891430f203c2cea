/*
 * Checks that widgets registered globally can be used by tag in a page that does not import them.
 * Small components are compiled from template strings and mounted with the real registration
 * installed as a plugin. Because the widgets load asynchronously, the tests poll until the element
 * or the exposed method appears, and only then look for Vue's warnings about unresolved tags. A
 * last test compares the tag table with the files on disk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { registerComponents, sharedComponents } from './register';

/**
 * Vue calls `install` with the app, so each mount registers the tags through the function under
 * test.
 */
const global = { plugins: [{ install: registerComponents }] };
let wrapper: VueWrapper | undefined;
afterEach(() => {
  // Unmounting comes before the body is cleared, so Vue removes its own nodes first; clearing then
  // drops anything left that the next document-wide query could find.
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/** A page's template that uses a shared widget by tag, without importing it. */
function pageWith(template: string) {
  return defineComponent({ template });
}

describe('shared widgets by tag', () => {
  // every spelling a page may write (and the type check accepts) must resolve at run time
  it.each([
    ['<navBar title="标题" />', '.nav-bar'],
    ['<statusBar />', '.status-bar'],
    ['<ykbutton />', '.ykbutton'],
    ['<ykDialog :show="true" />', '.yk-dialog'],
    ['<yk-dialog :show="true" />', '.yk-dialog'],
    ['<icon-image src="logo1.png" />', '.icon-image'],
    ['<iconImage src="logo1.png" />', '.icon-image'],
    ['<avatar />', '.avatar'],
    ['<yk-tag text="代招" />', '.yk-tag'],
    ['<ykTag text="代招" />', '.yk-tag'],
    ['<textCollapse dt="文本" />', '.text-collapse'],
    ['<selectEdit />', '.select-edit'],
    ['<select-radio :list="[\'直招\']" />', '.select-radio'],
    ['<selectRadio :list="[\'直招\']" />', '.select-radio'],
  ])('%s renders', async (template, selector) => {
    // Vue only warns about an unknown tag and renders a plain element, so the warnings must be
    // captured to notice it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Attached to the body because the selector is searched in the whole document.
    wrapper = mount(pageWith(template), { global, attachTo: document.body });
    // the form kit and the sheets load with the first page that uses them
    await eventually(() => expect(document.querySelector(selector)).not.toBeNull());
    await flushPromises();
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('Failed to resolve component'))).toEqual([]);
  });

  it.each([
    ['<select-popup ref="sheet" :options="[\'男\']" />'],
    ['<selectPopup ref="sheet" :options="[\'男\']" />'],
    ['<tag-popup ref="sheet" :tagList="[\'0-20人\']" />'],
    ['<tagPopup ref="sheet" :tagList="[\'0-20人\']" />'],
  ])('%s resolves and opens through its reference', async (template) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    wrapper = mount(pageWith(template), { global, attachTo: document.body });
    // Read anew on each poll, since the reference is not filled until the widget has loaded.
    const sheet = (): { open?: () => void } | undefined => (wrapper?.vm.$refs as { sheet?: { open?: () => void } }).sheet;
    await eventually(() => expect(typeof sheet()?.open).toBe('function'));
    await flushPromises();
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('Failed to resolve component'))).toEqual([]);
  });
});

describe('the shared-tag table', () => {
  it('names files that the registration can load', async () => {
    const { SHARED_TAGS } = await import('./sharedTags');
    // Without the eager option the glob yields loaders keyed by path, so existence is checked
    // without loading a widget.
    const files = import.meta.glob('./*/*.vue');
    for (const file of Object.values(SHARED_TAGS)) expect(files, file).toHaveProperty('./' + file);
    for (const tag of Object.keys(SHARED_TAGS)) expect(sharedComponents, tag).toHaveProperty(tag);
  });
});
