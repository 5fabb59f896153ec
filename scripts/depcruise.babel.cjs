// Babel set-up used only by dependency-cruiser (TypeScript 7 has no compiler API for it to parse with). Babel
// strips the TypeScript syntax; the first plugin turns every type-only import or re-export into a bare import of
// the same module first, so that a type-only arrow still counts as an arrow for the circle and layer rules.
const keepTypeImports = ({ types: t }) => ({
  name: 'keep-type-imports-as-arrows',
  visitor: {
    Program(path) {
      for (const statement of path.get('body')) {
        const node = statement.node;
        const isImport = t.isImportDeclaration(node);
        const isReExport = (t.isExportNamedDeclaration(node) || t.isExportAllDeclaration(node)) && node.source;
        if (!isImport && !isReExport) continue;
        const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
        const specifiers = node.specifiers ?? [];
        const kept = typeOnly ? [] : specifiers.filter((s) => s.importKind !== 'type' && s.exportKind !== 'type');
        if (typeOnly || kept.length < specifiers.length) {
          if (kept.length === 0) statement.insertBefore(t.importDeclaration([], t.stringLiteral(node.source.value)));
          if (typeOnly || kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      }
    },
  },
});

// JSX is read in .tsx files only, as TypeScript does: in a .ts file `<T>value` is a type assertion. This runs after
// the TypeScript syntax plugin, which drops the JSX parser plugin. JSX itself stays in the output: the cruiser's own
// parser reads it.
const jsxInTsx = () => ({
  name: 'jsx-in-tsx-files',
  manipulateOptions(options, parserOptions) {
    if (/\.tsx$/.test(options.filename ?? '')) parserOptions.plugins.push('jsx');
  },
});

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [
    keepTypeImports,
    ['@babel/plugin-transform-typescript', { allowDeclareFields: true, onlyRemoveTypeImports: true }],
    jsxInTsx,
  ],
};
