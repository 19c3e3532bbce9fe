// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = path.resolve(import.meta.dirname, '..');
const personal =
  /email|password|phone|token|otp|\bcode\b|\buid\b|authId|auth_id|firstName|lastName|fullName|displayName/i;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return entry === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** The text of every debugLog(...) call, up to its closing parenthesis. */
function debugLogCalls(text: string): string[] {
  const calls: string[] = [];
  for (let at = text.indexOf('debugLog('); at !== -1; at = text.indexOf('debugLog(', at + 1)) {
    let depth = 0;
    let end = at + 'debugLog'.length;
    for (; end < text.length; end++) {
      if (text[end] === '(') depth++;
      if (text[end] === ')' && --depth === 0) break;
    }
    calls.push(text.slice(at, end + 1));
  }
  return calls;
}

describe('the debug log', () => {
  it('is never handed an e-mail, phone number, token, code, password or name', () => {
    const offending: string[] = [];
    for (const file of sourceFiles(srcRoot)) {
      for (const call of debugLogCalls(readFileSync(file, 'utf8'))) {
        const args = call.slice('debugLog('.length, -1);
        // Literal text is fine; what is interpolated or passed as a value is checked.
        const values = [...args.matchAll(/\$\{([^}]*)\}/g)].map((m) => m[1] ?? '');
        const bare = args.replace(/`[^`]*`|'[^']*'|"[^"]*"/g, '');
        for (const value of [...values, bare]) {
          if (personal.test(value)) offending.push(`${path.relative(srcRoot, file)}: ${call}`);
        }
      }
    }
    expect(offending).toEqual([]);
  });

  it('finds the calls it checks', () => {
    expect(debugLogCalls("debugLog(`a ${f(b)}`); x(); debugLog('c')")).toEqual([
      'debugLog(`a ${f(b)}`)',
      "debugLog('c')",
    ]);
  });
});
