// Stands in for Lingui's macro when the app's modules run in Node without Babel: a message is
// its Uzbek (source) text, with its values in `{0}`, `{1}`… as the macro would write them.
import { i18n, type MessageDescriptor } from '@lingui/core';

function descriptor(strings: TemplateStringsArray, values: unknown[]): MessageDescriptor {
  let message = '';
  const named: Record<string, unknown> = {};
  strings.forEach((text, i) => {
    message += text;
    if (i < values.length) {
      message += `{${i}}`;
      named[i] = values[i];
    }
  });
  return { id: message, message, values: named };
}

export function msg(strings: TemplateStringsArray, ...values: unknown[]): MessageDescriptor {
  return descriptor(strings, values);
}

export const defineMessage = msg;

export function t(strings: TemplateStringsArray, ...values: unknown[]): string {
  return i18n._(descriptor(strings, values));
}
