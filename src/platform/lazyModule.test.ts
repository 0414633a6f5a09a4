/*
 * Runs lazyModule against a stub that fails once and then succeeds, counting how often it is
 * asked.
 */
import { expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

it('loads once, forgets a failure so that the next call asks again, and keeps what arrived', async () => {
  const offline = new TypeError('Failed to fetch dynamically imported module');
  const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue({ default: 'screen' });
  const module = lazyModule(load);
  const [first, second] = [module(), module()];
  await expect(first).rejects.toBe(offline);
  await expect(second).rejects.toBe(offline);
  await expect(module()).resolves.toEqual({ default: 'screen' });
  await module();
  // Four calls make two loads: the first pair shares the failure, the third loads again, the
  // fourth reuses that result.
  expect(load).toHaveBeenCalledTimes(2);
});
