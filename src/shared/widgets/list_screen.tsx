import { Box, IconButton, Tooltip } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { SampleListHolder } from '../holders/sample_list_holder';
import { SearchField } from './inputs/search_field';
import { TextController } from './inputs/text_controller';
import type { KitIcon } from './kit_icon';
import { ScreenAppBar } from './screen_app_bar';

export interface ListScreenAction {
  /** Read out, and shown as a tooltip when `tooltip` is set. */
  label: string;
  icon: KitIcon;
  onTap: () => void;
  tooltip?: boolean;
}

export interface ListScreenProps {
  title: string;
  /** The app bar's icons. */
  actions?: readonly ListScreenAction[];
  /** What stays above the list: the search area, the summary, the tab bar. */
  children: ReactNode;
  /** Floating buttons at the bottom right, over the list. */
  floating?: ReactNode;
}

/** List room below the last card for one row of floating buttons, and for two stacked ones. */
export const FLOATING_ROOM_PX = 88;
export const STACKED_FLOATING_ROOM_PX = 140;

/** The frame of a record list screen: app bar, a column that fills the screen, floating buttons. */
export function ListScreen({ title, actions, children, floating }: ListScreenProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenAppBar
        title={title}
        actions={actions?.map(({ label, icon: Icon, onTap, tooltip }) => {
          const button = (
            <IconButton key={label} aria-label={label} onClick={onTap}>
              <Icon />
            </IconButton>
          );
          return tooltip ? (
            <Tooltip key={label} title={label}>
              {button}
            </Tooltip>
          ) : (
            button
          );
        })}
      />
      {children}
      {floating && (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            display: 'flex',
            alignItems: 'flex-end',
            gap: 1.5,
            zIndex: 2,
          }}
        >
          {floating}
        </Box>
      )}
    </Box>
  );
}

/** The white band under the app bar that holds a screen's search field and its filter chips. */
export function ListSearchArea({ field, chips }: { field: ReactNode; chips?: ReactNode }) {
  return (
    <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', px: 2, pt: 1.5, pb: 1.5 }}>
      {field}
      {chips && (
        <Box
          role="group"
          aria-label="Filtre"
          sx={{ display: 'flex', gap: 1, mt: 1.5, overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          {chips}
        </Box>
      )}
    </Box>
  );
}

/**
 * The search field of a list whose holder keeps the search. It starts with the holder's text, so
 * the field and the list agree when the screen is opened again, and hands every change to the holder.
 */
export function HolderSearchField({ holder, hint }: { holder: SampleListHolder; hint: string }) {
  const [controller] = useState(() => new TextController(holder.searchQuery));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <SearchField hint={hint} controller={controller} onChanged={(text) => holder.setSearchQuery(text)} />
  );
}
