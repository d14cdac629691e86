/*
 * Exercises CustomTextField through the DOM: the eye button, input filtering, error display and
 * the Enter key. The field is controlled, so most cases render it through a small stateful wrapper
 * that feeds each change back as the next value. The filter case renders the field directly with a
 * fixed value and a mock, to see exactly what reaches the caller.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { CustomTextField, InputFilters, type CustomTextFieldProps } from './custom_text_field';

type Props = Omit<CustomTextFieldProps, 'value' | 'onChange'> & { initial?: string };

/**
 * Spreading props before value and onChange lets the wrapper's state win; initial is taken out
 * first, so it never reaches the field.
 */
function Field({ initial = '', ...props }: Props) {
  const [value, setValue] = useState(initial);
  return <CustomTextField {...props} value={value} onChange={setValue} />;
}

describe('CustomTextField', () => {
  it('an obscured field hides its text and the eye button flips it', async () => {
    const user = userEvent.setup();
    renderWithTheme(<Field label="Şifre" obscure prefixIcon={LockOutlined} initial="1234" />);
    // A string matches the whole label, so this finds the input and not the eye button, whose
    // aria-label merely begins with the same word.
    const input = screen.getByLabelText('Şifre');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Şifreyi göster' }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Şifreyi gizle' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('has no eye button and never hides its text when not obscured', () => {
    renderWithTheme(<Field label="Alan" obscure={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Alan')).toHaveAttribute('type', 'text');
  });

  it('filters typed text before it reaches the caller', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithTheme(
      <CustomTextField
        label="Abone No"
        value="12"
        onChange={onChange}
        inputFilter={InputFilters.digitsOnly}
      />,
    );
    // The value stays "12" because the mock stores nothing. Typing "a" offers "12a", which the
    // filter cuts back to "12"; React then restores "12", so typing "3" offers "123" and not
    // "12a3".
    await user.type(screen.getByLabelText('Abone No'), 'a');
    expect(onChange).toHaveBeenLastCalledWith('12');
    await user.type(screen.getByLabelText('Abone No'), '3');
    expect(onChange).toHaveBeenLastCalledWith('123');
  });

  it("shows the caller's error text and marks the field invalid", () => {
    renderWithTheme(<Field label="Kullanıcı Adı" error="Kullanıcı adı zorunludur" />);
    expect(screen.getByText('Kullanıcı adı zorunludur')).toBeVisible();
    expect(screen.getByLabelText('Kullanıcı Adı')).toHaveAttribute('aria-invalid', 'true');
  });

  it('the action key moves on from a "next" field and submits from a "done" field', async () => {
    const user = userEvent.setup();
    const submitted = vi.fn();
    const formSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    // Both fields share one form because the search for the next field runs within the input's own
    // form, in document order.
    renderWithTheme(
      <form onSubmit={formSubmit}>
        <Field label="Kullanıcı Adı" enterKeyHint="next" initial="garson" />
        <Field label="Şifre" obscure enterKeyHint="done" onSubmitted={submitted} initial="1234" />
      </form>,
    );
    await user.click(screen.getByLabelText('Kullanıcı Adı'));
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Şifre')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(submitted).toHaveBeenCalledWith('1234');
    expect(formSubmit).not.toHaveBeenCalled();
  });
});
