/**
 * How the feedback and micro-wish screens show a person's contact data: a
 * name as its first character and "**"; a phone or an e-mail as its first
 * three characters, "****" and the rest from the eighth character on. A
 * missing value counts as an empty text.
 */
import { str } from './text';

export function maskName(name: unknown): string {
  return `${[...str(name)].slice(0, 1).join('')}**`;
}

export function maskContact(text: unknown): string {
  const chars = [...str(text)];
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}
