import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

// The production page's start: its own style inlined, and the app's script requested only after the
// page's static splash has painted, so the first paint waits for no request but the page itself.

const STYLESHEET = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;
const INLINE_IMAGE = /<img\s+data-inline\s+src="([^"]+)"/g;
const ENTRY = /<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/;

/**
 * Rewrites the built index page: each stylesheet of the build becomes an inline style, and the entry
 * script a loader that adds it once the splash shows (at once in a hidden tab, which paints none).
 * An image marked `data-inline` comes within the page, so the first paint shows it.
 * @param {string} html
 * @param {(href: string) => string | undefined} cssOf the built stylesheet's text by its address
 * @param {(src: string) => string} [imageOf] the image's `data:` address
 * @returns {string}
 */
export function staticStartHtml(html, cssOf, imageOf = (src) => src) {
  const entry = ENTRY.exec(html);
  if (!entry) throw new Error('index.html: no entry script found');
  const loader =
    '<script>' +
    '(function(){var started=false;function start(){if(started)return;started=true;' +
    "var s=document.createElement('script');s.type='module';s.crossOrigin='';" +
    `s.src=${JSON.stringify(entry[1])};document.head.appendChild(s);}` +
    "if(document.visibilityState==='hidden')start();" +
    // The splash fades in from nothing: its second frame is the first that shows it.
    'else requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(start,0);});});})();' +
    '</script>';
  return html
    .replace(STYLESHEET, (tag, href) => {
      const css = cssOf(href);
      return css === undefined ? tag : `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
    })
    .replace(INLINE_IMAGE, (_, src) => `<img src="${imageOf(src)}"`)
    .replace(entry[0], () => loader);
}

const IMAGE_TYPES = { '.webp': 'image/webp', '.png': 'image/png', '.svg': 'image/svg+xml' };

/** A file of the public folder as a `data:` address. */
function publicImage(src) {
  const file = join('public', normalize(src).replace(/^([/\\]|\.\.[/\\])+/, ''));
  const type = IMAGE_TYPES[extname(file)];
  if (!type) throw new Error(`index.html: cannot inline ${src}`);
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

/** The Vite plugin that applies `staticStartHtml` to the production build. */
export function staticStart() {
  return {
    name: 'kuverto-static-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        return staticStartHtml(
          html,
          (href) => {
            const asset = bundle[href.replace(/^\//, '')];
            return asset?.type === 'asset' ? String(asset.source) : undefined;
          },
          publicImage,
        );
      },
    },
  };
}
