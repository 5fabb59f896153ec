/*
 * Checks how ImageView turns a url into an address and which of its three looks it shows: loading,
 * loaded or failed. The global Image is swapped for a fake before each test and put back
 * afterwards, so the address alone decides the outcome. Tests render, wait for the fake's timer,
 * then look the box up by test id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { ImageView, imageAddress } from './image_view';

// jsdom loads no pictures: a stand-in Image reports success or failure by the address.
const OriginalImage = globalThis.Image;
const requested: string[] = [];
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Answers from a timer, as a real load would, so the first render still shows the loading box.
   * Handlers are looked up when the timer fires, so ones set to null by an unmount are skipped.
   */
  set src(v: string) {
    requested.push(v);
    setTimeout(() => (v.includes('missing') ? this.onerror?.() : this.onload?.()), 0);
  }
}

beforeEach(() => {
  requested.length = 0;
  DefaultHttpManager.fileBaseUrl = 'https://files.example/';
  (globalThis as unknown as { Image: unknown }).Image = FakeImage;
});
afterEach(() => {
  cleanup();
  (globalThis as unknown as { Image: unknown }).Image = OriginalImage;
});

describe('ImageView', () => {
  it.each([
    ['/img/a.png', 'https://files.example//img/a.png'],
    ['img/a.png', 'https://files.example/img/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['httpdocs/a.png', 'httpdocs/a.png'],
  ])('%s is loaded from %s', (url, address) => {
    expect(imageAddress(url)).toBe(address);
  });

  it('shows the grey box while loading, then the picture as the box background', async () => {
    render(<ImageView url="a.png" width={80} height={60} fit="cover" />);
    expect(screen.getByTestId('image-loading').style.background).toMatch(/rgb\(238, 238, 238\)|#EEEEEE/i);
    // Five milliseconds outlast the fake's 0 ms timer, and act applies the state change before the
    // box is looked up.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    const box = screen.getByTestId('image-loaded');
    expect(box.style.backgroundImage).toContain('https://files.example/a.png');
    expect(box.style.backgroundSize).toBe('cover');
  });

  it('a picture that fails shows the failure picture at half the size, centred', async () => {
    render(<ImageView url="missing.png" width={80} height={60} />);
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    const img = screen.getByTestId('image-failed').querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/\/assets\/images\/fail_pic\.png$/);
    // Half of 80 by 60.
    expect([img.style.width, img.style.height]).toEqual(['40px', '30px']);
  });
});
