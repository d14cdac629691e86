/*
 * Renders the login form over a real provider and navigator with a fake repository, and checks how
 * a remembered password may be seen, replaced and sent. Preset provider fields stand for an
 * earlier remembered login, so they must be in place before rendering: the form copies them once,
 * on its first render. The eye button serves as the visible sign of whether the field still holds
 * the remembered text or something the user typed.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { HolderRegistry, HolderScope, holder } from '../../../../core/platform/holder_registry';
import { NavigatorView, StackNavigator } from '../../../../core/platform/stack_navigator';
import { renderWithTheme } from '../../../../test/render_with_theme';
import type { AuthRepository } from '../../data/auth_repository';
import { AuthProvider } from '../providers/auth_provider';
import { LoginScreen } from './login_screen';

let nav: StackNavigator;

afterEach(() => nav.stop());

/** The login form over a holder that remembers the given password (or none). */
function showLogin(
  savedSifre?: string,
  loginResult = Result.failure(new ApiException('', ApiExceptionType.business)),
) {
  // Just the two methods this form reaches through the provider. saveRememberMe must return a
  // promise, because the provider chains catch onto its result.
  const repository = {
    login: vi.fn(async () => loginResult),
    saveRememberMe: vi.fn(async () => {}),
  } as unknown as AuthRepository;
  const auth = new AuthProvider(repository);
  if (savedSifre !== undefined) {
    Object.assign(auth, {
      _rememberMe: true,
      _savedAboneNo: '10001',
      _savedKullaniciAdi: 'garson',
      _savedSifre: savedSifre,
    });
  }
  nav = new StackNavigator(
    [
      { path: '/login', name: 'login', build: () => <LoginScreen /> },
      { path: '/home', name: 'home', build: () => <p>home</p> },
    ],
    () => <p>missing</p>,
  );
  nav.start('/login');
  renderWithTheme(
    <HolderScope registry={new HolderRegistry([holder(AuthProvider, () => auth)])}>
      <NavigatorView navigator={nav} />
    </HolderScope>,
  );
  // Password is a function because the field is built anew when the remembered text is replaced;
  // an element kept from before would no longer be on the page.
  return { repository, password: () => screen.getByLabelText('Şifre') as HTMLInputElement };
}

const eye = () => screen.queryByRole('button', { name: 'Şifreyi göster' });

describe('LoginScreen and a remembered password', () => {
  it('hides the eye button while the field holds the remembered password', () => {
    const { password } = showLogin('gizli-1234');
    expect(password()).toHaveValue('gizli-1234');
    expect(password()).toHaveAttribute('type', 'password');
    expect(eye()).toBeNull();
  });

  it('brings the eye back for what is typed, never for the remembered text', async () => {
    const user = userEvent.setup();
    const { password } = showLogin('gizli-1234');
    // The 'a' replaces the whole remembered text and rebuilds the field. The 'b' arrives only if
    // focus has moved to the new input.
    await user.type(password(), 'ab');
    expect(password()).toHaveValue('ab');
    expect(password()).toHaveFocus();
    await user.click(eye()!);
    expect(password()).toHaveAttribute('type', 'text');
    expect(password()).toHaveValue('ab');
  });

  it('keeps every character of a password typed over the selected remembered one', async () => {
    const user = userEvent.setup();
    const { password } = showLogin('1234');
    // The selection 0 to 4 covers all of '1234', and the first key typed equals its first
    // character. Comparing '1234' with '1' would find nothing new and lose that key, so this
    // passes only when the typed text is taken from the input event.
    await user.type(password(), '12345', { initialSelectionStart: 0, initialSelectionEnd: 4 });
    expect(password()).toHaveValue('12345');
  });

  it('empties the field when the remembered password is erased', async () => {
    const user = userEvent.setup();
    const { password } = showLogin('gizli-1234');
    // One Backspace erases all ten characters, not just the last. The eye returns although the
    // field is empty, as nothing remembered is left in it.
    await user.type(password(), '{Backspace}');
    expect(password()).toHaveValue('');
    expect(eye()).not.toBeNull();
  });

  it('shows the eye button at once on a form without a remembered password', () => {
    showLogin();
    expect(eye()).not.toBeNull();
  });

  it('sends the remembered password as it was remembered', async () => {
    const user = userEvent.setup();
    const { repository } = showLogin('gizli-1234');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    // The untouched field still submits the real value, not a mask.
    expect(repository.login).toHaveBeenCalledWith('10001', 'garson', 'gizli-1234');
  });
});

describe('LoginScreen banner', () => {
  it('shows its own text when the server refuses with an empty message', async () => {
    const user = userEvent.setup();
    showLogin('gizli-1234');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    // The default result of showLogin is a failure with an empty text, which would otherwise leave
    // no banner at all.
    expect(await screen.findByRole('alert')).toHaveTextContent('Giriş başarısız');
  });
});
