// Fails when a bundle of the given exports runs a require cycle or holds a module that assigns
// one of its exports after its body has run. The browser's bundles are built with live bindings
// off (metro.transformer.js): a module's exports are plain values assigned once its body has
// run, so a module reached again while it is still running hands out values not yet assigned,
// and a later assignment to an exported binding never reaches its importers. Each export must be
// built with --source-maps: its bundles' module definitions give the graph, their maps the
// modules' paths and sources.
//   node scripts/check_bundles.js dist
const fs = require('node:fs');
const path = require('node:path');
const { parseSync, traverse } = require('@babel/core');
const { decode } = require('@jridgewell/sourcemap-codec');

/** The first mapped source between two generated positions (babel's 1-based lines). */
function sourceAt(lines, start, end) {
  for (let l = start.line; l <= end.line; l++) {
    for (const [column, source] of lines[l - 1] ?? []) {
      if (source === undefined) continue;
      if (l === start.line && column < start.column) continue;
      if (l === end.line && column > end.column) break;
      return source;
    }
  }
  return -1;
}

const isFunction = (node) =>
  /^(FunctionExpression|ArrowFunctionExpression|FunctionDeclaration|ObjectMethod|ClassMethod|ClassPrivateMethod)$/.test(
    node.type,
  );

/**
 * The dependency indices a module factory requires while its body runs: calls of its require
 * parameters outside any function it only defines (a function called on the spot runs).
 */
function eagerRequires(factory) {
  const names = factory.params.map((p) => p.name);
  const requires = new Set([names[1], names[2], names[3]]);
  const dependencyMap = names[6];
  const found = new Set();
  const visit = (node, parent) => {
    if (!node || typeof node.type !== 'string') return;
    if (isFunction(node) && !(parent?.type === 'CallExpression' && parent.callee === node)) return;
    if ((node.type === 'ClassProperty' || node.type === 'ClassPrivateProperty') && !node.static)
      return;
    if (node.type === 'CallExpression' && requires.has(node.callee.name)) {
      const arg = node.arguments[0];
      if (
        arg?.type === 'MemberExpression' &&
        arg.object.type === 'Identifier' &&
        arg.object.name === dependencyMap &&
        arg.property.type === 'NumericLiteral'
      ) {
        found.add(arg.property.value);
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) for (const c of child) visit(c, node);
      else if (child && typeof child === 'object') visit(child, node);
    }
  };
  visit(factory.body, factory);
  return found;
}

/** A definition's dependency ids: an array, or an object by index when some load later. */
function dependencyIds(deps) {
  if (deps.type === 'ArrayExpression') return deps.elements.map((e) => e.value);
  const ids = [];
  for (const p of deps.properties) {
    const key = p.key.type === 'StringLiteral' ? p.key.value : String(p.key.value ?? p.key.name);
    if (/^\d+$/.test(key)) ids[Number(key)] = p.value.value;
  }
  return ids;
}

/** The bundles of one export, per platform: `_expo/static/js/<platform>/*.js`. */
function bundlesOf(exportDir) {
  const root = path.join(exportDir, '_expo/static/js');
  if (!fs.existsSync(root)) throw new Error(`${exportDir} holds no bundles`);
  return fs.readdirSync(root).map((platform) => {
    const dir = path.join(root, platform);
    const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
    return { platform, files: files.map((f) => path.join(dir, f)) };
  });
}

/** The modules that the chunks of one platform define: id, eager dependency ids, path. */
function readModules(files, sources) {
  const modules = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile))
      throw new Error(`${file} has no source map: export it with --source-maps`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    map.sources.forEach((s, i) => {
      if (map.sourcesContent?.[i] != null) sources.set(s, map.sourcesContent[i]);
    });
    const lines = decode(map.mappings);
    const ast = parseSync(fs.readFileSync(file, 'utf8'), {
      babelrc: false,
      configFile: false,
      sourceType: 'script',
    });
    for (const statement of ast.program.body) {
      const calls =
        statement.type !== 'ExpressionStatement'
          ? []
          : statement.expression.type === 'SequenceExpression'
            ? statement.expression.expressions
            : [statement.expression];
      for (const call of calls) {
        if (call.type !== 'CallExpression' || call.callee.name !== '__d') continue;
        const [factory, id, deps] = call.arguments;
        const dependencies = dependencyIds(deps);
        const source = sourceAt(lines, factory.body.loc.start, factory.body.loc.end);
        modules.set(id.value, {
          path: source >= 0 ? map.sources[source] : `module ${id.value}`,
          requires: [...eagerRequires(factory)].map((i) => dependencies[i]),
        });
      }
    }
  }
  return modules;
}

