// The statements the app runs in a map page, as a browser frame takes them: a call of a global
// function or method with JSON arguments, or an assignment of a JSON value. The frame's policy
// allows no evaluation of text, so anything else is not run there.

import { pageJson, type PageValue } from './pageSkeleton';

export type FrameStatement =
  | { path: readonly string[]; args: readonly PageValue[] }
  | { path: readonly string[]; value: PageValue };

const PATH = String.raw`([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)`;
const CALL = new RegExp(String.raw`^\s*${PATH}\s*\(([\s\S]*)\)\s*;?\s*$`);
const ASSIGN = new RegExp(String.raw`^\s*${PATH}\s*=(?!=)([\s\S]*?);?\s*$`);
const UNSAFE = new Set(['__proto__', 'prototype', 'constructor']);

function json(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The frame's form of a statement, or null when it is not one of the two shapes. */
export function frameStatement(statement: string): FrameStatement | null {
  const call = CALL.exec(statement);
  if (call) {
    const path = call[1].split('.');
    const args = json(`[${call[2]}]`);
    if (path.some((p) => UNSAFE.has(p)) || !args.ok) return null;
    return { path, args: args.value as PageValue[] };
  }
  const assign = ASSIGN.exec(statement);
  if (assign) {
    const path = assign[1].split('.');
    const value = json(assign[2]);
    if (path.some((p) => UNSAFE.has(p)) || !value.ok) return null;
    return { path, value: value.value as PageValue };
  }
  return null;
}

/**
 * The statement as text, for a view that runs text (Android): JSON values, numbers in the
 * shortest decimal form. Throws for NaN and the infinities.
 */
export function statementText(statement: FrameStatement): string {
  const path = statement.path.join('.');
  if ('args' in statement) return `${path}(${statement.args.map(pageJson).join(', ')})`;
  return `${path}=${pageJson(statement.value)}`;
}
