/**
 * Jest runs modules without a loader for `import()`. Under Jest a module loaded
 * on demand is required at once and handed over without waiting, as a phone
 * build (which holds every module) has it at hand: a screen loaded on demand
 * shows as soon as it is asked for.
 */
module.exports = function jestImportOnDemand({ template }) {
  const requireNow = template.expression(`({
    then(resolve, reject) {
      try {
        resolve(require(SOURCE));
      } catch (error) {
        reject(error);
      }
    },
  })`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(requireNow({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
};
