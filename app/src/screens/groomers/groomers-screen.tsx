/*
 * Shows a paged, sortable and filterable list of groomers, and opens a details page for the one
 * tapped. The pager holds the rows, the loading flag and the unreachable flag, and the component
 * redraws from its state. Searches go through loader, which binds customer, filters and sort and
 * leaves the page and host reach to the pager. A new sort or filter resets the pager before
 * loading a first page, while scrolling and retrying continue the current list. Values that
 * callbacks need after a render are kept in refs, so those callbacks read current data without
 * being rebuilt.
 */
import chevronDown from 'virtual:ionicon/chevronDown';
import optionsOutline from 'virtual:ionicon/optionsOutline';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GroomerHeadStart } from '../../components/groomer-first-search';
import { GroomerPager } from '../../components/groomer-pager';
import {
  buildGroomerSearch,
  type GroomerFilters,
  kCheapestLabel,
  kHighestRatedLabel,
  kInitialFilters,
  kSortByReviewCount,
  sortLabel,
  sortOptionFor,
} from '../../components/groomer-search';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import { LoadingAnimation } from '../../components/loading-animation';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { type DialogControls, useDialog, useOptionsBottomSheet } from '../../components/use-dialog';
import { kPrimaryColor } from '../../constants/color-constants';
import { IonIcon } from '../../ionic/ion-icon';
import type { Customer } from '../../models/customer';
import type { Groomer } from '../../models/groomer';
import type { Pet } from '../../models/pet';
import type { HostReach } from '../../services/host-reach';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useStore } from '../../state/use-store';
import {
  FilterPopup,
  type FilterPopupProps,
  kHomeBasedType,
  kHouseCallType,
  kMobileType,
} from './filter-popup';
import { GroomerList } from './groomer-list';
import './groomers-screen.css';
import { IconButton } from '../../components/icon-button';

export interface GroomersScreenProps {
  /** The pet to book for; without one the search carries no pet keys. */
  pet?: Pet | null;
  /** The first search, already sent when the pet was tapped. */
  headStart?: GroomerHeadStart;
}

function FilterSheet({ close, onApply, ...props }: FilterPopupProps & DialogControls<never>) {
  return (
    <FilterPopup
      {...props}
      onApply={(...values) => {
        // The values are handed over before the sheet is told to close, and the close is not
        // awaited, so the search does not wait for it.
        onApply(...values);
        void close();
      }}
    />
  );
}

/**
 * Defined outside the component so that each render passes useDialog the same object.
 */
