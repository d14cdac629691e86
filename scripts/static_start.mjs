// The production page's start: its own style inlined, and the app's script requested only after the
// page's static splash has painted, so the first paint waits for no request but the page itself.

const STYLESHEET = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;
const ENTRY = /<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/;

/**
 * Rewrites the built index page: each stylesheet of the build becomes an inline style, and the entry
 * script a loader that adds it after the first frame (at once in a hidden tab, which paints none).
 * @param {string} html
 * @param {(href: string) => string | undefined} cssOf the built stylesheet's text by its address
 * @returns {string}
 */
export function staticStartHtml(html, cssOf) {
  const entry = ENTRY.exec(html);
  if (!entry) throw new Error('index.html: no entry script found');
  const loader =
    '<script>' +
    '(function(){var started=false;function start(){if(started)return;started=true;' +
    "var s=document.createElement('script');s.type='module';s.crossOrigin='';" +
    `s.src=${JSON.stringify(entry[1])};document.head.appendChild(s);}` +
    "if(document.visibilityState==='hidden')start();" +
    'else requestAnimationFrame(function(){setTimeout(start,0);});})();' +
    '</script>';
  return html
    .replace(STYLESHEET, (tag, href) => {
      const css = cssOf(href);
      return css === undefined ? tag : `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
    })
    .replace(entry[0], () => loader);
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
        return staticStartHtml(html, (href) => {
          const asset = bundle[href.replace(/^\//, '')];
          return asset?.type === 'asset' ? String(asset.source) : undefined;
        });
      },
    },
  };
}
