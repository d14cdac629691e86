/*
 * Draws a collapsible card whose header button runs a load before the body appears. A tap on a
 * closed card awaits `onExpand` with the arrow swapped for a spinner, and only then sets
 * `expanded`, which turns the arrow and lets `content` run. A tap on an open card just closes it.
 * Both flags live in the component, so the parent hears of an opening through `onExpand` and is
 * not told of a closing.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, Box, ButtonBase, CircularProgress, Collapse, Divider, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

interface Props {
  /**
   * Also the accessible name of the section element.
   */
  title: string;
  /**
   * The component itself, not an element, so that the header can set its size and color.
   */
  icon: SvgIconComponent;
  /** Accent of the icon box. */
  color: string;
  /** Builds the content; run only while the section is open, so a closed one costs nothing. */
  content: () => ReactNode;
  /**
   * Awaited on every opening, a reopening included, so a caller that wants to load once has to
   * keep track of that itself.
   */
  onExpand: () => Promise<void>;
  /**
   * Left out, there is no badge; 0 still shows one, because the check is against undefined and not
   * for truthiness.
   */
  count?: number;
}

/** An expandable report section: a tap on a closed one runs its load first, then opens it. */
export function RaporSection({ title, icon: Icon, color, content, onExpand, count }: Props) {
  const [expanded, setExpanded] = useState(false);
  // Separate from `expanded`, since the card stays closed while its load runs.
  const [loading, setLoading] = useState(false);

  const toggle = async () => {
    if (expanded) {
      setExpanded(false);
      return;
    }
    setLoading(true);
    try {
      await onExpand();
    } finally {
      // Reached on success and on rejection alike: the spinner goes and the card opens either way.
      setLoading(false);
      setExpanded(true);
    }
  };

  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: 'divider',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.04)',
        mb: 1.5,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => void toggle()}
        aria-expanded={expanded}
        sx={{ width: '100%', minHeight: 56, px: 2, py: 1.25, gap: 1.5, justifyContent: 'flex-start' }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: alpha(color, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 20, color }} />
        </Box>
        <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 14, fontWeight: 600, minWidth: 0 }} noWrap>
          {title}
        </Typography>
        {count !== undefined && (
          <Box
            aria-label={`${count} kayıt`}
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '10px',
              bgcolor: 'primary.light',
              color: 'kit.amberDeep',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {count}
          </Box>
        )}
        <Box sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading ? (
            <CircularProgress size={18} thickness={5} aria-label="Yükleniyor" />
          ) : (
            <KeyboardArrowDown
              sx={{
                color: 'text.secondary',
                transition: 'transform 200ms',
                transform: expanded ? 'rotate(180deg)' : 'none',
              }}
            />
          )}
        </Box>
      </ButtonBase>
      <Collapse in={expanded} timeout={200} unmountOnExit>
        <Divider />
        <Box
          sx={{
            animation: 'raporFade 200ms',
            '@keyframes raporFade': { from: { opacity: 0 }, to: { opacity: 1 } },
          }}
        >
          {expanded && content()}
        </Box>
      </Collapse>
    </Box>
  );
}
