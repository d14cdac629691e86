/*
 * Shows the login form, checks its fields and hands them to the session provider, then opens home
 * or shows a banner. Starting values are copied from the provider once, and from then on the form
 * owns them. The password field has two modes, remembered and typed, and moves from the first to
 * the second once, on the first edit. That move swaps the text, rebuilds the input with its eye
 * button and gives the focus back, which takes a native event listener, a ref and a layout effect
 * working together.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { alpha, Box, Checkbox, IconButton, Paper, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { errorText } from '../../../../core/network/api_exception';
import { useRegistry } from '../../../../core/platform/holder_registry';
import { useMountedRef, useNavigator } from '../../../../core/platform/stack_navigator';
import { AppValidators } from '../../../../core/utils/app_validators';
import { PrimaryButton } from '../../../../shared/widgets/buttons/primary_button';
import { CustomTextField, InputFilters } from '../../../../shared/widgets/inputs/custom_text_field';
import { touchTargetSx } from '../../../../shared/widgets/touch_target';
import { AuthProvider } from '../providers/auth_provider';
import { AuthBackground, LOGO_SRC } from '../widgets/auth_background';

/**
 * What was typed into a prefilled text, for changes that come without a `beforeinput` (autofill,
 * some keyboards): the new text less the prefilled parts left around the edit.
 */
function typedInto(before: string, after: string): string {
  let start = 0;
  // Counts the common beginning. For 'gizli-1234' changed to 'gizli-1234x' start becomes 10, and
  // the result is 'x'.
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  // Counts the common ending, without touching characters already counted at the start. For 'aa'
  // changed to 'aaa' start is 2 and nothing of the old text is left to match, so the result is
  // 'a'; without the first bound the last 'a' would count as old and the result would be empty.
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return after.slice(start, after.length - end);
}

/**
 * A missing text means that the field passed its check.
 */
interface FieldErrors {
  aboneNo?: string;
  kullaniciAdi?: string;
  sifre?: string;
}

