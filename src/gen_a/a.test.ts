/*
 * Pins the picture constants to the paths they are served from and holds each name to the rule
 * that derives it from its path.
 */
import { A } from './a';

describe('asset names', () => {
  it.each([
    ['assets_images_index_arrow_left', '/assets/images/index/arrow_left.png'],
    ['assets_images_index_arrow_right', '/assets/images/index/arrow_right.png'],
    ['assets_images_login_splah_bg', '/assets/images/login/splah_bg.png'],
    ['assets_images_search', '/assets/images/search.png'],
  ])('A.%s is %s', (name, path) => {
    expect((A as unknown as Record<string, string>)[name]).toBe(path);
  });

  it('every constant is named after its path without the extension', () => {
    expect(Object.keys(A).length).toBeGreaterThanOrEqual(4);
    for (const [name, path] of Object.entries(A)) {
      // '/assets/images/search.png' loses its first slash and '.png', then becomes
      // 'assets_images_search'.
      expect(name).toBe(path.replace(/^\//, '').replace(/\.[^./]+$/, '').replaceAll('/', '_'));
    }
  });
});
