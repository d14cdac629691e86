import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, InputBase, OutlinedInput } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { fieldSx } from './custom_text_field';
import type { TextController } from './text_controller';

export interface SearchFieldProps {
  hint?: string;
  /** Owned by the caller; the field shows and edits its text. */
  controller: TextController;
  onChanged?: (text: string) => void;
  onClear?: () => void;
}

/**
 * A search box over the caller's controller. The input is left uncontrolled so typing re-renders
 * the field only when it turns empty or non-empty (to show or hide the clear button).
 */
export function SearchField({ hint, controller, onChanged, onClear }: SearchFieldProps) {
  const [hasText, setHasText] = useState(() => controller.text !== '');
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const sync = () => {
      const input = inputRef.current;
      if (input && input.value !== controller.text) input.value = controller.text;
      setHasText(controller.text !== '');
    };
    controller.addListener(sync);
    sync();
    return () => controller.removeListener(sync);
  }, [controller]);

  const clear = () => {
    controller.clear();
    onClear?.();
    onChanged?.('');
  };

  return (
    <Box
      sx={{
        ...fieldSx,
        // The browser's own clear cross would duplicate ours.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    >
      <OutlinedInput
        fullWidth
        type="search"
        defaultValue={controller.text}
        inputRef={inputRef}
        placeholder={hint}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        inputProps={{ enterKeyHint: 'search', 'aria-label': hint || 'Ara' }}
        startAdornment={
          <InputAdornment position="start">
            <Search sx={{ fontSize: 20, color: 'text.secondary' }} />
          </InputAdornment>
        }
        endAdornment={
          hasText && (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                size="small"
                aria-label="Temizle"
                onClick={clear}
                onMouseDown={(e) => e.preventDefault()}
              >
                <Close sx={{ fontSize: 18, color: 'text.secondary' }} />
              </IconButton>
            </InputAdornment>
          )
        }
      />
    </Box>
  );
}

export interface SearchFieldCompactProps {
  hint?: string;
  onChanged: (text: string) => void;
  /** White with a grey border, for a box on the page's off-white background. */
  outlined?: boolean;
  /** The text the box starts with. */
  initialText?: string;
}

/** A 40-high search box that keeps its own text; borderless unless outlined. */
export function SearchFieldCompact({
  hint,
  onChanged,
  outlined = false,
  initialText,
}: SearchFieldCompactProps) {
  return (
    <Box
      sx={{
        height: 40,
        bgcolor: outlined ? 'background.paper' : 'background.default',
        border: outlined ? '1px solid' : 'none',
        borderColor: 'divider',
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
      }}
    >
      <Search sx={{ fontSize: 18, color: 'text.secondary', mr: 1, flexShrink: 0 }} />
      <InputBase
        fullWidth
        placeholder={hint}
        defaultValue={initialText}
        onChange={(e) => onChanged(e.target.value)}
        inputProps={{ enterKeyHint: 'search', 'aria-label': hint || 'Ara' }}
        sx={{
          fontSize: 13,
          color: 'text.primary',
          '& input::placeholder': { color: 'text.disabled', opacity: 1, fontSize: 13 },
        }}
      />
    </Box>
  );
}
