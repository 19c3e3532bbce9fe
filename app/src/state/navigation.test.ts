import { describe, expect, it } from 'vitest';
import { attachFakeNav } from '../test/page-harness';
import { navigation } from './navigation';

function Page() {
  return null;
}

describe('navigation.push', () => {
  it('drops a second push while the first is on its way, and takes the next one after', async () => {
    const nav = attachFakeNav();
    let finish: (done: boolean) => void = () => {};
    nav.push.mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          finish = resolve;
        }),
    );
    const first = navigation.push(Page, {});
    await navigation.push(Page, {});
    expect(nav.push).toHaveBeenCalledTimes(1);
    finish(true);
    await first;
    await navigation.push(Page, {});
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('takes pushes again after one that failed', async () => {
    const nav = attachFakeNav();
    nav.push.mockRejectedValueOnce(new Error('transition aborted'));
    await expect(navigation.push(Page, {})).rejects.toThrow('transition aborted');
    await navigation.push(Page, {});
    expect(nav.push).toHaveBeenCalledTimes(2);
  });
});
