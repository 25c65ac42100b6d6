/**
 * Jest runs modules without a loader for `import()`. Under Jest a module loaded
 * on demand is required at once and handed over without waiting, as a phone
 * build (which holds every module) has it at hand: a screen loaded on demand
 * shows as soon as it is asked for. What `then` gives back is settled the same
 * way, so that a chain (`import(...).then(pick)`) is handed over at once too.
 */
module.exports = function jestImportOnDemand({ template }) {
  const requireNow = template.expression(`(() => {
    const settled = (failed, value) => ({
      then(resolve, reject) {
        const next = failed ? reject : resolve;
        if (!next) return settled(failed, value);
        try {
          return settled(false, next(value));
        } catch (error) {
          return settled(true, error);
        }
      },
      catch(reject) {
        return this.then(undefined, reject);
      },
    });
    return {
      then(resolve, reject) {
        let loaded;
        try {
          loaded = settled(false, require(SOURCE));
        } catch (error) {
          loaded = settled(true, error);
        }
        return loaded.then(resolve, reject);
      },
    };
  })()`);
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
