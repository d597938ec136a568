// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomPrimaryButton } from './custom_primary_button';

// Both rows of the table below render a "Submit" button, and getByRole throws when it finds more
// than one.
afterEach(cleanup);

describe('CustomPrimaryButton', () => {
  it('runs onPressed on a tap', () => {
    const onPressed = vi.fn();
    render(<CustomPrimaryButton text="Sign In" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { isBusy: true }],
  ])('ignores taps while %s', (_state, props) => {
    const onPressed = vi.fn();
    render(<CustomPrimaryButton text="Submit" onPressed={onPressed} {...props} />);
    // Looked up without a name, because while busy the label is replaced by the spinner and no
    // aria-label is set unless isIconOnly is on.
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('shows a spinner in place of the label while busy', () => {
    render(<CustomPrimaryButton text="Submit" onPressed={() => {}} isBusy />);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
  });

  it('shows the icon alone, without label or the space after the icon, when isIconOnly', () => {
    const { container, rerender } = render(
      <CustomPrimaryButton text="Add" svgIcon="assets/icons/add.svg" onPressed={() => {}} />,
    );
    // A function, so that the image is queried afresh after the rerender. It goes by tag name
    // because the empty alt takes the image out of the img role.
    const icon = () => container.querySelector('img')!;
    expect(icon().getAttribute('src')).toBe('assets/icons/add.svg');
    // React writes the number 10 as '10px'. With isIconOnly no style is passed at all, so the same
    // property must read '' after the rerender on the mounted component.
    expect(icon().style.marginRight).toBe('10px');
    expect(screen.getByText('Add')).toBeInTheDocument();

    rerender(
      <CustomPrimaryButton text="Add" svgIcon="assets/icons/add.svg" isIconOnly onPressed={() => {}} />,
    );
    expect(screen.queryByText('Add')).toBeNull();
    expect(icon().style.marginRight).toBe('');
    // Still named for screen readers.
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });
});
