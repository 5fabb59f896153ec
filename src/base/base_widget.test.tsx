/*
 * Runs useBaseWidget under a hand-made Ionic life-cycle context, with no navigator route, so
 * Ionic's enter and leave events take the place of route notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { useBaseWidget } from './base_widget';

function Page({ didPopNext, didPushNext }: { didPopNext: () => void; didPushNext: () => void }) {
  useBaseWidget({ didPopNext, didPushNext });
  return null;
}

describe('useBaseWidget outside the app router', () => {
  // A page that lives all session (the home page, a tab) is covered and shown again many times.
  it.each([1, 40])('%i visits: told each covering and return, Ionic keeps nothing per visit', (visits) => {
    const lifeCycle = new DefaultIonLifeCycleContext();
    const didPopNext = vi.fn();
    const didPushNext = vi.fn();
    render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <Page didPopNext={didPopNext} didPushNext={didPushNext} />
      </IonLifeCycleContext.Provider>,
    );
    // The first enter just marks the page as entered and reports no return. After that each leave
    // gives one didPushNext and each enter one didPopNext, so 40 visits count 40 of both; without
    // this line the returns would come to 39.
    act(() => lifeCycle.ionViewDidEnter());
    for (let i = 0; i < visits; i++) {
      act(() => lifeCycle.ionViewDidLeave());
      act(() => lifeCycle.ionViewDidEnter());
    }
    expect({ covered: didPushNext.mock.calls.length, shownAgain: didPopNext.mock.calls.length }).toEqual({ covered: visits, shownAgain: visits });
    const kept = [lifeCycle.ionViewDidEnterDestructorCallbacks, lifeCycle.ionViewDidLeaveDestructorCallbacks].map((l) => l.length);
    expect(kept).toEqual([0, 0]);
  });
});
