import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpController } from '@/base_plugin/http/http_controller';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { S } from '@/generated/l10n';
import { Routes } from '@/router/routes';
import { RENEW_RELOAD_MS, RenewListPage } from './renew_list_page';

/** One pupil a page; `pages` pages in all. */
const answer = (reject: boolean, page = 1, pages = 1) => ({
  code: 200,
  msg: 'ok',
  data: {
    page,
    totalPageSize: pages,
    content: [{ stu_id: reject ? 2 : page, stu_name: reject ? 'Rejected' : page > 1 ? `Followed ${page}` : 'Followed', stu_phone: `139${page}`, T_hour: 12.6, L_hour: 8.4, C_hour: 0 }],
  },
});

let sent: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await S.load('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = vi
    .spyOn(HttpController, 'getRenewalStudentList')
    .mockImplementation(async (_page: number, reject: boolean) => new HttpResponse(200, answer(reject), {} as HttpRequest));
});
afterEach(() => vi.restoreAllMocks());

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const calls = () => (sent.mock.calls as [number, boolean][]).map(([page, reject]) => `${page}:${reject ? 1 : 0}`);

describe('renewal lists', () => {
  it('each list asks for its first page when its tab is first shown, and keeps it after', async () => {
    render(<RenewListPage />);
    await wait(30);
    expect(calls()).toEqual(['1:0']);
    expect((await screen.findAllByTestId('renew-name')).map((n) => n.textContent)).toEqual(['Followed']);

    fireEvent.click(screen.getByRole('tab', { name: 'Not Intention' }));
    await wait(30);
    expect(calls()).toEqual(['1:0', '1:1']);
    expect(screen.getAllByTestId('renew-name').map((n) => n.textContent)).toEqual(['Followed', 'Rejected']);

    // Back and forth: both lists stay as they were, nothing is asked again.
    fireEvent.click(screen.getByRole('tab', { name: 'Follow Up' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Not Intention' }));
    await wait(30);
    expect(calls()).toEqual(['1:0', '1:1']);
    expect(screen.getAllByTestId('renew-hours').map((n) => n.textContent)).toEqual(['13', '8', '0', '13', '8', '0']);
    expect(screen.getAllByTestId('renew-phone').map((n) => n.textContent)).toEqual(['1391', '1391']);
  });

  it('a pull-up asks for the next page and adds its pupils under the first', async () => {
    sent.mockImplementation(async (page: number, reject: boolean) => new HttpResponse(200, answer(reject, page, 2), {} as HttpRequest));
    render(<RenewListPage />);
    await screen.findByTestId('renew-name');
    const more = document.querySelector('ion-infinite-scroll') as (HTMLElement & { complete: () => Promise<void> }) | null;
    expect(more).not.toBeNull();
    more!.complete = async () => undefined;
    await act(async () => {
      more!.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await wait(30);
    expect(calls()).toEqual(['1:0', '2:0']);
    expect(screen.getAllByTestId('renew-name').map((n) => n.textContent)).toEqual(['Followed', 'Followed 2']);
  });

  it.each([
    [true, ['1:0', '1:0']],
    [false, ['1:0']],
    [null, ['1:0']],
  ])('a detail closed with %j reloads: %j', async (result, expected) => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(result);
    render(<RenewListPage />);
    fireEvent.click(within(await screen.findByTestId('renew-card')).getByRole('button'));
    // The detail opens on the tapped pupil, for the list it was tapped in.
    expect(navigate).toHaveBeenCalledWith('/renewDetailPage', { info: expect.objectContaining({ studentName: 'Followed' }), reject: false });
    await wait(RENEW_RELOAD_MS - 50);
    expect(calls()).toEqual(['1:0']);
    await wait(150);
    expect(calls()).toEqual(expected);
  });
});
