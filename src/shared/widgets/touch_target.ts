/** The smallest square a finger hits reliably. */
export const MIN_TOUCH_TARGET_PX = 44;

/**
 * Widens a small control's hit area to at least 44 by 44 with an invisible layer centred on it, so
 * its drawn size stays as designed. The control must not clip its overflow, and should have that
 * much free room around it.
 */
export const touchTargetSx = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: MIN_TOUCH_TARGET_PX,
    minHeight: MIN_TOUCH_TARGET_PX,
    transform: 'translate(-50%, -50%)',
  },
} as const;
