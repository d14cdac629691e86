import type { Plugin } from 'vite';

export function staticStartHtml(html: string, cssOf: (href: string) => string | undefined): string;
export function staticStart(): Plugin;
