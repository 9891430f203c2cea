/*
 * Opens one page through the router and follows its 1550 ms interval from start to removal:
 * exactly one is started, and pressing back must clear that same timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePages, openPage, routes, topPage } from '@/pagesA/my/testing/pageStack';
import { pressBack } from '@/platform';

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

describe('face-verification mock-up', () => {
  it('sweeps while shown and stops its timer when the page goes', async () => {
    // Both spies call through to the real timers and must exist before the page opens, or its
    // interval would go unrecorded.
    const started = vi.spyOn(window, 'setInterval');
    const stopped = vi.spyOn(window, 'clearInterval');
    await openPage('/pagesA/my/company/mycompany', undefined, /^pagesA\/(worker\/realnameAuth|my\/company)\//);
    const { $routes } = await import('@/routes');
    $routes.workerrealnameAuth();
    await (await import('@/platform/testing')).flushPage();
    expect(routes().at(-1)).toBe('pagesA/worker/realnameAuth/realnameAuth');
    expect(started.mock.calls.filter((c) => c[1] === 1550)).toHaveLength(1);
    expect(topPage().textContent).toContain('请进行人脸识别认证');
    // Calls and results share indices, so this is the id returned for the 1550 ms call.
    const timer = started.mock.results.find((_, i) => started.mock.calls[i][1] === 1550)!.value;
    await pressBack();
    await (await import('@/platform/testing')).flushPage();
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});
