import { memo, useEffect, useState } from 'react';
import { whenIdle } from '../../helpers/when-idle';
import type { Groomer } from '../../models/groomer';
import { GroomerCard } from './groomer-card';

/** A row that mounts while the list scrolls has its card drawn by then, at the latest. */
const kCardWithinMs = 150;

export interface GroomerRowProps {
  index: number;
  groomer: Groomer;
  onSelect: (groomer: Groomer) => void;
  /** Set for rows that mount after the list's first screen: their card may come a moment later. */
  deferred: boolean;
}

/**
 * One row of the groomer list. The list mounts rows a few cards ahead of the screen inside its
 * scroll events; a row mounted so draws an empty frame of the card's size at once and the card in
 * the next idle moment, so the scroll's own frame does not pay for a whole card.
 */
export const GroomerRow = memo(function GroomerRow({
  index,
  groomer,
  onSelect,
  deferred,
}: GroomerRowProps) {
  const [drawn, setDrawn] = useState(!deferred);
  useEffect(() => {
    if (drawn) return;
    return whenIdle(() => setDrawn(true), kCardWithinMs);
  }, [drawn]);
  return (
    <div
      className={index === 0 ? 'groomers-screen-row groomers-screen-first' : 'groomers-screen-row'}
    >
      {drawn ? (
        <GroomerCard groomer={groomer} onSelect={onSelect} />
      ) : (
        <div className="groomer-card groomers-screen-card-frame" aria-hidden="true" />
      )}
    </div>
  );
});
