import { describe, expect, it } from 'vitest';
import { attachFakeNav } from '../test/page-harness';
import { navigation } from './navigation';

function Page() {
  return null;
}

function OtherPage() {
  return null;
}

function pendingPush(nav: ReturnType<typeof attachFakeNav>) {
  let finish: (done: boolean) => void = () => {};
  nav.push.mockImplementationOnce(
    () =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      }),
  );
  return (done: boolean) => finish(done);
}

describe('navigation.push', () => {
  it('drops a second push while the first is on its way, and takes the next one after', async () => {
    const nav = attachFakeNav();
    const finish = pendingPush(nav);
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

  it('shows another page after the one on its way instead of dropping it', async () => {
    const nav = attachFakeNav();
    const finish = pendingPush(nav);
    const first = navigation.push(Page, {});
    const second = navigation.push(OtherPage, {});
    // A second tap on the other page's button is still one page.
    const third = navigation.push(OtherPage, {});
    await Promise.resolve();
    expect(nav.push).toHaveBeenCalledTimes(1);
    finish(true);
    await Promise.all([first, second, third]);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('still shows a waiting page when the one before it failed', async () => {
    const nav = attachFakeNav();
    nav.push.mockRejectedValueOnce(new Error('transition aborted'));
    const first = navigation.push(Page, {});
    const second = navigation.push(OtherPage, {});
    await expect(first).rejects.toThrow('transition aborted');
    await second;
    expect(nav.push).toHaveBeenCalledTimes(2);
  });
});
