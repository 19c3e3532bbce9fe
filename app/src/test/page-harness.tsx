import { fireEvent, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { vi } from 'vitest';
import type { SnackBar } from '../components/outlined-snack-bar';
import { CustomerProviderRoot } from '../state/customer-context';
import { CustomerProvider, type CustomerStoreApi } from '../state/customer-provider';
import { attachNavigation, type NavElement } from '../state/navigation';
import { appSnackBars } from '../state/snack-bar-queue';

export type FakeNav = { [K in keyof NavElement]: ReturnType<typeof vi.fn<NavElement[K]>> };

/** A page stack that records what pages ask of it; attach it before rendering. */
export function attachFakeNav(): FakeNav {
  const nav: FakeNav = {
    push: vi.fn<NavElement['push']>(async () => true),
    pop: vi.fn<NavElement['pop']>(async () => true),
    popToRoot: vi.fn<NavElement['popToRoot']>(async () => true),
    setRoot: vi.fn<NavElement['setRoot']>(async () => true),
    canGoBack: vi.fn<NavElement['canGoBack']>(async () => true),
    getLength: vi.fn<NavElement['getLength']>(async () => 2),
  };
  attachNavigation(nav);
  return nav;
}

/** The page and props of the nth push. */
export function pushed(nav: FakeNav, index = 0): { page: ComponentType; props: unknown } {
  const factory = nav.push.mock.calls[index]?.[0];
  if (factory === undefined) throw new Error(`no push #${index}`);
  const element = factory() as ReactElement<object, ComponentType>;
  return { page: element.type, props: element.props };
}

/** Every snack bar the app-wide host is handed while the test runs. */
export function recordSnackBars() {
  const bars: Array<Pick<SnackBar, 'success' | 'message'>> = [];
  const spy = vi.spyOn(appSnackBars, 'enqueue').mockImplementation((bar) => {
    bars.push({ success: bar.success, message: bar.message });
  });
  return { bars, restore: () => spy.mockRestore() };
}

export function renderPage(page: ReactElement, provider = new CustomerProvider(fakeStoreApi())) {
  return {
    ...render(<CustomerProviderRoot provider={provider}>{page}</CustomerProviderRoot>),
    provider,
  };
}

export function fakeStoreApi() {
  return {
    fetchCustomer: vi.fn<CustomerStoreApi['fetchCustomer']>(async () => null),
    updateCustomer: vi.fn<CustomerStoreApi['updateCustomer']>(async () => null),
  };
}

/** Types into the framed field with this label, as a keyboard would. */
export async function typeInto(container: HTMLElement, label: string, text: string) {
  const host = await vi.waitUntil(() =>
    [...container.querySelectorAll('ion-input')].find((field) => field.label === label),
  );
  const native = await vi.waitUntil(() => host.querySelector('input'));
  native.value = text;
  fireEvent.input(native);
}
