/*
 * Drives the text box through change and click events and compares three things: the controller's
 * text, the `onChanged` calls and what the page shows. An edit passes through the character filter
 * before it reaches the controller, so a refused edit has to leave all three as they were.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { initScreen } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { EdittextPages } from '@/apps/lesson/edittext_pages';
import { MultiLinesTextField, provideFullTextPage } from './multi_lines_text_field';
import { TextEditingController } from './text_editing_controller';

beforeAll(async () => {
  initScreen({ width: 375, height: 813, textScaleFactor: 1 });
  await S.load('en');
});

const box = () => document.querySelector('textarea') as HTMLTextAreaElement;

describe('MultiLinesTextField', () => {
  it('drops emoji, tabs and accented letters from a paste and keeps the rest', () => {
    const c = new TextEditingController();
    const changed = vi.fn();
    render(<MultiLinesTextField controller={c} maxLines={5} onChanged={changed} />);
    // The spaces on both sides of the removed emoji stay, hence the double space in the result.
    // Counted out, `Goodjob` is 7, two spaces make 9, `trs` 12, a space 13 and the two Chinese
    // characters 15.
    fireEvent.change(box(), { target: { value: 'Good\tjob 👍 très 好！' } });
    expect(c.text).toBe('Goodjob  trs 好！');
    expect(changed).toHaveBeenLastCalledWith('Goodjob  trs 好！');
    expect(screen.getByTestId('char-counter').textContent).toBe('15/10000');
  });

  it('refuses the 10001st character', () => {
    const c = new TextEditingController('x'.repeat(10000));
    const changed = vi.fn();
    render(<MultiLinesTextField controller={c} onChanged={changed} />);
    fireEvent.change(box(), { target: { value: `${'x'.repeat(10000)}y` } });
    expect(c.text.length).toBe(10000);
    // The controller does not change here, so the box must be put back explicitly or it would keep
    // showing 10001 characters.
    expect(box().value.length).toBe(10000);
    expect(changed).not.toHaveBeenCalled();
  });

  it('shows the writing mark on an empty editable box only', () => {
    const c = new TextEditingController();
    render(<MultiLinesTextField controller={c} hintText="Write here" />);
    expect(screen.getByTestId('writing-mark')).toBeInTheDocument();
    fireEvent.change(box(), { target: { value: 'a' } });
    expect(screen.queryByTestId('writing-mark')).toBeNull();
    fireEvent.change(box(), { target: { value: '' } });
    expect(screen.getByTestId('writing-mark')).toBeInTheDocument();
  });

  it('a read-only box shows no mark, cannot be edited and opens the text full screen on tap', async () => {
    // Has to come before `render`, because the component asks for the page while rendering.
    provideFullTextPage(EdittextPages);
    const c = new TextEditingController('A long lesson content');
    render(
      <IonApp>
        <MultiLinesTextField controller={c} readOnly />
      </IonApp>,
    );
    expect(screen.queryByTestId('writing-mark')).toBeNull();
    expect(box().readOnly).toBe(true);
    await act(async () => {
      fireEvent.click(box());
    });
    const body = await screen.findByTestId('edittext-body');
    expect(body.textContent).toBe('A long lesson content');
    expect(await screen.findByText('content')).toBeInTheDocument();
  });
});
