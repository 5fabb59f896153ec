/*
 * Checks TabBarPage together with a real TabController made by the test: titles become tabs,
 * itemBuilder supplies the page contents, and a tap moves the controller's index. The first two
 * tests render the full page inside IonApp; the last renders the embedded form on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { initScreen } from '@/base_plugin/screen_util';
import { TabController } from './tab_controller';
import { TabBarPage } from './tabbar_page';

beforeAll(() => initScreen({ width: 375, height: 813, textScaleFactor: 1 }));

describe('TabBarPage', () => {
  it('builds one tab and one page per title, and a tap selects the tab in dark red', async () => {
    // The length matches the number of titles, because animateTo ignores an index outside 0 to
    // length - 1.
    const controller = new TabController(3);
    const built: number[] = [];
    render(
      <IonApp>
        <TabBarPage
          title="Lesson Record"
          tabs={['Class', 'Student', 'Unit']}
          controller={controller}
          itemBuilder={(i) => {
            built.push(i);
            return <p>page {i}</p>;
          }}
          bottomBar={<div>menu bar</div>}
        />
      </IonApp>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Class', 'Student', 'Unit']);
    // Compares the first three calls alone, since later renders may call the builder again and add
    // to the list.
    expect(built.slice(0, 3)).toEqual([0, 1, 2]);
    // Page 2 is present while tab 0 is still selected, so pages are built before they are chosen.
    expect(screen.getByText('page 2')).toBeInTheDocument();
    expect(screen.getByText('menu bar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Unit' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: 'Unit' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Unit' }).style.color).toBe('rgb(199, 0, 11)');
    // Class was selected at the start (the initial index defaults to 0), so its grey shows that
    // the highlight left it.
    expect(screen.getByRole('tab', { name: 'Class' }).style.color).toBe('rgb(139, 139, 141)');
  });

  it('without a tab bar colour the strip is the app bar grey', () => {
    render(
      <IonApp>
        <TabBarPage title="T" tabs={['A']} controller={new TabController(1)} itemBuilder={() => null} />
      </IonApp>,
    );
    expect(screen.getByTestId('tab-strip').style.backgroundColor).toBe('rgb(250, 250, 250)');
  });

  it('embedded, it draws the same bar and pages without a page of its own, hiding the pages out of view', () => {
    const { container } = render(
      <TabBarPage embedded title="T" tabs={['A', 'B']} controller={new TabController(2)} itemBuilder={(i) => <p>page {i}</p>} />,
    );
    // Looks for the class as well as the tag, as Ionic's React page is a plain element carrying
    // `ion-page`.
    expect(container.querySelector('ion-page, .ion-page, ion-content')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['A', 'B']);
    expect(screen.getByTestId('tab-pages').style.backgroundColor).toBe('rgb(243, 244, 250)');
    // Role queries skip aria-hidden elements by default; without `hidden: true` the second panel
    // would not be found.
    expect(screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-hidden'))).toEqual(['false', 'true']);
  });
});