/** Subscriber number, user name and password, checked on submit and sent to the login holder. */
export function LoginScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The form opens with what the login holder remembers.
  const [saved] = useState(() => registry.read(AuthProvider));
  const [aboneNo, setAboneNo] = useState(saved.savedAboneNo ?? '');
  const [kullaniciAdi, setKullaniciAdi] = useState(saved.savedKullaniciAdi ?? '');
  const [sifre, setSifre] = useState(saved.savedSifre ?? '');
  const [rememberMe, setRememberMe] = useState(saved.rememberMe);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // A remembered password is never shown: its field has no eye button until the user types in it,
  // and the first keystroke replaces the remembered text, so the eye shows only what was typed.
  const [sifreTyped, setSifreTyped] = useState(() => !saved.savedSifre);
  const sifreBox = useRef<HTMLDivElement>(null);
  // A ref and not state, since it is a note for the next layout effect and needs no render of its
  // own. It stays false on first mount, so opening the form does not pull the focus to the
  // password.
  const refocusSifre = useRef(false);

  // The one way from remembered to typed mode. Changing sifreTyped also changes the field's key,
  // so React discards the old input and mounts a new one; the flag must be set here for the new
  // input to get the focus.
  const replaceRememberedSifre = (typed: string) => {
    setSifre(typed);
    setSifreTyped(true);
    refocusSifre.current = true;
  };

  const onSifreChange = (value: string) => {
    // In typed mode the value is taken as it is. In remembered mode this is the fallback for
    // changes that did not come through the listener below.
    if (sifreTyped) setSifre(value);
    else replaceRememberedSifre(typedInto(sifre, value));
  };

  // Typing, pasting or erasing tells exactly what the user put in place of the remembered text.
  useEffect(() => {
    const box = sifreBox.current;
    // Once the user has typed, the listener is no longer attached and the browser edits the field
    // as usual.
    if (sifreTyped || !box) return;
    const onBeforeInput = (event: InputEvent) => {
      // Stops the browser from making the edit itself. Otherwise the key would also be added to
      // the remembered text, and a change built from the two would follow.
      event.preventDefault();
      // Any deletion, such as deleteContentBackward, empties the field whatever was selected.
      // Inserted text is read from data, or from dataTransfer when data is null.
      const typed = event.inputType.startsWith('delete')
        ? ''
        : (event.data ?? event.dataTransfer?.getData('text/plain') ?? '');
      replaceRememberedSifre(typed);
    };
    box.addEventListener('beforeinput', onBeforeInput);
    return () => box.removeEventListener('beforeinput', onBeforeInput);
  }, [sifreTyped]);

  // The field is built anew with its eye button; the keyboard stays with it.
  useLayoutEffect(() => {
    // Runs after the new input is in the page and before the browser paints, so the next key finds
    // a focused field. The flag is cleared at once to make this happen one time per swap.
    if (!refocusSifre.current) return;
    refocusSifre.current = false;
    const input = sifreBox.current?.querySelector('input');
    input?.focus();
    // Puts the caret behind the text: after a first 'a' it stands at 1, so a following 'b' gives
    // 'ab'.
    input?.setSelectionRange(input.value.length, input.value.length);
  }, [sifreTyped]);

  const handleLogin = async (event?: FormEvent) => {
    event?.preventDefault();
    // Form submit, the button and the password field's submit action all lead here, so a further
    // attempt is dropped while one is running.
    if (busy) return;
    const errors: FieldErrors = {
      aboneNo: AppValidators.aboneNo(aboneNo),
      kullaniciAdi: AppValidators.kullaniciAdi(kullaniciAdi),
      sifre: AppValidators.sifre(sifre),
    };
    // Replaces the whole set, which also removes the messages of fields that have been corrected
    // since the last try.
    setFieldErrors(errors);
    if (errors.aboneNo || errors.kullaniciAdi || errors.sifre) return;
    setBusy(true);
    setError(undefined);
    try {
      const auth = registry.read(AuthProvider);
      // Must come before login, which reads the switch when it succeeds. With the box cleared,
      // this also erases the stored credentials, even if the login then fails.
      auth.setRememberMe(rememberMe);
      // Outer spaces are cut from the number and the name, but the password goes as typed, since a
      // space may belong to it.
      const ok = await auth.login(aboneNo.trim(), kullaniciAdi.trim(), sifre);
      // The screen may have been left while the request ran; then neither navigation nor the
      // banner is its business any more.
      if (!mounted.current) return;
      if (ok) {
        navigator.go('/home');
        return;
      }
      // A server may refuse with an empty text; the banner never stands empty.
      setError(auth.errorMessage || 'Giriş başarısız');
    } catch (e) {
      // A refused login comes back as false; this branch is for errors that are thrown.
      if (mounted.current) setError(errorText(e));
    } finally {
      // Runs after the early returns above as well, so the form cannot stay busy while it is still
      // mounted.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <AuthBackground>
      <Box sx={{ width: '100%', maxWidth: 420, px: 3, py: 4, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 3 }}>
          <Box
            component="img"
            src={LOGO_SRC}
            alt="Kuverto"
            sx={{ width: 120, height: 120, objectFit: 'contain' }}
          />
          <Typography component="h1" sx={{ mt: 1.5, color: 'text.secondary', fontSize: 18, fontWeight: 600 }}>
            Giriş Yap
          </Typography>
        </Box>
        <Paper
          component="form"
          noValidate
          onSubmit={(e: FormEvent) => void handleLogin(e)}
          elevation={0}
          sx={{
            p: 3,
            borderRadius: '20px',
            // Taken from the theme so the shadow follows the palette's black, at 6 per cent
            // opacity.
            boxShadow: ({ palette }) => `0 8px 24px ${alpha(palette.common.black, 0.06)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {error && (
            <Box
              role="alert"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1.5,
                borderRadius: '12px',
                bgcolor: 'auth.errorBackground',
              }}
            >
              <ErrorOutlineRounded sx={{ color: 'error.main', fontSize: 20 }} />
              <Typography sx={{ flex: 1, color: 'error.main', fontSize: 13, fontWeight: 500 }}>
                {error}
              </Typography>
              <IconButton
                size="small"
                aria-label="Kapat"
                onClick={() => setError(undefined)}
                sx={touchTargetSx}
              >
                <CloseRounded sx={{ fontSize: 18, color: 'error.main' }} />
              </IconButton>
            </Box>
          )}
          <CustomTextField
            label="Abone Numarası"
            hint="Abone numaranızı girin"
            value={aboneNo}
            onChange={setAboneNo}
            inputFilter={InputFilters.digitsOnly}
            inputMode="numeric"
            enterKeyHint="next"
            prefixIcon={BadgeOutlined}
            error={fieldErrors.aboneNo}
            autoComplete="organization"
            name="aboneno"
          />
          <CustomTextField
            label="Kullanıcı Adı"
            hint="Kullanıcı adınızı girin"
            value={kullaniciAdi}
            onChange={setKullaniciAdi}
            enterKeyHint="next"
            prefixIcon={PersonOutlineRounded}
            error={fieldErrors.kullaniciAdi}
            autoComplete="username"
            name="kullanici"
          />
          <div ref={sifreBox}>
            <CustomTextField
              key={sifreTyped ? 'typed' : 'remembered'}
              label="Şifre"
              hint="Şifrenizi girin"
              value={sifre}
              onChange={onSifreChange}
              obscure={sifreTyped}
              type="password"
              enterKeyHint="done"
              prefixIcon={LockOutlined}
              error={fieldErrors.sifre}
              onSubmitted={() => void handleLogin()}
              autoComplete="current-password"
              name="sifre"
            />
          </div>
          <Box sx={{ display: 'flex', alignItems: 'center', ml: -1 }}>
            <Checkbox
              checked={rememberMe}
              onChange={(e) => setRememberMe(e.target.checked)}
              sx={{ color: 'text.disabled', '&.Mui-checked': { color: 'primary.main' } }}
              slotProps={{ input: { 'aria-label': 'Beni Hatırla' } }}
            />
            <Typography
              component="span"
              onClick={() => setRememberMe((v) => !v)}
              sx={{ fontSize: 14, color: 'text.primary', cursor: 'pointer', userSelect: 'none' }}
            >
              Beni Hatırla
            </Typography>
          </Box>
          <PrimaryButton
            label="Giriş Yap"
            icon={LoginRounded}
            fullWidth
            isLoading={busy}
            onPressed={() => void handleLogin()}
          />
        </Paper>
      </Box>
    </AuthBackground>
  );
}
