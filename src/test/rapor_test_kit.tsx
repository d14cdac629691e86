import type { ReactElement } from 'react';
import { OverlayHost } from '../core/platform/overlay_host';
import { NavigatorView, StackNavigator } from '../core/platform/stack_navigator';
import { renderWithTheme } from './render_with_theme';

/** A report screen as the only route of a navigator, with the overlay host its pickers open in. */
export function renderRapor(screen: () => ReactElement) {
  const nav = new StackNavigator([{ path: '/rapor', name: 'rapor', build: screen }], () => <p>missing</p>);
  nav.start('/rapor');
  const view = renderWithTheme(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </>,
  );
  return { nav, ...view };
}
