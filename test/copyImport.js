// The import of a copy table's locale module in tests: a thenable that calls back at once, so that a table whose
// locales were asked for has its records when its module has been made (see test/dynamicImportBabel.js).
function settled(ok, value) {
  const self = {
    then(onDone, onFailed) {
      const next = ok ? onDone : onFailed;
      if (typeof next !== 'function') return self;
      try {
        const result = next(value);
        return result !== null && typeof result === 'object' && typeof result.then === 'function'
          ? result
          : settled(true, result);
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onFailed) {
      return self.then(undefined, onFailed);
    },
    finally(onSettled) {
      onSettled();
      return self;
    },
  };
  return self;
}

globalThis.__copyImport = (load) => {
  try {
    return settled(true, load());
  } catch (error) {
    return settled(false, error);
  }
};
