/*
 * Checks that three button builders show a button to a user with either of two role flags and none
 * to a user with neither. The login store is replaced by a test module whose `roles` object the
 * tests write to directly. That object is shared by the whole file, so a test sets the flags it
 * relies on before it calls a builder.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { initScreen } from '@/base_plugin/screen_util';
import { actionButton } from './custom_app_bar';
import { buildRedOutlineButton, buildSubmitButton } from './widgets_util';

// Vitest hoists this call above the imports, so the builders' modules load with the replacement
// already in place.
vi.mock('@/stores/login_store', () => import('@/test/role_login_store'));
import { roles } from '@/test/role_login_store';

beforeAll(() => initScreen({ width: 375, height: 813, textScaleFactor: 1 }));

/**
 * Wrapped in functions because it.each reads this table while tests are collected; the builder
 * itself must run later, after the flags are set.
 */
const builders = {
  submit: (cb: () => void) => buildSubmitButton('Submit', cb),
  outline: (cb: () => void) => buildRedOutlineButton('Edit', cb),
  appBarAction: (cb: () => void) => actionButton('Publish', cb),
};

describe('role-gated buttons', () => {
  it.each(Object.entries(builders))('%s: a user without a document role sees no button', (_name, build) => {
    roles.isTA = false;
    roles.isFT = false;
    render(<>{build(() => {})}</>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the submit button of a user without the role keeps its place: 42% of the screen by 40', () => {
    roles.isTA = false;
    roles.isFT = false;
    render(<>{buildSubmitButton('Submit', () => {})}</>);
    const box = screen.getByTestId('submit-button-placeholder');
    // With the 375 px width given to initScreen this is 157.5px.
    expect(box.style.width).toBe(`${375 * 0.42}px`);
    expect(box.style.height).toBe('40px');
  });

  it.each([
    ['TA', { isTA: true, isFT: false }],
    ['FT', { isTA: false, isFT: true }],
  ])('%s sees every gated button and a press calls back', (_role, r) => {
    // Writes both flags, so nothing set by the row before carries over.
    Object.assign(roles, r);
    const pressed = vi.fn();
    render(
      <>
        {buildSubmitButton('Submit', pressed)}
        {buildRedOutlineButton('Edit', pressed)}
        {actionButton('Publish', pressed)}
      </>,
    );
    for (const name of ['Submit', 'Edit', 'Publish']) fireEvent.click(screen.getByRole('button', { name }));
    expect(pressed).toHaveBeenCalledTimes(3);
  });

  it('the gate is read when the builder runs: a login change shows at the next build', () => {
    roles.isTA = false;
    roles.isFT = false;
    const { rerender } = render(<>{actionButton('Publish', () => {})}</>);
    expect(screen.queryByRole('button')).toBeNull();
    roles.isTA = true;
    // The builder is called a second time here; the element first rendered came from the call made
    // while both flags were false.
    rerender(<>{actionButton('Publish', () => {})}</>);
    expect(screen.getByRole('button', { name: 'Publish' })).toBeInTheDocument();
  });

  it('a store that throws while answering counts as no role', () => {
    const spy = vi.spyOn(roles, 'isTA', 'get').mockImplementation(() => {
      throw new Error('no login record');
    });
    // With the other flag false, the throwing getter alone decides the outcome.
    roles.isFT = false;
    render(<>{buildRedOutlineButton('Edit', () => {})}</>);
    expect(screen.queryByRole('button')).toBeNull();
    // `roles` is shared, so the throwing getter must not outlive this test.
    spy.mockRestore();
  });
});
