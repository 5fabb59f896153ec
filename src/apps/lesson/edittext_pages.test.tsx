/*
 * Renders EdittextPages inside an IonApp and checks its title in two locales, its complete text
 * and its empty state. The screen size is set once for the file, while each test loads its locale
 * before rendering because the title comes from the loaded strings.
 */
import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { initScreen } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { EdittextPages } from './edittext_pages';

beforeAll(() => initScreen({ width: 375, height: 813, textScaleFactor: 1 }));

describe('EdittextPages', () => {
  it.each([
    ['en', 'content'],
    ['zh', '内容'],
  ])('is titled with the %s content label and shows the whole text, read-only', async (locale, title) => {
    await S.load(locale);
    const text = 'Line one\nLine two '.repeat(50);
    render(
      <IonApp>
        <EdittextPages text={text} />
      </IonApp>,
    );
    expect(await screen.findByText(title)).toBeInTheDocument();
    const body = screen.getByTestId('edittext-body');
    // An exact match on all 900 characters (18 repeated 50 times), line breaks included, shows
    // that the page neither shortens nor reformats the text.
    expect(body.textContent).toBe(text);
    expect(body.querySelector('input, textarea, [contenteditable="true"]')).toBeNull();
  });

  it.each([null, undefined, ''])('an absent or empty text (%o) gives an empty page under the title', async (text) => {
    await S.load('en');
    render(
      <IonApp>
        <EdittextPages text={text} />
      </IonApp>,
    );
    expect(screen.getByTestId('edittext-body').textContent).toBe('');
  });
});
