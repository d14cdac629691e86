/*
 * Draws a titled list of tappable rows and opens it as a bottom sheet. The static opener hands the
 * overlay layer a builder; the `close` callback it receives becomes the component's `onClose`,
 * which ties every button to the promise the opener awaits. The choice itself isn't returned: a
 * row reports through its own callback, and the caller just learns that the sheet has closed.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { Fragment } from 'react';
import { showBottomSheet } from '../../../core/platform/overlay_host';
import type { KitIcon } from '../kit_icon';

export interface ActionSheetItem {
  title: string;
  icon: KitIcon;
  /**
   * Runs synchronously right after the close request, and its return value is ignored.
   */
  onTap: () => void;
}

export interface ActionSheetProps {
  title: string;
  /**
   * Drawn in the given order. An empty list still shows the title, its divider and the cancel
   * card.
   */
  items: readonly ActionSheetItem[];
  /** Closes the sheet: "İptal" calls it alone, an item calls it before its own action. */
  onClose: () => void;
}

/**
 * Callers can't pass `onClose`, since `show` supplies it from the overlay.
 */
export type ActionSheetOptions = Omit<ActionSheetProps, 'onClose'>;

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners.
 */
const card = { bgcolor: 'background.paper', borderRadius: '20px', overflow: 'hidden' } as const;

const row = {
  width: '100%',
  py: 2,
  px: 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'inherit',
} as const;

/** A list of actions in a card with a separate cancel card below it. */
export function ActionSheet({ title, items, onClose }: ActionSheetProps) {
  return (
    <Box
      sx={{
        m: 2,
        mb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        // The rows use `fontFamily: 'inherit'`, so this is where they get the theme's font.
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      <Box sx={card}>
        <Box sx={{ p: 2, fontSize: 12, fontWeight: 500, color: 'text.secondary', textAlign: 'center' }}>
          {title}
        </Box>
        <Divider />
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider />}
            <ButtonBase
              sx={row}
              onClick={() => {
                // Closing comes first so that an action which opens another overlay or navigates
                // doesn't start with this sheet still open.
                onClose();
                item.onTap();
              }}
            >
              <item.icon sx={{ fontSize: 20, color: 'text.primary' }} />
              <Box component="span" sx={{ ml: '12px', fontSize: 16, fontWeight: 500, color: 'text.primary' }}>
                {item.title}
              </Box>
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
      <Box sx={{ ...card, mt: 1 }}>
        <ButtonBase
          sx={{ ...row, fontSize: 14, fontWeight: 600, color: 'primary.main' }}
          onClick={() => onClose()}
        >
          İptal
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Opens the sheet from the bottom; completes when it closes. */
ActionSheet.show = async ({ title, items }: ActionSheetOptions): Promise<void> => {
  // `close()` carries no value, so a tapped row and a cancel look the same to whoever awaits this.
  await showBottomSheet<void>(
    (close) => <ActionSheet title={title} items={items} onClose={() => close()} />,
    {
      transparent: true,
      dragHandle: false,
      label: title,
    },
  );
};
