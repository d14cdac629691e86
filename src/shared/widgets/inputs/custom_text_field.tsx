import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, FormHelperText, IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { useId, useState, type HTMLInputTypeAttribute, type KeyboardEvent } from 'react';
import type { KitIcon } from '../kit_icon';
import { touchTargetSx } from '../touch_target';

/** Filters that map typed text to the text the field accepts. */
export const InputFilters = {
  digitsOnly: (text: string): string => text.replace(/[^0-9]/g, ''),
};

type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';
type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface CustomTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: InputMode;
  /** The keyboard's action key; "next" moves on to the following field. */
  enterKeyHint?: EnterKeyHint;
  /** A secret entry with an eye button that shows or hides it. */
  obscure?: boolean;
  prefixIcon?: KitIcon;
  /** A short text after the value, such as "%". */
  suffix?: string;
  /** The caller's validation result for the current text. */
  error?: string | null;
  /** Run when the keyboard's action key is pressed. */
  onSubmitted?: (value: string) => void;
  /** Applied to typed text before it reaches onChange, e.g. `InputFilters.digitsOnly`. */
  inputFilter?: (text: string) => string;
  name?: string;
  autoComplete?: string;
}

function focusNextField(from: HTMLInputElement): boolean {
  const scope: ParentNode = from.form ?? document;
  const fields = Array.from(scope.querySelectorAll<HTMLInputElement>('input, textarea, select')).filter(
    (el) => !el.disabled && el.type !== 'hidden' && el.type !== 'checkbox' && el.type !== 'radio',
  );
  const next = fields[fields.indexOf(from) + 1];
  if (!next) return false;
  next.focus();
  return true;
}

/** A labelled single-line field in the app's look. */
export function CustomTextField({
  label,
  hint,
  value,
  onChange,
  type = 'text',
  inputMode,
  enterKeyHint,
  obscure = false,
  prefixIcon: PrefixIcon,
  suffix,
  error,
  onSubmitted,
  inputFilter,
  name,
  autoComplete,
}: CustomTextFieldProps) {
  const id = useId();
  const helperId = `${id}-helper-text`;
  const [obscureText, setObscureText] = useState(obscure);
  const hidden = obscure && obscureText;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // The field handles its action key itself rather than letting a form submit on Enter.
    e.preventDefault();
    if (enterKeyHint === 'next') focusNextField(e.currentTarget);
    onSubmitted?.(e.currentTarget.value);
  };

  return (
    <Box>
      <Box
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 1, fontSize: 12, fontWeight: 500, color: 'text.secondary' }}
      >
        {label}
      </Box>
      {/* The bare outlined input: a full TextField would bring its label, select and menu code along. */}
      <Box sx={fieldSx}>
        <OutlinedInput
          id={id}
          fullWidth
          value={value}
          onChange={(e) => onChange(inputFilter ? inputFilter(e.target.value) : e.target.value)}
          placeholder={hint}
          type={hidden ? 'password' : obscure ? 'text' : type}
          name={name}
          autoComplete={autoComplete}
          error={!!error}
          inputProps={{
            inputMode,
            enterKeyHint,
            onKeyDown,
            'aria-describedby': error ? helperId : undefined,
          }}
          startAdornment={
            PrefixIcon && (
              <InputAdornment position="start">
                <PrefixIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
              </InputAdornment>
            )
          }
          endAdornment={
            obscure ? (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={obscureText ? 'Şifreyi göster' : 'Şifreyi gizle'}
                  onClick={() => setObscureText((v) => !v)}
                  onMouseDown={(e) => e.preventDefault()}
                  sx={touchTargetSx}
                >
                  {obscureText ? (
                    <VisibilityOff sx={{ fontSize: 20, color: 'text.secondary' }} />
                  ) : (
                    <Visibility sx={{ fontSize: 20, color: 'text.secondary' }} />
                  )}
                </IconButton>
              </InputAdornment>
            ) : (
              suffix && (
                <InputAdornment position="end">
                  <Box component="span" sx={{ fontSize: 14, color: 'text.secondary' }}>
                    {suffix}
                  </Box>
                </InputAdornment>
              )
            )
          }
        />
        {error && (
          <FormHelperText id={helperId} error>
            {error}
          </FormHelperText>
        )}
      </Box>
    </Box>
  );
}

/** Shared look of the kit's outlined fields. */
export const fieldSx = {
  '& .MuiOutlinedInput-root': {
    bgcolor: 'background.paper',
    borderRadius: '12px',
    fontSize: 14,
    '& .MuiOutlinedInput-notchedOutline': { borderColor: 'divider', borderWidth: 1 },
    '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: 'divider' },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main', borderWidth: 2 },
    '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: 'error.main' },
  },
  '& input::placeholder': { color: 'text.disabled', opacity: 1 },
  '& .MuiFormHelperText-root': { mx: 0, mt: '6px', fontSize: 11 },
  '& .MuiFormHelperText-root.Mui-error': { color: 'error.main' },
} as const;
