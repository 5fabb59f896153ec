// A page drawn and thrown away before it shows (a part of it still loading its code) must not send its request:
// only the page that reaches the screen asks, once.
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { useBasePresenter } from './base_presenter';
import { BasePresenterView } from './presenter_view';

const answer = () => Promise.resolve(new HttpResponse(200, { code: 200, msg: 'ok', data: ['a', 'b'] }, {} as HttpRequest));

function ListPage({ dataFuture }: { dataFuture: () => Promise<HttpResponse> }) {
  const p = useBasePresenter<string[]>({ dataFuture });
  return <BasePresenterView presenter={p}>{(rows) => <ul>{rows?.map((r) => <li key={r}>{r}</li>)}</ul>}</BasePresenterView>;
}


describe('the first request of a page', () => {
  it('is sent once, by the page that is shown, not by draws thrown away while part of it loads', async () => {
    const dataFuture = vi.fn(answer);
    let arrive!: () => void;
    const ready = new Promise<void>((r) => (arrive = r));
    // Stands for a piece of the page whose code is still on its way.
    const Later = lazy(async () => {
      await ready;
      return { default: () => null };
    });
    render(
      <Suspense fallback={<p>waiting</p>}>
        <ListPage dataFuture={dataFuture} />
        <Later />
      </Suspense>,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(dataFuture).not.toHaveBeenCalled();
    await act(async () => {
      arrive();
      await ready;
      // React shows a boundary's content no sooner than 300 ms after its fallback.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
    expect(dataFuture).toHaveBeenCalledTimes(1);
  });

  it('a page without a first request shows its content at once and sends nothing', async () => {
    function Plain() {
      const p = useBasePresenter<null>({});
      return <BasePresenterView presenter={p}>{() => <p>content</p>}</BasePresenterView>;
    }
    render(<Plain />);
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('a first request that answers nothing once the page is shown leaves the content view, not the loading view', async () => {
    function SetsItsOwn() {
      const p = useBasePresenter<null>({ dataFuture: () => null });
      return <BasePresenterView presenter={p}>{() => <p>content</p>}</BasePresenterView>;
    }
    render(<SetsItsOwn />);
    expect(await screen.findByText('content')).toBeInTheDocument();
  });
});
