/*
 * Types the build plugin and its page rewrite for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function staticStartHtml(
  html: string,
  cssOf: (href: string) => string | undefined,
  imageOf?: (src: string) => string,
): string;
export function staticStart(): Plugin;
