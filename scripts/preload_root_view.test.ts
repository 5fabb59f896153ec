import { describe, expect, it } from 'vitest';
import { rootViewPreloads, type ChunkGraphEntry } from './preload_root_view';

const chunk = (fileName: string, imports: string[] = [], module: string | null = null, isEntry = false): ChunkGraphEntry => ({
  fileName,
  imports,
  moduleIds: module ? ['/app/src/shared_bit.ts', module] : [],
  isEntry,
});

describe('the root view preloads', () => {
  it("are the root view's chunk and what it imports, less what the entry loads anyway", () => {
    const chunks = [
      chunk('assets/index.js', ['assets/react.js', 'assets/shared.js'], '/app/index.html', true),
      chunk('assets/react.js'),
      chunk('assets/shared.js'),
      chunk('assets/app.js', ['assets/shared.js', 'assets/l10n.js', 'assets/login_store.js'], '/app/src/app.tsx'),
      chunk('assets/l10n.js', ['assets/mobx.js']),
      chunk('assets/mobx.js', ['assets/l10n.js']),
      chunk('assets/login_store.js', ['assets/l10n.js']),
      chunk('assets/setting_page.js', ['assets/shared.js'], '/app/src/pages/mine/setting_page.tsx'),
      chunk('assets/base_presenter.js', ['assets/alert.js'], 'C:\\app\\src\\base_plugin\\presenter\\base_presenter.ts'),
      chunk('assets/alert.js'),
    ];
    expect(rootViewPreloads(chunks).sort()).toEqual([
      'assets/alert.js',
      'assets/app.js',
      'assets/base_presenter.js',
      'assets/l10n.js',
      'assets/login_store.js',
      'assets/mobx.js',
    ]);
  });

  it.each([
    ['no chunk of its own (it went into the entry)', [chunk('assets/index.js', [], '/app/src/app.tsx', true)]],
    ['no root view at all', [chunk('assets/index.js', [], '/app/index.html', true)]],
  ])('are none when the root view has %s', (_why, chunks) => {
    expect(rootViewPreloads(chunks)).toEqual([]);
  });
});
