import type { CSSProperties, PointerEvent } from 'react';
import { useRef, useState } from 'react';

// A drag counts as a tap until it moves this far; past the thresholds on release it dismisses.
const kTapSlop = 6;
const kSideways = 0.25;
const kDownwards = 0.4;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface SwipeToDismiss {
  readonly style: CSSProperties;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(): void;
    onClick(): void;
  };
}

/** Lets a bar be swiped sideways or down to dismiss it, or tapped away; it follows the finger. */
export function useSwipeToDismiss(onDismiss: () => void): SwipeToDismiss {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState<Offset | null>(null);

  // The bar moves sideways and down with the finger, never up over the page.
  const moved = (event: PointerEvent<HTMLElement>, from: Drag): Offset => ({
    x: event.clientX - from.x,
    y: Math.max(0, event.clientY - from.y),
  });

  const end = () => {
    drag.current = null;
    setOffset(null);
  };

  const handlers: SwipeToDismiss['handlers'] = {
    onPointerDown(event) {
      if (!event.isPrimary) return;
      drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      dragged.current = false;
      // Keep getting the moves once the finger leaves the bar.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event) {
      const from = drag.current;
      if (from === null || from.pointerId !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) > kTapSlop || Math.abs(dy) > kTapSlop) dragged.current = true;
      if (dragged.current) setOffset(moved(event, from));
    },
    onPointerUp(event) {
      const from = drag.current;
      if (from === null || from.pointerId !== event.pointerId) return;
      const { x, y } = moved(event, from);
      const { width, height } = event.currentTarget.getBoundingClientRect();
      end();
      if (dragged.current && (Math.abs(x) > width * kSideways || y > height * kDownwards)) {
        onDismiss();
      }
    },
    onPointerCancel: end,
    onClick() {
      // The click that ends a drag is not a tap.
      if (dragged.current) {
        dragged.current = false;
        return;
      }
      onDismiss();
    },
  };

  const style: CSSProperties =
    offset === null
      ? { transition: 'transform 150ms ease-out, opacity 150ms ease-out' }
      : {
          transform: `translate(${offset.x}px, ${offset.y}px)`,
          opacity: Math.max(0.2, 1 - Math.abs(offset.x) / 300),
        };
  return { style, handlers };
}
