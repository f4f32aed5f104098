// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { memo } from './memo';

describe('memo', () => {
  // The second render passes equal props, so `shouldComponentUpdate` returns false and the count
  // stays at 1. Changing only `n` is enough to let the third one through.
  it('redraws only when a prop changes', () => {
    let draws = 0;
    const Label = memo(function Label({ text, n }: { text: string; n: number }) {
      draws++;
      return <span>{`${text} ${n}`}</span>;
    });
    const { container, rerender } = render(<Label text="a" n={1} />);
    rerender(<Label text="a" n={1} />);
    expect(draws).toBe(1);
    rerender(<Label text="a" n={2} />);
    expect(draws).toBe(2);
    expect(container.textContent).toBe('a 2');
  });
});
