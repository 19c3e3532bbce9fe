// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import { SnackBarQueue } from './snack-bar-queue';

const shownInTurn = (queue: SnackBarQueue): string[] => {
  const shown: string[] = [];
  for (let bar = queue.current(); bar !== null; bar = queue.current()) {
    shown.push(`${bar.success ? 'ok' : 'error'}: ${bar.message}`);
    queue.dismiss(bar.id);
  }
  return shown;
};

describe('SnackBarQueue', () => {
  it('shows different messages one after another, in the order they came', () => {
    const queue = new SnackBarQueue();
    queue.enqueue(buildOutlinedSnackBar(false, 'Please input the first name.'));
    queue.enqueue(buildOutlinedSnackBar(true, 'Saved'));
    queue.enqueue(buildOutlinedSnackBar(false, 'Please input the last name.'));
    expect(shownInTurn(queue)).toEqual([
      'error: Please input the first name.',
      'ok: Saved',
      'error: Please input the last name.',
    ]);
  });

  it('does not queue again a message that is on screen or waiting', () => {
    const queue = new SnackBarQueue();
    const listener = vi.fn();
    queue.subscribe(listener);
    // Three taps on "Continue" with the same fault, and a repeat of a waiting message.
    queue.enqueue(buildOutlinedSnackBar(false, 'Please input the first name.'));
    queue.enqueue(buildOutlinedSnackBar(false, 'Please input the first name.'));
    queue.enqueue(buildOutlinedSnackBar(true, 'Saved'));
    queue.enqueue(buildOutlinedSnackBar(false, 'Please input the first name.'));
    queue.enqueue(buildOutlinedSnackBar(true, 'Saved'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(shownInTurn(queue)).toEqual(['error: Please input the first name.', 'ok: Saved']);
  });

  it.each([
    ['the same text as a success', true, 'Please input the first name.'],
    ['another text', false, 'Please input the last name.'],
    ['text that differs only in blanks', false, 'Please input the first name. '],
  ])('queues %s', (_, success, message) => {
    const queue = new SnackBarQueue();
    queue.enqueue(buildOutlinedSnackBar(false, 'Please input the first name.'));
    queue.enqueue(buildOutlinedSnackBar(success, message));
    expect(shownInTurn(queue)).toHaveLength(2);
  });

  it('shows a message again once its bar has gone', () => {
    const queue = new SnackBarQueue();
    const first = buildOutlinedSnackBar(false, 'Your code is invalid');
    queue.enqueue(first);
    queue.dismiss(first.id);
    const again = buildOutlinedSnackBar(false, 'Your code is invalid');
    queue.enqueue(again);
    expect(queue.current()).toBe(again);
  });

  it('dismisses only the bar on screen', () => {
    const queue = new SnackBarQueue();
    const shown = buildOutlinedSnackBar(true, 'One');
    const waiting = buildOutlinedSnackBar(true, 'Two');
    queue.enqueue(shown);
    queue.enqueue(waiting);
    const listener = vi.fn();
    queue.subscribe(listener);
    // A late timer or a second tap for a bar that is not (or no longer) on screen does nothing.
    queue.dismiss(waiting.id);
    queue.dismiss(shown.id);
    queue.dismiss(shown.id);
    expect(queue.current()).toBe(waiting);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
