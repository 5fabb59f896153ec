/*
 * Exercises the chip group through its radio roles: taps change aria-checked and colours at once,
 * and re-renders by the parent bring its own value back. The same three items serve every test,
 * the last of them disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RadioButtonWidget, RadioInfo } from './custom_radio_button_list_box';

/**
 * Builds new RadioInfo objects on each call. Selection compares item.value, so a fresh list with
 * equal values keeps the same chip selected.
 */
const items = () => [new RadioInfo('Attend', '47'), new RadioInfo('Sick Leave', '53'), new RadioInfo('Casual Leave', '54', true)];
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('RadioButtonWidget', () => {
  it('selects the tapped chip, colours it red and hands the item to the callback', () => {
    const changed = vi.fn();
    render(<RadioButtonWidget value="47" items={items()} onChanged={changed} />);
    expect(checked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Sick Leave' }));
    expect(checked()).toEqual(['false', 'true', 'false']);
    // Inline colours read back in rgb() form, so the grey '#ECECEC' appears below as rgb(236, 236,
    // 236).
    expect(screen.getByRole('radio', { name: 'Sick Leave' }).style.backgroundColor).toBe('rgb(244, 60, 70)');
    expect(screen.getByRole('radio', { name: 'Attend' }).style.backgroundColor).toBe('rgb(236, 236, 236)');
    expect(changed.mock.calls[0][0]).toBeInstanceOf(RadioInfo);
    expect(changed.mock.calls[0][0].value).toBe('53');
  });

  it('tapping the selected chip again keeps it and still calls back', () => {
    const changed = vi.fn();
    render(<RadioButtonWidget value="47" items={items()} onChanged={changed} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Attend' }));
    expect(checked()).toEqual(['true', 'false', 'false']);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('a disabled chip takes no tap and calls nothing', () => {
    const changed = vi.fn();
    render(<RadioButtonWidget value="47" items={items()} onChanged={changed} />);
    // The chip carries aria-disabled, not the native disabled attribute, so the click does reach
    // its handler; the early return there is what refuses it.
    fireEvent.click(screen.getByRole('radio', { name: 'Casual Leave' }));
    expect(checked()).toEqual(['true', 'false', 'false']);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a value matching no item leaves every chip unselected; a new value from the page is shown', () => {
    const { rerender } = render(<RadioButtonWidget value="99" items={items()} />);
    expect(checked()).toEqual(['false', 'false', 'false']);
    rerender(<RadioButtonWidget value="53" items={items()} />);
    expect(checked()).toEqual(['false', 'true', 'false']);
  });

  it('a rebuild by the page with its unchanged value shows the page\'s value again after a tap', () => {
    const { rerender } = render(<RadioButtonWidget value="47" items={items()} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Sick Leave' }));
    expect(checked()).toEqual(['false', 'true', 'false']);
    // The tap is remembered together with the props object it happened under. This rerender passes
    // a new object, so the stored '53' no longer applies and '47' shows, although the value itself
    // did not change.
    rerender(<RadioButtonWidget value="47" items={items()} />);
    expect(checked()).toEqual(['true', 'false', 'false']);
  });
});