const kFilterSheet = {
  cssClass: 'filter-popup-modal',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** "Select a groomer": groomers near an address who can serve the pet, 15 at a time. */
export function GroomersScreen({ pet = null, headStart }: GroomersScreenProps) {
  const { groomerApi: api, googlePlacesService, placeAutocompleteApi } = useApi();
  const customer = useCustomer();
  // The initializer runs once, so the screen keeps one pager for its whole life and a headStart
  // passed on a later render has no effect on it.
  const [pager] = useState(() => headStart?.pager ?? new GroomerPager());
  // subscribe and getState are passed detached from the pager, so they must not depend on being
  // called as its methods.
  const { groomers, result, loading, unreachable } = useStore(pager.subscribe, pager.getState);
  const [filters, setFilters] = useState<GroomerFilters>(kInitialFilters);
  const [sortOption, setSortOption] = useState(kSortByReviewCount);
  const showOptions = useOptionsBottomSheet();
  const openFilter = useDialog<FilterPopupProps>(FilterSheet, kFilterSheet);

  // What the last redraw saw: sort and filter changes search with these.
  const lastDrawn = useRef({ customer, filters, sortOption });
  // Assigned on each render so that _getMoreGroomers and _retry see current values without listing
  // them as dependencies. Otherwise a filter change would rebuild them and attach the scroll
  // listener again.
  lastDrawn.current = { customer, filters, sortOption };
  // The customer of the first load; scroll paging keeps searching around it.
  const listenerCustomer = useRef<Customer | null>(headStart?.customer ?? null);
  // True from the start with a head start, whose search is already on its way, so the customer
  // effect below does not send a second one.
  const started = useRef(headStart !== undefined);

  // Lets the dialog callbacks ignore a choice that arrives after this screen has unmounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once more
    // in development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Works in two steps: the outer call fixes who, what and in which order to search, and the pager
  // calls the inner function with the page and reach it wants. A new api or pet gives a new loader
  // and so new load callbacks.
  const loader = useCallback(
    (forCustomer: Customer | null, withFilters: GroomerFilters, sort: string) =>
      (page: number | undefined, reach: HostReach) =>
        api.getGroomers(buildGroomerSearch(pet, withFilters, forCustomer, sort, page), reach),
    [api, pet],
  );

  // Takes sort before filters, while loader takes filters before sort; keep the two orders apart
  // when adding a call.
  const _getGroomers = useCallback(
    (forCustomer: Customer | null, sort: string, withFilters: GroomerFilters) =>
      void pager.loadFirst(loader(forCustomer, withFilters, sort)),
    [pager, loader],
  );

  const _getMoreGroomers = useCallback(() => {
    const { filters: current, sortOption: sort } = lastDrawn.current;
    void pager.loadMore(loader(listenerCustomer.current, current, sort));
  }, [pager, loader]);

  const _resetGroomers = () => pager.reset();

  // The first page again when none came, else the page that did not come.
  const _retry = useCallback(() => {
    const { customer: drawnCustomer, filters: current, sortOption: sort } = lastDrawn.current;
    // No rows means that the first page itself is missing, so the pager starts over; with rows
    // present they are kept and just the next page is asked for.
    if (pager.getState().groomers.length === 0) {
      pager.reset();
      // The customer of the first load is preferred, and the drawn one steps in while none has
      // been recorded.
      _getGroomers(listenerCustomer.current ?? drawnCustomer, sort, current);
    } else _getMoreGroomers();
  }, [pager, _getGroomers, _getMoreGroomers]);

  // The first load waits for the customer.
  useEffect(() => {
    // Three conditions hold the load back: no customer yet, a first load already sent, or a pager
    // that is not loading. A new GroomerPager must therefore report loading from the start, or the
    // first search would not be sent.
    if (customer === null || started.current || !pager.getState().loading) return;
    // Marked before the load, since a later customer change runs this effect again and must not
    // send another first search.
    started.current = true;
    listenerCustomer.current = customer;
    // Sort and filters come from the ref, so changing them does not rerun this effect.
    _getGroomers(customer, lastDrawn.current.sortOption, lastDrawn.current.filters);
  }, [customer, pager, _getGroomers]);

  // State rather than a ref, because the list is mounted only once there are groomers; setting it
  // triggers the effect that attaches the listener.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      if (!started.current) return;
      // The largest scrollTop the list can reach: content 2400 high in a 600 high viewport gives
      // 1800.
      const maxOffset = scroller.scrollHeight - scroller.clientHeight;
      if (pager.shouldLoadMore(scroller.scrollTop, maxOffset)) _getMoreGroomers();
    };
    // Passive, as the handler does not cancel scrolling and the browser need not wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, pager, _getMoreGroomers]);

  const _showSoryByOptions = () =>
    showOptions({
      options: [kHighestRatedLabel, kCheapestLabel],
      accessibleName: 'Sort by',
      // The sheet reports the chosen label, which sortOptionFor turns into the value the search
      // uses; sortLabel supplies the text for the button.
      onSelect: (label) => {
        if (!shown.current) return;
        const next = sortOptionFor(label);
        _resetGroomers();
        // The new sort is passed directly because neither the state nor lastDrawn holds it yet.
        _getGroomers(lastDrawn.current.customer, next, lastDrawn.current.filters);
        setSortOption(next);
        // The ref is updated by hand, since the next render comes later and a scroll before it
        // would request a page in the old order.
        lastDrawn.current = { ...lastDrawn.current, sortOption: next };
      },
    });

  // The arguments are positional, so their order must match the onApply signature of the filter
  // popup.
  const applyFilters: FilterPopupProps['onApply'] = (
    city,
    latitude,
    longitude,
    serviceType,
    types,
    priceStart,
    priceEnd,
  ) => {
    if (!shown.current) return;
    _resetGroomers();
    // The set of types becomes three independent flags: a set with kMobileType and kHouseCallType
    // gives isMobile and isHouseCall true and isHomeBased false.
    const next: GroomerFilters = {
      city,
      latitude,
      longitude,
      serviceType: serviceType === '' ? kInitialFilters.serviceType : serviceType,
      isMobile: types.has(kMobileType),
      isHouseCall: types.has(kHouseCallType),
      isHomeBased: types.has(kHomeBasedType),
      minPrice: priceStart,
      maxPrice: priceEnd,
    };
    setFilters(next);
    // Both the state and the ref get the new filters: the state redraws the heading and fills the
    // popup next time, the ref serves any paging before that redraw.
    lastDrawn.current = { ...lastDrawn.current, filters: next };
    _getGroomers(lastDrawn.current.customer, lastDrawn.current.sortOption, next);
  };

  // The popup opens with the filters of this render. applyFilters comes from the same render,
  // which is why it reads customer and sort through lastDrawn when it finally runs.
  const _showFilter = () =>
    void openFilter(
      {
        ...filters,
        onApply: applyFilters,
        // Wrapped in arrow functions so that the services' methods keep their own object as this.
        getPlaceDetails: (placeId) => googlePlacesService.getPlaceDetails(placeId),
        getPredictions: (text) => placeAutocompleteApi.getPredictions(text),
        getCoordinates: (placeId) => placeAutocompleteApi.getCoordinates(placeId),
      },
      'Filter',
    );

  const _goToGroomerDetailsScreen = useCallback(
    async (groomer: Groomer) => {
      // The details page, its photo viewer and review dialog are fetched on first use.
      const { GroomerDetailsScreen } = await import('./groomer-details-screen');
      await navigation.push(GroomerDetailsScreen, { pet, groomer });
    },
    [pet],
  );
  // Keeps its identity until pet changes, so a redraw caused by paging or loading gives the list
  // the same handler.
  const onSelect = useCallback(
    (groomer: Groomer) => void _goToGroomerDetailsScreen(groomer),
    [_goToGroomerDetailsScreen],
  );

  // Splits the unreachable state in two: with rows on screen the list offers the retry, and
  // without rows the full notice takes its place.
  const laterPageFailed = unreachable && groomers.length > 0;

  // A city from the filter wins over the customer's own, which is used when the filter holds null
  // or undefined.
  const city = filters.city ?? customer?.city ?? null;

  // Rows and loading animation are drawn under separate conditions, so the rows stay visible while
  // a further page loads.
  return (
    <div className="ion-page groomers-screen" data-testid="groomers-screen">
      <div className="groomers-screen-head">
        <TopNavigationBar title="Select a groomer" onBack={() => void navigation.pop()} />
        <h2 className="groomers-screen__title">
          {city === null || city === '' ? 'Top groomers near you' : `Top groomers in ${city}`}
        </h2>
        {groomers.length > 0 && (
          <div className="groomers-screen__count">
            {result?.totalGroomers ?? groomers.length} groomers available
          </div>
        )}
        <div className="groomers-screen-controls">
          <span className="groomers-screen__sort-by">Sort by:</span>
          <button
            type="button"
            className="tappable touch-target groomers-screen-control"
            aria-label={`Sort by ${sortLabel(sortOption)}`}
            onClick={_showSoryByOptions}
          >
            <span className="groomers-screen__sort-label">{sortLabel(sortOption)}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" className="groomers-screen__sort-icon" />
          </button>
          <IconButton
            className="groomers-screen-control groomers-screen-filter"
            label="Filter"
            icon={optionsOutline}
            size={20}
            onClick={_showFilter}
          />
        </div>
      </div>
      <div className="groomers-screen-list">
        {unreachable && groomers.length === 0 && <HostsUnreachableNotice onRetry={_retry} />}
        {groomers.length > 0 && (
          <GroomerList
            groomers={groomers}
            onSelect={onSelect}
            onScroller={setScroller}
            retry={laterPageFailed ? _retry : null}
          />
        )}
        {loading && (
          <div className="groomers-screen-loading">
            <LoadingAnimation color={kPrimaryColor} />
          </div>
        )}
      </div>
    </div>
  );
}
