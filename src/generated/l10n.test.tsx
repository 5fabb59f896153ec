/*
 * Renders two headings, one reading the table through `useS` and one through a MobX observer, and
 * checks that both change when the language does. The two use separate subscriptions, so one could
 * break while the other still works.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S, useS } from './l10n';

function HookTitle() {
  const s = useS();
  return <h1>{s.loadFailure}</h1>;
}

const ObserverTitle = observer(function ObserverTitle() {
  return <h2>{S.current.unconnectedNetwork}</h2>;
});

// The current table is module state and outlives a test, so it is set to English before rendering.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await S.load('en');
});

describe('views after a language load', () => {
  it('re-render both through useS and through an observer reading S.current', async () => {
    render(
      <>
        <HookTitle />
        <ObserverTitle />
      </>,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Load Failure');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Unconnected Network');
    // `act` lets React finish the updates caused by the load before the headings are read.
    await act(async () => {
      await S.load('zh');
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('加载失败');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('未连接网络');
    await act(async () => {
      await S.load('en');
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Load Failure');
  });
});
