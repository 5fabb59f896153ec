// Who draws a read-only text box's text full screen. The page belongs to the lesson pages, above the widgets,
// so the start-up code hands it in; kept apart from the box so that handing it in does not load the box (and
// the modal it opens) with the start-up code.
import type { ComponentType } from 'react';

/** The full-screen page a tap on a read-only box opens, with the box's text. */
export type FullTextPage = ComponentType<{ text?: string | null; onBack?: () => void }>;

let page: FullTextPage = () => null;

export function provideFullTextPage(p: FullTextPage): void {
  page = p;
}

export function fullTextPage(): FullTextPage {
  return page;
}
