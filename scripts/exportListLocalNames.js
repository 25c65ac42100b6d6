/**
 * Gives each name of a module's `export { a, b }` list that the module declares itself a
 * local name of its own (`export { _a as a }`), which is the same module.
 *
 * Why: the web export's tree shaker keeps an export whose name is referenced anywhere in
 * its module, and counts by name: the entry of an export list is such a reference, and so
 * is a function that names itself (each valibot schema carries `reference: itself`). A
 * library written that way keeps every export in the page, used or not. Under local
 * names of their own, the exports nothing imports are dropped, and the minifier then
 * drops what only they used. Imports passed on, re-exports and renamed entries stay.
 */
module.exports = function exportListLocalNames() {
  return {
    visitor: {
      ExportNamedDeclaration(path) {
        const { node } = path;
        if (node.source || node.declaration || node.exportKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (
            specifier.type !== 'ExportSpecifier' ||
            specifier.exportKind === 'type' ||
            specifier.exported.type !== 'Identifier' ||
            specifier.exported.name !== specifier.local.name
          ) {
            continue;
          }
          const name = specifier.local.name;
          const binding = path.scope.getBinding(name);
          if (!binding || binding.kind === 'module') continue;
          path.scope.rename(name, path.scope.generateUid(name));
        }
      },
    },
  };
};
