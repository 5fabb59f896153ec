import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { ionicPartsPlugin, rewriteIonicImports, splitIonicIndex } from './ionic_parts';

const root = join(import.meta.dirname, '..');
/**
 * Resolved as if from the project's root package.json, so this is the copy of the library
 * installed for the app.
 */
const indexFile = createRequire(join(root, 'package.json')).resolve('@ionic/react');
/**
 * Split while the file loads, before any case runs: an index that cannot be resolved or read fails
 * the whole file rather than one case.
 */
const real = splitIonicIndex(readFileSync(indexFile, 'utf8'));

// The shapes of @ionic/react's index that decide what may move, small.
const fixture = `import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonFoo as IonFoo$1, defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-foo.js';
import { IonBar as IonBar$1, defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-bar.js';
import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-sheet.js';
import { defineCustomElement as defineCustomElement$4 } from 'ionicons/components/ion-glyph.js';
import { defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-dial.js';

const IonFoo = /*@__PURE__*/ createComponent({
    tagName: 'ion-foo',
    elementClass: IonFoo$1,
    react: React,
    // like IonBar, but IonBar is used inside
    defineCustomElement: defineCustomElement$1
});
const IonBar = /*@__PURE__*/ createComponent({
    tagName: 'ion-bar',
    elementClass: IonBar$1,
    react: React,
    defineCustomElement: defineCustomElement$2
});
function IonBarHolder() {
    return React.createElement(IonBar, {});
}
function useSheet(name, define) {
    define();
    return name;
}
function useIonSheet() {
    return useSheet('IonSheet', defineCustomElement$3);
}
const helper = 1;
const createReactComponent = (tagName, define) => {
    define();
    return tagName;
};
const createForwardRef = (Component, name) => React.forwardRef(Component, name);
const IonGlyphInner = /*@__PURE__*/ createReactComponent('ion-glyph', defineCustomElement$4);
const IonDialInner = /*@__PURE__*/ createReactComponent('ion-dial', defineCustomElement$5);
class IonGlyphContainer extends React.PureComponent {
    render() {
        return React.createElement(IonGlyphInner, { mode: helper });
    }
}
const IonGlyph = createForwardRef(IonGlyphContainer, 'IonGlyph');
class IonDial extends React.Component {
    render() {
        return React.createElement(IonDialInner, {});
    }
}
function IonDialHolder() {
    return React.createElement(IonDialInner, {});
}

export { IonBar, IonBarHolder, IonDial, IonDialHolder, IonFoo, IonGlyph, helper, useIonSheet };
`;

