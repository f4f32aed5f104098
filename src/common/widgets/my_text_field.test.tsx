// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyTextField, type MyTextFieldProps } from './my_text_field';

afterEach(cleanup);

/**
 * Renders one field and reads its attributes straight away; `spellcheck` is there already because
 * a layout effect sets it during the render. An attribute that is not set comes back as null.
 */
function attributes(props: Partial<MyTextFieldProps>) {
  const { container } = render(<MyTextField hint="email" {...props} />);
  const field = container.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
  const names = ['type', 'inputmode', 'autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete'];
  return {
    tag: field.tagName.toLowerCase(),
    ...Object.fromEntries(names.map((n) => [n, field.getAttribute(n)])),
  };
}

describe('MyTextField', () => {
  // `toMatchObject` compares just the attributes a row names, so a row lists what matters for its
  // case. In the last row secure wins over multi-line, since a text area can't hide its text.
  it.each<[string, Partial<MyTextFieldProps>, Record<string, string | null>]>([
    [
      'plain',
      {},
      { tag: 'input', type: 'text', inputmode: 'text', autocapitalize: 'sentences', spellcheck: 'true' },
    ],
    [
      'secure',
      { isSecure: true },
      {
        type: 'password',
        autocapitalize: 'off',
        autocorrect: 'off',
        spellcheck: 'false',
        autocomplete: 'current-password',
      },
    ],
    [
      'a shown password',
      { isPassword: true, autoComplete: 'new-password' },
      {
        type: 'text',
        autocapitalize: 'off',
        autocorrect: 'off',
        spellcheck: 'false',
        autocomplete: 'new-password',
      },
    ],
    [
      'e-mail',
      { isEmail: true },
      { type: 'text', inputmode: 'email', autocapitalize: 'off', spellcheck: 'false', autocomplete: 'email' },
    ],
    ['multi-line', { isMultiline: true }, { tag: 'textarea', autocapitalize: 'sentences' }],
    ['multi-line and secure', { isMultiline: true, isSecure: true }, { tag: 'input', type: 'password' }],
  ])('%s', (_, props, expected) => {
    expect(attributes(props)).toMatchObject(expected);
  });

  it('shows the translated hint and writes every change into its text', () => {
    const text = signal('');
    const onChanged = vi.fn();
    const { container } = render(<MyTextField controller={text} hint="email" onChanged={onChanged} />);
    const input = container.querySelector('input')!;
    expect(input.getAttribute('placeholder')).toBe('Email');
    input.value = 'a@b.c ';
    fireEvent.input(input);
    expect(text.value).toBe('a@b.c ');
    expect(onChanged).toHaveBeenCalledWith('a@b.c ');
  });

  // The filter drops "a", the space and "₹", so 9 typed characters become the 6 of "50,000". The
  // handler writes the kept text back into the element before it sets the signal, hence the check
  // of both; with the caret at the end it would move from 9 to 9 - 3 = 6.
  it('keeps only what its input filter lets through, and the field shows the kept text', () => {
    const text = signal('');
    const { container } = render(
      <MyTextField controller={text} hint="e.g. 50,000" inputFilter={(t) => t.replace(/[^\d,]/g, '')} />,
    );
    const input = container.querySelector('input')!;
    input.value = '50,00a0 ₹';
    fireEvent.input(input);
    expect([text.value, input.value]).toEqual(['50,000', '50,000']);
  });
});
