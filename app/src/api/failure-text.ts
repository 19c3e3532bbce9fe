import { core } from 'zod/mini';
import { HostUnreachableError, UnreadableAnswerError } from '../services/networking';

/**
 * A log-safe description of why a call failed. It never quotes the answer body or a value that
 * was read (parse errors can echo both), only what kind of failure it was and where.
 */
export function failureText(error: unknown): string {
  if (error instanceof core.$ZodError) {
    const issues = error.issues.map(
      (issue) => `${issue.path.join('.') || '(root)'}: ${issue.code}`,
    );
    return `unreadable record (${issues.join(', ')})`;
  }
  if (error instanceof SyntaxError) return 'the answer is not JSON';
  if (error instanceof HostUnreachableError || error instanceof UnreadableAnswerError) {
    return error.message;
  }
  if (error instanceof TypeError) return `request failed (${error.message})`;
  if (error instanceof Error) return error.name;
  return 'unknown failure';
}