describe("@ionic/react's index, split", () => {
  const split = splitIonicIndex(fixture);

  // A part must be named exactly twice in the index's code, in its declaration and in the export
  // list. `IonFoo` is, since `IonFoo$1` is another name and comments don't count; `IonBar` has a
  // third mention in `IonBarHolder`. `IonDialInner` is named three times, but only twice within
  // `IonDial` and itself, so it stays shared in the index, and `IonDial` is left with no component
  // to carry.
  it.each([
    ['a wrapper named only in its declaration, a comment and the export list', 'IonFoo', true],
    ['a hook on an overlay, through a helper of the index', 'useIonSheet', true],
    ['a wrapper the index itself uses', 'IonBar', false],
    ['code of the index that uses no component of its own', 'IonBarHolder', false],
    ['a value with no component', 'helper', false],
    ['a class drawing an inner wrapper that nothing else uses', 'IonGlyph', true],
    ['a class drawing an inner wrapper that another export uses too', 'IonDial', false],
    ['an export using a shared inner wrapper', 'IonDialHolder', false],
  ])('%s: %s is a part: %s', (_shape, name, isPart) => {
    expect(split.parts.has(name)).toBe(isPart);
  });

  it("gives a part its declaration as it is and only the imports it uses, taking the index's helpers from the index", () => {
    const foo = split.parts.get('IonFoo')!;
    expect(foo).toContain(fixture.slice(fixture.indexOf('const IonFoo'), fixture.indexOf('const IonBar')).trim());
    expect(foo).toContain("from '@ionic/core/components/ion-foo.js'");
    expect(foo).not.toContain('ion-bar');
    // The part exports the one name it was made for, and nothing follows that line.
    expect(foo).toMatch(/export \{ IonFoo \};\n$/);
    expect(split.parts.get('useIonSheet')).toContain("import { __part_useSheet as useSheet } from './index.js';");
    // The order is that of first use, going through the parts in the order of their declarations:
    // `useIonSheet` brings the first name, the three declarations behind `IonGlyph` the others.
    expect(split.internals).toEqual(['useSheet', 'createReactComponent', 'helper', 'createForwardRef']);
  });

  it('carries the declarations through which an export reaches its component, in their order, and no others', () => {
    const glyph = split.parts.get('IonGlyph')!;
    const text = (from: string, to: string) => fixture.slice(fixture.indexOf(from), fixture.indexOf(to));
    // The two slices are joined without `IonDialInner`, which stands between them in the fixture,
    // so this also proves that the carried declarations follow each other directly.
    expect(glyph).toContain(
      `${text('const IonGlyphInner', 'const IonDialInner')}${text('class IonGlyphContainer', 'class IonDial ')}export { IonGlyph };\n`,
    );
    expect(glyph).toContain("import { defineCustomElement as defineCustomElement$4 } from 'ionicons/components/ion-glyph.js';");
    expect(glyph).toContain(
      "import { __part_createReactComponent as createReactComponent, __part_helper as helper, __part_createForwardRef as createForwardRef } from './index.js';",
    );
    expect(glyph).not.toMatch(/IonDial|ion-dial/);
  });

  it("lets the index's copies of what moved drop out, and leaves the rest of it as it is", () => {
    const lines = (code: string) => code.split('\n');
    // Lines are compared by position, so the rewriting must not add or remove a line before the
    // end; one extra line would make nearly everything after it count as changed.
    const changed = lines(split.index).filter((l, i) => l !== lines(fixture)[i]);
    // The class is wrapped in a pure arrow function, which alters its first and last lines, and
    // the call that makes `IonGlyph` gains a pure mark. `IonFoo` and `IonGlyphInner` carry that
    // mark already and `useIonSheet` is a plain function, so they stay as they are. The empty
    // string at the end comes from the newline after the added export line.
    expect(changed).toEqual([
      'const IonGlyphContainer = /*@__PURE__*/ (() => class IonGlyphContainer extends React.PureComponent {',
      '})();',
      "const IonGlyph = /*@__PURE__*/ createForwardRef(IonGlyphContainer, 'IonGlyph');",
      'export { useSheet as __part_useSheet, createReactComponent as __part_createReactComponent, helper as __part_helper, createForwardRef as __part_createForwardRef };',
      '',
    ]);
  });

  it('finds on the real index the wrappers, classes and hooks the app imports, and leaves the router and page in it', () => {
    const app = ['IonContent', 'IonRefresher', 'IonInfiniteScroll', 'IonFooter', 'IonSpinner', 'IonButton', 'useIonModal', 'IonIcon', 'IonBackButton', 'IonApp'];
    for (const name of app) {
      // The second argument of `expect` puts the export's name in the failure message, as one case
      // covers the whole list.
      expect(real.parts.has(name), name).toBe(true);
    }
    for (const name of ['IonPage', 'IonRouterOutlet', 'setupIonicReact', 'useIonRouter']) {
      expect(real.parts.has(name), name).toBe(false);
    }
  });
});