/** One require cycle per group of modules that reach each other while they load (Tarjan). */
function requireCycles(modules) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const connect = (id) => {
    index.set(id, next);
    low.set(id, next++);
    stack.push(id);
    onStack.add(id);
    for (const dep of modules.get(id)?.requires ?? []) {
      if (!index.has(dep)) {
        connect(dep);
        low.set(id, Math.min(low.get(id), low.get(dep)));
      } else if (onStack.has(dep)) {
        low.set(id, Math.min(low.get(id), index.get(dep)));
      }
    }
    if (low.get(id) !== index.get(id)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== id);
    const selfLoop = modules.get(id)?.requires.includes(id);
    if (group.length > 1 || selfLoop) cycles.push(cycleThrough(modules, id, new Set(group)));
  };
  for (const id of modules.keys()) if (!index.has(id)) connect(id);
  return cycles;
}

/** A path from a module back to itself inside its group, by a breadth-first search. */
function cycleThrough(modules, start, group) {
  const previous = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const id = queue.shift();
    for (const dep of modules.get(id).requires) {
      if (!group.has(dep)) continue;
      if (dep === start) {
        const cycle = [start];
        for (let at = id; at !== start; at = previous.get(at)) cycle.unshift(at);
        cycle.unshift(start);
        return cycle.map((m) => modules.get(m).path);
      }
      if (!previous.has(dep)) {
        previous.set(dep, id);
        queue.push(dep);
      }
    }
  }
  return [modules.get(start).path];
}

const root = path.resolve(__dirname, '..');

/** The exports of an ES module that are assigned again after their declaration. */
function reassignedExports(file, code, platform) {
  if (!/\bexport\b/.test(code)) return [];
  // Parsed as the bundler parses it: the project's Babel configuration, for this platform.
  const ast = parseSync(code, {
    filename: path.join(root, file),
    cwd: root,
    babelrc: false,
    sourceType: 'unambiguous',
    caller: { name: 'metro', bundler: 'metro', platform },
  });
  if (ast.program.sourceType !== 'module') return [];
  const found = [];
  traverse(ast, {
    Program(program) {
      const exported = [];
      for (const statement of program.get('body')) {
        const node = statement.node;
        if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
          if (node.declaration) {
            exported.push(...Object.keys(statement.get('declaration').getBindingIdentifiers()));
          } else if (!node.source) {
            for (const s of node.specifiers)
              if (s.exportKind !== 'type' && s.local) exported.push(s.local.name);
          }
        } else if (node.type === 'ExportDefaultDeclaration' && node.declaration.id) {
          exported.push(node.declaration.id.name);
        }
      }
      // The bundler assigns the exports after the module's own statements, so only an
      // assignment inside a function can come after them. A function that replaces itself on
      // its first call (@babel/runtime's helpers) stays what its importers call.
      for (const name of exported) {
        const binding = program.scope.getBinding(name);
        const late = binding?.constantViolations.find((v) => {
          const fn = v.getFunctionParent();
          return fn !== null && fn.node !== binding.path.node;
        });
        if (late) found.push(`${name} (line ${late.node.loc?.start.line})`);
      }
      program.stop();
    },
  });
  return found;
}

function main(exportDirs) {
  const faults = [];
  for (const dir of exportDirs) {
    for (const { platform, files } of bundlesOf(dir)) {
      const sources = new Map();
      const modules = readModules(files, sources);
      for (const cycle of requireCycles(modules))
        faults.push(`${platform}: a require cycle runs: ${cycle.join(' -> ')}`);
      for (const [file, code] of sources) {
        for (const name of reassignedExports(file, code, platform))
          faults.push(`${platform}: ${file} assigns its export ${name} again`);
      }
      console.log(`${platform}: ${modules.size} modules`);
    }
  }
  for (const fault of faults) console.error(fault);
  return faults.length === 0;
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: node scripts/check_bundles.js EXPORT_DIR...');
    process.exit(2);
  }
  process.exit(main(dirs) ? 0 : 1);
}
