// Finds the circles of runtime imports among the app's source files, as the bundler resolves
// them for one platform ("android" reads *.native.*, "web" reads *.web.*, "" neither).
const fs = require('fs');
const path = require('path');

/**
 * Group 1 marks a type import; groups 2, 3 and 4 hold the specifier of a `from` clause, a
 * `require` call and a dynamic `import()`. The specifier must begin with a dot, so packages stay
 * out of the graph.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(type\s+)?[^'";]*?from\s+['"](\.[^'"]+)['"]|require\(['"](\.[^'"]+)['"]\)|import\(['"](\.[^'"]+)['"]\)/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function resolve(from, specifier, platform) {
  const base = path.resolve(path.dirname(from), specifier);
  const suffix = platform === 'android' ? 'native' : platform;
  // For "android", `./api` is tried as api.native.ts, api.native.tsx, api.ts and api.tsx, then as
  // the same four names of api/index; the first that exists wins.
  const extensions = [...(suffix ? [`.${suffix}.ts`, `.${suffix}.tsx`] : []), '.ts', '.tsx'];
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of extensions) {
      if (fs.existsSync(candidate + extension)) return candidate + extension;
    }
  }
  // An import of something else, such as an image, ends here and the caller skips it.
  return null;
}

/** Each circle as the list of its files, relative to `root`. */
function importCycles(root, platform) {
  const graph = new Map();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = new Set();
    for (const match of text.matchAll(IMPORT)) {
      if (match[1]) continue; // erased at run time
      const target = resolve(file, match[2] ?? match[3] ?? match[4], platform);
      if (target) targets.add(target);
    }
    graph.set(file, targets);
  }
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      // A target outside `src` is no node of the graph.
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        // A file already off the stack belongs to a finished component and cannot share a circle
        // with this one.
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    // Only the first-visited file of a component passes. With a → b → a, b has index 1 but low 0
    // and returns; a has 0 and 0, and pops both.
    if (low.get(file) !== index.get(file)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(path.relative(root, member));
    } while (member !== file);
    // Sorted, so the result does not depend on where the walk entered the circle.
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

module.exports = { importCycles };