describe("the app's imports from @ionic/react", () => {
  // A fixed set, so that these cases depend only on the rewriting and not on what the split finds.
  const parts = new Set(['IonRefresher', 'useIonModal']);
  it.each([
    ['all on the index', `import { IonPage, IonContent } from '@ionic/react';`, `import { IonPage, IonContent } from '@ionic/react';`],
    [
      'some with parts',
      `import { IonPage, IonRefresher as Pull, useIonModal } from "@ionic/react";`,
      `import { IonPage } from '@ionic/react'; import { IonRefresher as Pull } from 'mervane-ionic-part:IonRefresher'; import { useIonModal as useIonModal } from 'mervane-ionic-part:useIonModal';`,
    ],
    ['a part only, over lines', `import {\n  IonRefresher,\n} from '@ionic/react';\nx;`, `import { IonRefresher as IonRefresher } from 'mervane-ionic-part:IonRefresher';\n\n\nx;`],
    ['type-only', `import type { IonRefresher } from '@ionic/react';`, `import type { IonRefresher } from '@ionic/react';`],
    ['another package', `import { IonRefresher } from '@ionic/react-router';`, `import { IonRefresher } from '@ionic/react-router';`],
  ])('%s', (_case, code, out) => {
    expect(rewriteIonicImports(code, parts)).toBe(out);
  });
});

describe('a build with the parts', () => {
  it("leaves a later page's components out of the entry and takes them with that page", async () => {
    const dir = join(root, 'test-results', 'ionic-parts');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    // The entry imports its own components statically and the second module dynamically, which is
    // what lets the bundler put the latter in a chunk of its own. Logging the values keeps them
    // from being dropped as unused.
    writeFileSync(
      join(dir, 'main.ts'),
      `import { IonContent, IonPage, setupIonicReact } from '@ionic/react';\nsetupIonicReact();\nconsole.log(IonContent, IonPage);\nvoid import('./later').then((m) => console.log(m.used));\n`,
    );
    writeFileSync(
      join(dir, 'later.ts'),
      `import { IonIcon, IonRefresher, useIonModal } from '@ionic/react';\nexport const used = [IonIcon, IonRefresher, useIonModal];\n`,
    );
    // The app's own Vite configuration is not read, so the plug-in under test is the only one
    // passed in. With `write: false` the chunks come back in memory, where their module lists can
    // be inspected.
    const out = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [ionicPartsPlugin()],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: join(dir, 'main.ts'),
          // As the app's build: Ionic's component modules only define their element when asked to.
          treeshake: { moduleSideEffects: (id: string) => !/(@ionic\/core|ionicons)\/components\/ion-[a-z-]+\.js$/.test(id) },
        },
      },
    })) as Rolldown.RolldownOutput;
    const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const startFiles = new Set<string>();
    // Follows static imports only, from the entry on: these chunks are fetched before the entry
    // runs, while one reached by `import()` is listed elsewhere and stays out of the set. The
    // early return also ends the walk where chunks import each other.
    const walk = (name: string) => {
      if (startFiles.has(name)) return;
      startFiles.add(name);
      for (const i of byName.get(name)!.imports) walk(i);
    };
    walk(chunks.find((c) => c.isEntry)!.fileName);
    // Whether each chunk that holds code of the module is loaded at start (a chunk lists the modules that
    // left no code in it too).
    const holding = (file: string) =>
      chunks.filter((c) => Object.entries(c.modules).some(([id, m]) => id.endsWith(`/${file}`) && m.renderedLength > 0)).map((c) => startFiles.has(c.fileName));
    // One element means that exactly one chunk holds the component's code, and `true` that this
    // chunk is loaded at start. A second copy in another chunk would fail the check as well.
    expect(holding('@ionic/core/components/ion-content.js')).toEqual([true]);
    for (const file of ['@ionic/core/components/ion-refresher.js', '@ionic/core/components/ion-modal.js', 'ionicons/components/ion-icon.js']) {
      expect(holding(file), file).toEqual([false]);
    }
    // Nor does the entry keep the components of the index's classes that nothing imports (its tabs, say).
    expect(holding('@ionic/core/components/ion-tabs.js')).toEqual([]);
    // Not reached when an expectation above fails; the removal at the start of the case clears
    // what such a run leaves.
    rmSync(dir, { recursive: true, force: true });
  });
});
