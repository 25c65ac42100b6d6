/**
 * Rewrites a module's `export { a, b }` list into the same module in the two forms the web
 * export's tree shaker can take apart: a name the module declares gets a local name of
 * its own (`export { _a as a }`), and a name it only imports to pass on becomes a
 * re-export (`export { a } from './a'`).
 *
 * Why: the shaker keeps an export whose name is referenced anywhere in its module, and
 * counts by name: the entry of an export list is such a reference, and so is a function
 * that names itself (each valibot schema carries `reference: itself`); an import passed
 * on through a list keeps its whole module. A library written that way keeps every
 * export in the page, used or not. Rewritten, the exports nothing imports are dropped, and
 * the minifier then drops what only they used. Renamed entries, namespace imports and
 * imports the module also uses itself stay.
 */
module.exports = function exportListLocalNames({ types: t }) {
  /** The re-export that stands for an import used by nothing but this entry, or null. */
  function reExportOf(binding) {
    const { path } = binding;
    if (binding.referencePaths.length !== 1 || path.parentPath.node.importKind === 'type') {
      return null;
    }
    if (path.isImportSpecifier() && path.node.importKind !== 'type') return path.node.imported;
    if (path.isImportDefaultSpecifier()) return t.identifier('default');
    return null;
  }

  return {
    visitor: {
      ExportNamedDeclaration(path) {
        const { node } = path;
        if (node.source || node.declaration || node.exportKind === 'type') return;
        node.specifiers = node.specifiers.filter((specifier) => {
          if (
            specifier.type !== 'ExportSpecifier' ||
            specifier.exportKind === 'type' ||
            specifier.exported.type !== 'Identifier'
          ) {
            return true;
          }
          const name = specifier.local.name;
          const binding = path.scope.getBinding(name);
          if (!binding) return true;
          if (binding.kind === 'module') {
            const imported = reExportOf(binding);
            if (!imported) return true;
            // In the import's place, so that the modules still run in the same order.
            const declaration = binding.path.parentPath;
            declaration.insertAfter(
              t.exportNamedDeclaration(
                null,
                [t.exportSpecifier(t.cloneNode(imported), specifier.exported)],
                t.cloneNode(declaration.node.source),
              ),
            );
            binding.path.remove();
            if (declaration.node.specifiers.length === 0) declaration.remove();
            return false;
          }
          if (specifier.exported.name === name) {
            path.scope.rename(name, path.scope.generateUid(name));
          }
          return true;
        });
        if (node.specifiers.length === 0) path.remove();
      },
    },
  };
};
