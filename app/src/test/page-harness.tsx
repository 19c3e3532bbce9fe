import { fireEvent, render } from '@testing-library/react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { SnackBar } from '../contracts/outlined-snack-bar';
import { ApiProvider, type Apis, createApis } from '../state/api-provider';
import { CustomerProviderRoot } from '../state/customer-context';
import { CustomerProvider, type CustomerStoreApi } from '../state/customer-provider';
import { attachNavigation, type NavElement } from '../state/navigation';
import { appSnackBars } from '../state/snack-bar-queue';
import { kWaitBudgetMs } from './wait-budget';

export type FakeNav = { [K in keyof NavElement]: ReturnType<typeof vi.fn<NavElement[K]>> };

/** A page stack that records what pages ask of it; attach it before rendering. */
export function attachFakeNav(length = 2): FakeNav {
  const nav: FakeNav = {
    push: vi.fn<NavElement['push']>(async () => true),
    pop: vi.fn<NavElement['pop']>(async () => true),
    popToRoot: vi.fn<NavElement['popToRoot']>(async () => true),
    setRoot: vi.fn<NavElement['setRoot']>(async () => true),
    canGoBack: vi.fn<NavElement['canGoBack']>(async () => true),
    getLength: vi.fn<NavElement['getLength']>(async () => length),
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

type EnqueuedBar = Parameters<typeof appSnackBars.enqueue>[0];

/** Registers hooks that record each test's snack bars, as `entry` shapes them, into the returned array. */
export function snackBarsEachTest<T>(entry: (bar: EnqueuedBar) => T): T[] {
  const bars: T[] = [];
  let spy: { mockRestore(): void } | undefined;
  beforeEach(() => {
    bars.length = 0;
    spy = vi.spyOn(appSnackBars, 'enqueue').mockImplementation((bar) => {
      bars.push(entry(bar));
    });
  });
  afterEach(() => spy?.mockRestore());
  return bars;
}

/** Registers hooks giving each test a fresh attached fake page stack, detached afterwards. */
export function fakeNavEachTest(length = 2): FakeNav {
  let current: FakeNav | undefined;
  beforeEach(() => {
    current = attachFakeNav(length);
  });
  afterEach(() => attachNavigation(null));
  // Stands for whichever test is running, so files can hold it in a const.
  return new Proxy({} as FakeNav, {
    get: (_, key) => {
      if (current === undefined) throw new Error('no fake nav outside a test');
      return Reflect.get(current, key);
    },
  });
}

/** Registers hooks recording every snack bar the app-wide host is handed during each test. */
export function recordSnackBarsEachTest(): { bars: Array<Pick<SnackBar, 'success' | 'message'>> } {
  return { bars: snackBarsEachTest((bar) => ({ success: bar.success, message: bar.message })) };
}

/** The fake page stack and the recorded snack bars every page test starts with. */
export function pageHarnessEachTest() {
  return { nav: fakeNavEachTest(), snackBars: recordSnackBarsEachTest() };
}

/** Stand-ins for clients; a fake needs only what the page under test calls. */
export type FakeApis = { readonly [K in keyof Apis]?: Partial<Apis[K]> };

export interface RenderPageOptions {
  provider?: CustomerProvider;
  /** The clients to fake; every other one is the real client. */
  api?: FakeApis;
}

/** Renders a page inside the app's providers: the customer store and the clients. */
export function renderPage(
  page: ReactElement,
  { provider = new CustomerProvider(fakeStoreApi()), api = {} }: RenderPageOptions = {},
) {
  // A fake's missing method fails the test that reaches it, which is what a partial fake is for.
  const apis = createApis(api as Partial<Apis>);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider apis={apis}>
      <CustomerProviderRoot provider={provider}>{children}</CustomerProviderRoot>
    </ApiProvider>
  );
  return { ...render(page, { wrapper }), provider, apis };
}

export function fakeStoreApi() {
  return {
    fetchCustomer: vi.fn<CustomerStoreApi['fetchCustomer']>(async () => null),
    updateCustomer: vi.fn<CustomerStoreApi['updateCustomer']>(async () => null),
  };
}

/** Types into the framed field with this label, as a keyboard would. */
export async function typeInto(container: HTMLElement, label: string, text: string) {
  // vi.waitUntil keeps real timers, so this also works in a test that fakes them.
  const drawn = { timeout: kWaitBudgetMs };
  const host = await vi.waitUntil(
    () => [...container.querySelectorAll('ion-input')].find((field) => field.label === label),
    drawn,
  );
  const native = await vi.waitUntil(() => host.querySelector('input'), drawn);
  native.value = text;
  fireEvent.input(native);
}
