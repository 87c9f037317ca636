// Fails when a bundle of the given exports runs a require cycle or holds a module that assigns
// one of its exports after its body has run, and when it finds no modules or no requires (a
// bundle format it does not read). The browser's bundles are built with live bindings off
// (metro.transformer.js): a module's exports are plain values assigned once its body has run,
// so a module reached again while it is still running hands out values not yet assigned, and a
// later assignment to an exported binding never reaches its importers. Each export must be built
// with --source-maps: its bundles' module definitions give the graph, their maps the modules'
// paths and sources.
//   node scripts/check_bundles.js dist
// What a module requires while it loads is read from its own code: its body, the functions it
// calls there by name and those they call. It does not see a require reached through another
// module's function called at load, a method (`o.f()`, `f.call()`), a callback handed to
// something that calls it at once (`[].forEach(f)`), a constructor or a getter; nor an export
// assigned other than by name in its own source (through `exports` or `module.exports`).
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

/** A function that runs where it stands: `(function () {...})()`. */
const calledOnTheSpot = (fn) =>
  fn.parentPath.isCallExpression() && fn.parentPath.node.callee === fn.node;

/** The functions a binding of the module names: its declaration, or one assigned to it. */
function functionsOf(binding) {
  const found = [];
  const take = (p) => {
    if (p?.isFunction()) found.push(p);
  };
  if (binding.path.isFunctionDeclaration()) found.push(binding.path);
  else if (binding.path.isVariableDeclarator()) take(binding.path.get('init'));
  for (const v of binding.constantViolations)
    if (v.isAssignmentExpression({ operator: '=' })) take(v.get('right'));
  return found;
}

/**
 * The dependency indices a module factory requires while its body runs: calls of its require
 * parameters outside the functions it only defines, and inside those it calls while it runs
 * (by name, as the bundler calls them: `f()` or `(0, f)()`), and so on from there.
 */
function eagerRequires(factory) {
  const names = factory.node.params.map((p) => p.name);
  const requires = new Set([names[1], names[2], names[3]]);
  const dependencyMap = names[6];
  const found = new Set();
  const queue = [factory];
  const queued = new Set([factory.node]);
  const visitor = {
    Function(fn) {
      if (!calledOnTheSpot(fn)) fn.skip();
    },
    'ClassProperty|ClassPrivateProperty'(property) {
      if (!property.node.static) property.skip();
    },
    CallExpression(call) {
      let callee = call.node.callee;
      if (callee.type === 'SequenceExpression') callee = callee.expressions.at(-1);
      if (callee.type !== 'Identifier') return;
      const binding = call.scope.getBinding(callee.name);
      if (!binding) return;
      if (binding.kind === 'param' && binding.scope === factory.scope) {
        const arg = call.node.arguments[0];
        if (
          requires.has(callee.name) &&
          arg?.type === 'MemberExpression' &&
          arg.object.type === 'Identifier' &&
          arg.object.name === dependencyMap &&
          arg.property.type === 'NumericLiteral'
        ) {
          found.add(arg.property.value);
        }
        return;
      }
      for (const fn of functionsOf(binding)) {
        if (queued.has(fn.node)) continue;
        queued.add(fn.node);
        queue.push(fn);
      }
    },
  };
  while (queue.length > 0) queue.shift().traverse(visitor);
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
    traverse(ast, {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExpressionStatement()) continue;
          const expression = statement.get('expression');
          const calls = expression.isSequenceExpression()
            ? expression.get('expressions')
            : [expression];
          for (const call of calls) {
            if (!call.isCallExpression() || call.node.callee.name !== '__d') continue;
            const [factory, id, deps] = call.get('arguments');
            const dependencies = dependencyIds(deps.node);
            const body = factory.node.body.loc;
            const source = sourceAt(lines, body.start, body.end);
            modules.set(id.node.value, {
              path: source >= 0 ? map.sources[source] : `module ${id.node.value}`,
              requires: [...eagerRequires(factory)].map((i) => dependencies[i]),
            });
          }
        }
        program.stop();
      },
    });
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
    const platforms = bundlesOf(dir);
    if (platforms.length === 0) faults.push(`${dir} holds no bundles`);
    for (const { platform, files } of platforms) {
      const sources = new Map();
      const modules = readModules(files, sources);
      console.log(`${platform}: ${modules.size} modules`);
      // A bundle read as holding nothing checks nothing: its format is not the one read here.
      if (modules.size === 0) faults.push(`${platform}: no modules found in ${files.length} files`);
      else if ([...modules.values()].every((m) => m.requires.length === 0))
        faults.push(`${platform}: no requires found in ${modules.size} modules`);
      for (const cycle of requireCycles(modules))
        faults.push(`${platform}: a require cycle runs: ${cycle.join(' -> ')}`);
      for (const [file, code] of sources) {
        for (const name of reassignedExports(file, code, platform))
          faults.push(`${platform}: ${file} assigns its export ${name} again`);
      }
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
