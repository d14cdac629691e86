/*
 * Feeds a small built page to `staticStartHtml` and checks the rewritten markup as text. The
 * function gets the page, a lookup from stylesheet address to CSS and, optionally, a lookup from
 * image address to data URL. One case goes further and runs the generated inline script against
 * hand-made browser objects, so that its timing can be stepped by hand.
 */
import { describe, expect, it } from 'vitest';
import { staticStartHtml } from './static_start.mjs';

const built = [
  '<head>',
  '<script type="module" crossorigin src="/assets/index-abc.js"></script>',
  '<link rel="modulepreload" crossorigin href="/assets/runtime-1.js">',
  '<link rel="stylesheet" crossorigin href="/assets/index-abc.css">',
  '</head><body><div id="root"><img\n  data-inline\n  src="/logo.webp" alt="Kuverto" /></div></body>',
].join('\n');

describe('the production page start', () => {
  it('inlines the build stylesheet and requests the entry script after the first frame', () => {
    // The CSS holds a closing style tag on purpose: copied as it is, it would end the inline
    // element early, so the result must carry it as `<\/style>`.
    const html = staticStartHtml(built, (href) =>
      href === '/assets/index-abc.css' ? '@font-face{font-family:Inter}</style>' : undefined,
    );
    expect(html).not.toContain('rel="stylesheet"');
    expect(html).toContain('<style>@font-face{font-family:Inter}<\\/style></style>');
    expect(html).not.toContain('<script type="module"');
    expect(html).toContain('s.src="/assets/index-abc.js"');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/runtime-1.js">');
  });

  it('puts an image marked for it within the page', () => {
    const html = staticStartHtml(
      built,
      () => undefined,
      (src) => `data:image/webp;base64,${src.length}`,
    );
    // 10 is the length of `/logo.webp`, which shows that the lookup got the original address; the
    // `data-inline` mark is gone from the result.
    expect(html).toContain('<img src="data:image/webp;base64,10" alt="Kuverto" />');
  });

  it('starts the script once, in a visible tab after two frames and in a hidden tab at once', () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(staticStartHtml(built, () => undefined))![1];
    const run = (visibilityState: string) => {
      const added: { src: string; type: string }[] = [];
      const frames: (() => void)[] = [];
      const timers: (() => void)[] = [];
      const document = {
        visibilityState,
        createElement: () => ({}) as { src: string; type: string },
        head: { appendChild: (s: { src: string; type: string }) => added.push(s) },
      };
      // The three names become parameters of the function, so the script sees these objects
      // instead of the globals.
      new Function('document', 'requestAnimationFrame', 'setTimeout', script)(
        document,
        (f: () => void) => frames.push(f),
        (f: () => void) => timers.push(f),
      );
      return { added, frames, timers };
    };
    const visible = run('visible');
    expect(visible.added).toHaveLength(0);
    // The first frame only asks for a second one, and that one sets the timer that adds the
    // script.
    visible.frames.shift()!();
    expect(visible.timers).toHaveLength(0);
    visible.frames.shift()!();
    expect(visible.added).toHaveLength(0);
    visible.timers.forEach((f) => f());
    expect(visible.added).toEqual([{ src: '/assets/index-abc.js', type: 'module', crossOrigin: '' }]);
    expect(run('hidden').added).toHaveLength(1);
  });

  it('refuses a page without an entry script', () => {
    expect(() => staticStartHtml('<head></head>', () => undefined)).toThrow(/entry script/);
  });
});
