/*
 * Checks that callers of a lazy module share one fetch, and that a rejected fetch is logged,
 * answered with null and then retried. Each test wraps its own mock fetch, so call counts start
 * from zero.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fetches once for every caller and keeps the value at hand afterwards', async () => {
    const fetch = jest.fn(() => Promise.resolve('模块'));
    const module = lazyModule(fetch, '测试模块');
    expect(module.current).toBeNull();

    // Both calls come before the fetch settles, so the second joins the pending promise.
    const answers = await Promise.all([module.load(), module.load()]);
    expect(answers).toEqual(['模块', '模块']);
    expect(await module.load()).toBe('模块');
    expect(module.current).toBe('模块');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch by name and asks again on the next load', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk unavailable'))
      .mockResolvedValueOnce('模块');
    const module = lazyModule(fetch, '测试模块');

    // The rejection clears the pending promise, so the load further down calls fetch again.
    expect(await module.load()).toBeNull();
    expect(module.current).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('测试模块 加载失败', expect.any(Error));

    expect(await module.load()).toBe('模块');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
