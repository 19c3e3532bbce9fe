import { type RefObject, useEffect } from 'react';

export interface KnobNames {
  lower: string;
  upper: string;
}

/** Names and values the two knobs of a dual-knob range, for `[knob-handle-lower, -upper]` parts. */
export function labelKnobs(
  root: ParentNode,
  names: KnobNames,
  format: (value: number) => string,
): void {
  for (const knob of root.querySelectorAll<HTMLElement>('[role="slider"]')) {
    const parts = (knob.getAttribute('part') ?? '').split(' ');
    const name = parts.includes('knob-handle-upper') ? names.upper : names.lower;
    const text = format(Number(knob.getAttribute('aria-valuenow')));
    // Only writes that change something, so the observer that calls this comes to rest.
    if (knob.getAttribute('aria-label') !== name) knob.setAttribute('aria-label', name);
    if (knob.getAttribute('aria-valuetext') !== text) knob.setAttribute('aria-valuetext', text);
  }
}

/**
 * Ionic gives both knobs of a dual-knob ion-range the range's one label and reads their values
 * as bare numbers. This names them apart and reads their values through `format`, again after
 * each redraw (a dragged knob can pass the other and become the upper one).
 */
export function useRangeKnobNames(
  range: RefObject<HTMLElement | null>,
  names: KnobNames,
  format: (value: number) => string,
): void {
  const { lower, upper } = names;
  useEffect(() => {
    const host = range.current;
    if (host === null) return;
    let observer: MutationObserver | null = null;
    let stopped = false;
    const start = async () => {
      if ('componentOnReady' in host && typeof host.componentOnReady === 'function') {
        await host.componentOnReady();
      }
      const root = host.shadowRoot;
      if (stopped || root === null) return;
      const label = () => labelKnobs(root, { lower, upper }, format);
      label();
      observer = new MutationObserver(label);
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-valuenow', 'part', 'aria-label', 'aria-valuetext'],
      });
    };
    void start();
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [range, lower, upper, format]);
}
