// The wire contract read from both sides' sources: the parameter names each stand-in route reads, and the
// comparison with the names the app's path tables list (test/api-coverage.test.ts runs it).
//
// A route's reads are the literal names it reads through its request's parameters (`c.p.str('name')`,
// `p.has(…)`, `p.commaList(…)`, `p.file('file')` for an upload, `p.point()` for `longitude`/`latitude`,
// `p.startingWith('list[')` for every name of that prefix, `p.list` for every name at all; `p` may be
// `c.p`, a constant holding it or a `Params` parameter), in its handler and in every function of the
// stand-in the handler calls or hands on, across modules (the paging helper `page` of standin/core.ts
// counts with `length`, `pageIndex`, `start`), default values of parameters included where a call leaves
// them out. A name may be worked out from literals: a choice between two (`finish ? 'finishStatus' :
// 'status'`), a template (`list[${i}].id` reads as the pattern `list[*].id`), a constant list or object's
// keys walked by a loop or an array method, or a parameter of the function, given at each call (a handler
// factory's `slotsFor('1', 'activityId')`). A name the reader cannot work out, and a read of the recorded
// request's parameters around `Params` (`c.req.params`), is reported with its place: make it literal.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { parseSync } from 'vite';
import { resolveImport } from './sources.mjs';

/**
 * Names every request may carry whatever its path, listed by entries though no route reads them as a
 * parameter of its own: the login token (`access_token`, `token`: the router reads it for every path,
 * `c.token()` and `c.user()`), the phone platform (`iosType`) and the cache breakers (`random`,
 * `req_random`) the app sends, which the server takes and ignores.
 */
export const EVERY_REQUEST = ['access_token', 'token', 'iosType', 'random', 'req_random'];

const READERS = new Set(['str', 'get', 'int', 'whole', 'decimal', 'has', 'all', 'commaList', 'point', 'startingWith', 'file']);
const ELEMENT_METHODS = new Set(['filter', 'map', 'some', 'every', 'forEach', 'find', 'findIndex', 'flatMap']);
const SUBSET_METHODS = new Set(['filter', 'slice', 'sort', 'toSorted', 'reverse']);
const FUNCTION = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
const TYPE_KEYS = new Set(['typeAnnotation', 'returnType', 'typeParameters', 'typeArguments', 'decorators']);
const WILD = '*';
const MAX_NAMES = 400;

class Scope {
  constructor(parent, module, fn) {
    this.parent = parent;
    this.module = module ?? parent?.module;
    this.fn = fn ?? parent?.fn;
    this.vars = new Map();
  }
  lookup(name) {
    for (let s = this; s; s = s.parent) if (s.vars.has(name)) return s.vars.get(name);
    return null;
  }
}

/** A name as worked out: parts of literal text, WILD for any text, { param: function node, index }. */
const literal = (s) => [[s]];
const joinParts = (a, b) => [...a, ...b];
function product(lists) {
  let out = [[]];
  for (const l of lists) {
    out = out.flatMap((a) => l.map((b) => joinParts(a, b)));
    if (out.length > MAX_NAMES) return null;
  }
  return out;
}
const isParam = (part) => typeof part === 'object';
const textOf = (parts) => parts.join('');

/** The reader over a set of source files: `reads(files)` makes one. */
class Reader {
  constructor(root) {
    this.root = root;
    this.modules = new Map();
    this.summaries = new Map();
    this.registrations = [];
  }

  module(file) {
    let m = this.modules.get(file);
    if (m) return m;
    const text = readFileSync(file, 'utf8');
    const { program, errors } = parseSync(file, text, { lang: 'ts' });
    if (errors.length) throw new Error(`${file}: ${errors[0].message}`);
    const lineStarts = [0];
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
    m = { file, program, lineStarts, exports: new Map() };
    m.scope = new Scope(null, m, null);
    this.modules.set(file, m);
    for (const st of program.body) {
      if (st.type === 'ImportDeclaration' && st.source.value.startsWith('.')) {
        const target = resolveImport(file, st.source.value);
        for (const sp of st.specifiers ?? []) {
          if (sp.type === 'ImportSpecifier') m.scope.vars.set(sp.local.name, { kind: 'import', file: target, name: sp.imported.name ?? sp.imported.value });
        }
        continue;
      }
      const decl = st.type === 'ExportNamedDeclaration' || st.type === 'ExportDefaultDeclaration' ? st.declaration : st;
      if (!decl) continue;
      for (const [name, b] of this.declared(decl, m.scope)) {
        m.scope.vars.set(name, b);
        if (decl !== st) m.exports.set(name, b);
      }
    }
    return m;
  }

  where(scope, node) {
    const { lineStarts, file } = scope.module;
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= node.start) lo = mid;
      else hi = mid - 1;
    }
    return `${relative(this.root, file)}:${lo + 1}`;
  }

  /** The bindings a declaration makes: [name, binding] pairs. */
  declared(decl, scope) {
    if (decl.type === 'FunctionDeclaration' && decl.id) return [[decl.id.name, { kind: 'fn', node: decl, scope }]];
    if (decl.type !== 'VariableDeclaration') return [];
    const out = [];
    for (const d of decl.declarations) {
      const init = unwrap(d.init);
      if (d.id.type === 'Identifier') {
        if (init && FUNCTION.has(init.type)) out.push([d.id.name, { kind: 'fn', node: init, scope }]);
        else out.push([d.id.name, { kind: decl.kind === 'const' ? 'const' : 'let', init, scope }]);
      } else if (d.id.type === 'ObjectPattern') {
        // `const { p } = c`: the request's parameters under a name of their own
        for (const prop of d.id.properties) {
          if (prop.type === 'Property' && !prop.computed && prop.key.name === 'p' && prop.value.type === 'Identifier') {
            out.push([prop.value.name, { kind: 'const', init: { type: 'MemberExpression', computed: false, object: init, property: prop.key }, scope }]);
          }
        }
      } else if (d.id.type === 'ArrayPattern') {
        d.id.elements.forEach((el) => {
          if (el?.type === 'Identifier') out.push([el.name, { kind: 'element', of: init, path: [], scope }]);
        });
      }
    }
    return out;
  }

  /** The binding an import names, in its module. */
  imported(b) {
    const m = this.module(b.file);
    return m.exports.get(b.name) ?? null;
  }

  resolve(scope, name) {
    let b = scope.lookup(name);
    for (let hops = 0; b?.kind === 'import' && hops < 10; hops++) b = this.imported(b);
    return b?.kind === 'import' ? null : b;
  }

  // ---------------------------------------------------------------- names worked out from expressions

  /** The names an expression may be (name lists), or null when it cannot be worked out. */
  names(expr, scope, depth = 0) {
    expr = unwrap(expr);
    if (!expr || depth > 30) return null;
    if (expr.type === 'Literal') return typeof expr.value === 'string' ? literal(expr.value) : null;
    if (expr.type === 'TemplateLiteral') {
      const lists = [];
      expr.quasis.forEach((q, i) => {
        lists.push(literal(q.value.cooked));
        if (i < expr.expressions.length) lists.push(this.names(expr.expressions[i], scope, depth + 1) ?? literal(WILD));
      });
      const out = product(lists);
      // a name of holes alone (`${x}`) is no name worked out
      return out?.every((parts) => textOf(parts.filter((p) => !isParam(p))).replaceAll(WILD, '')) ? out : null;
    }
    if (expr.type === 'ConditionalExpression') return union(this.names(expr.consequent, scope, depth + 1), this.names(expr.alternate, scope, depth + 1));
    if (expr.type === 'LogicalExpression') return union(this.names(expr.left, scope, depth + 1), this.names(expr.right, scope, depth + 1));
    if (expr.type !== 'Identifier') return null;
    const b = this.resolve(scope, expr.name);
    if (!b) return null;
    if (b.kind === 'param') return [[{ param: b.fn, index: b.index }]];
    if (b.kind === 'const') return this.names(b.init, b.scope, depth + 1);
    if (b.kind === 'element') return this.elements(b.of, b.path, b.scope, depth + 1);
    return null;
  }

  /** The names the elements of a list may be (`path`: the place inside each element tuple), or null. */
  elements(expr, path, scope, depth = 0) {
    expr = unwrap(expr);
    if (!expr || depth > 30) return null;
    if (expr.type === 'ArrayExpression') {
      let out = [];
      for (const el of expr.elements) {
        let got;
        if (el?.type === 'SpreadElement') got = this.elements(el.argument, path, scope, depth + 1);
        else got = this.names(path.reduce((x, i) => (unwrap(x)?.type === 'ArrayExpression' ? unwrap(x).elements[i] : null), el), scope, depth + 1);
        if (!got) return null;
        out = out.concat(got);
      }
      return out;
    }
    if (expr.type === 'Identifier') {
      const b = this.resolve(scope, expr.name);
      return b?.kind === 'const' ? this.elements(b.init, path, b.scope, depth + 1) : null;
    }
    if (expr.type !== 'CallExpression' || expr.callee.type !== 'MemberExpression' || expr.callee.computed) return null;
    const { object, property } = expr.callee;
    if (object.type === 'Identifier' && object.name === 'Object') {
      const keys = this.keys(expr.arguments[0], scope, depth + 1);
      if (property.name === 'keys' && !path.length) return keys;
      if (property.name === 'entries' && path.length === 1 && path[0] === 0) return keys;
      return null;
    }
    if (SUBSET_METHODS.has(property.name)) return this.elements(object, path, scope, depth + 1);
    return null;
  }

  /** The keys of an object literal (or of a constant holding one). */
  keys(expr, scope, depth) {
    expr = unwrap(expr);
    if (expr?.type === 'Identifier') {
      const b = this.resolve(scope, expr.name);
      return b?.kind === 'const' ? this.keys(b.init, b.scope, depth + 1) : null;
    }
    if (expr?.type !== 'ObjectExpression') return null;
    const out = [];
    for (const p of expr.properties) {
      if (p.type !== 'Property' || p.computed) return null;
      out.push([p.key.type === 'Identifier' ? p.key.name : String(p.key.value)]);
    }
    return out;
  }

  // ---------------------------------------------------------------- what a function reads

  /**
   * What a function reads: { names: [{ parts, at }], every: [at], unknown: [at] }, its own parameters
   * left open, and apart (`defaults`, by the parameter's index) what its parameters' default values read.
   */
  summary(fn, declScope) {
    const had = this.summaries.get(fn);
    if (had) return had;
    const sink = { ...emptySink(), defaults: new Map() };
    this.summaries.set(fn, sink);
    const scope = new Scope(declScope, declScope.module, fn);
    this.bindParams(fn, scope, null);
    fn.params.forEach((p, i) => {
      if (p.type !== 'AssignmentPattern') return;
      const d = emptySink();
      this.walk(p.right, scope, d);
      sink.defaults.set(i, d);
    });
    this.walk(fn.body, scope, sink);
    return sink;
  }

  bindParams(fn, scope, elementOf) {
    fn.params.forEach((p, index) => {
      const id = p.type === 'AssignmentPattern' ? p.left : p.type === 'TSParameterProperty' ? p.parameter : p;
      const typeName = id.typeAnnotation?.typeAnnotation?.typeName?.name;
      if (elementOf && index === 0) {
        if (id.type === 'Identifier') scope.vars.set(id.name, { kind: 'element', of: elementOf.of, path: [], scope: elementOf.scope });
        else if (id.type === 'ArrayPattern') {
          id.elements.forEach((el, i) => {
            if (el?.type === 'Identifier') scope.vars.set(el.name, { kind: 'element', of: elementOf.of, path: [i], scope: elementOf.scope });
          });
        }
      } else if (id.type === 'Identifier') scope.vars.set(id.name, { kind: 'param', fn, index, typeName });
    });
  }

  /** Whether an expression is a request's parameters (`c.p`, a `Params`, a constant holding either). */
  isParams(expr, scope) {
    expr = unwrap(expr);
    if (expr?.type === 'MemberExpression' && !expr.computed && expr.property.name === 'p') return true;
    if (expr?.type !== 'Identifier') return false;
    const b = this.resolve(scope, expr.name);
    if (b?.kind === 'param') return b.typeName === 'Params';
    return b?.kind === 'const' && this.isParams(b.init, b.scope);
  }

  /** A read of the parameters: the names it reads into the sink. */
  read(call, scope, sink) {
    const reader = call.callee.property.name;
    const at = this.where(scope, call);
    const args = call.arguments;
    const given = reader === 'point' ? [0, 1].map((i) => (args[i] ? this.names(args[i], scope) : literal(i ? 'latitude' : 'longitude'))) : [this.names(args[0], scope)];
    for (const got of given) {
      if (!got) sink.unknown.push(at);
      else for (const parts of got) sink.names.push({ parts: reader === 'startingWith' ? [...parts, WILD] : parts, at });
    }
  }

  /**
   * The names of a called function's reads with its parameters given by the call's arguments (`given`,
   * the names its parameter of an index may be: the call's arguments by default).
   */
  applied(fn, call, scope, sink, given = (i) => (call.arguments[i] && call.arguments[i].type !== 'SpreadElement' ? this.names(call.arguments[i], scope) : null), count = call.arguments.length) {
    const sub = this.summary(fn.node, fn.scope);
    // a default value counts where the call leaves its parameter out
    const subs = [sub, ...[...sub.defaults].filter(([i]) => i >= count).map(([, d]) => d)];
    for (const one of subs) this.appliedOne(fn, one, call, scope, sink, given);
  }

  appliedOne(fn, sub, call, scope, sink, given) {
    const at = this.where(scope, call);
    sink.every.push(...sub.every);
    sink.unknown.push(...sub.unknown);
    for (const { parts, at: readAt } of sub.names) {
      const lists = parts.map((part) => {
        return !isParam(part) || part.param !== fn.node ? [[part]] : given(part.index);
      });
      if (lists.some((l) => !l)) {
        sink.unknown.push(`${readAt} (called at ${at})`);
        continue;
      }
      const got = product(lists);
      if (!got) sink.unknown.push(`${readAt} (called at ${at})`);
      else for (const p of got) sink.names.push({ parts: p, at: readAt });
    }
  }

  /** A function, or the function a constant or import names. */
  functionOf(expr, scope) {
    expr = unwrap(expr);
    if (expr?.type !== 'Identifier') return null;
    const b = this.resolve(scope, expr.name);
    return b?.kind === 'fn' ? b : null;
  }

  registration(call, scope) {
    const { object, property } = call.callee;
    if (object.type !== 'Identifier' || !['r', 'router'].includes(object.name)) return;
    const kind = property.name;
    if (!['get', 'post', 'any', 'staff'].includes(kind) || call.arguments.length !== (kind === 'staff' ? 3 : 2)) return;
    this.registrations.push({ kind, pathExpr: call.arguments[0], handler: call.arguments.at(-1), scope, at: this.where(scope, call) });
  }

  walkCall(call, scope, sink) {
    const callee = unwrap(call.callee);
    if (callee.type === 'MemberExpression' && !callee.computed) {
      if (READERS.has(callee.property.name) && this.isParams(callee.object, scope)) {
        this.read(call, scope, sink);
        for (const a of call.arguments) this.walk(a, scope, sink);
        return;
      }
      this.registration(call, scope);
      const fnArg = unwrap(call.arguments[0]);
      const named = ELEMENT_METHODS.has(callee.property.name) && this.functionOf(fnArg, scope);
      if (ELEMENT_METHODS.has(callee.property.name) && fnArg && (FUNCTION.has(fnArg.type) || named)) {
        // a list's elements handed one by one to a function: its first parameter is an element
        this.walk(callee.object, scope, sink);
        if (named) this.applied(named, call, scope, sink, (i) => (i === 0 ? this.elements(callee.object, [], scope) : null), 3);
        else this.walkFunction(fnArg, scope, sink, { of: callee.object, scope });
        for (const a of call.arguments.slice(1)) this.walk(a, scope, sink);
        return;
      }
    }
    const fn = this.functionOf(callee, scope);
    if (fn) this.applied(fn, call, scope, sink);
    else this.walk(callee, scope, sink);
    for (const a of call.arguments) this.walk(a, scope, sink);
  }

  /** An inline function: read where it is written, its parameters its own (or a list's elements). */
  walkFunction(fn, scope, sink, elementOf = null) {
    const inner = new Scope(scope, scope.module, fn);
    this.bindParams(fn, inner, elementOf);
    for (const p of fn.params) if (p.type === 'AssignmentPattern') this.walk(p.right, inner, sink);
    this.walk(fn.body, inner, sink);
  }

  /** A reference to a name: a function's reads (its parameters open), a module constant's initial value. */
  walkReference(id, scope, sink) {
    const b = this.resolve(scope, id.name);
    if (!b) return;
    if (b.kind === 'fn') {
      // handed on, it may be called with any arguments: its default values count too
      const sub = this.summary(b.node, b.scope);
      for (const one of [sub, ...sub.defaults.values()]) merge(sink, one);
    } else if (b.kind === 'const' && b.scope.parent === null && b.init) {
      // a module constant (a table of checks, a list of fields): what the functions in its value read
      let sub = this.summaries.get(b.init);
      if (!sub) {
        sub = emptySink();
        this.summaries.set(b.init, sub);
        this.walk(b.init, b.scope, sub);
      }
      merge(sink, sub);
    }
  }

  walkDeclaration(decl, scope, sink) {
    for (const [name, b] of this.declared(decl, scope)) scope.vars.set(name, b);
    if (decl.type !== 'VariableDeclaration') return;
    for (const d of decl.declarations) {
      const init = unwrap(d.init);
      if (init && !FUNCTION.has(init.type)) this.walk(init, scope, sink);
    }
  }

  walk(node, scope, sink) {
    if (Array.isArray(node)) {
      // function declarations and functions held by constants are known before the statements run
      for (const st of node) {
        if (st?.type === 'FunctionDeclaration' || (st?.type === 'VariableDeclaration' && st.declarations.some((d) => FUNCTION.has(unwrap(d.init)?.type)))) {
          for (const [name, b] of this.declared(st, scope)) if (b.kind === 'fn') scope.vars.set(name, b);
        }
      }
      for (const n of node) this.walk(n, scope, sink);
      return;
    }
    if (!node || typeof node.type !== 'string') return;
    switch (node.type) {
      case 'CallExpression':
        return this.walkCall(node, scope, sink);
      case 'FunctionDeclaration':
      case 'ImportDeclaration':
        return;
      case 'MethodDefinition':
      case 'PropertyDefinition':
        return this.walk(node.value, scope, sink);
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        return this.walkFunction(node, scope, sink);
      case 'VariableDeclaration':
        return this.walkDeclaration(node, scope, sink);
      case 'Identifier':
        return this.walkReference(node, scope, sink);
      case 'MemberExpression':
        if (!node.computed && node.property.name === 'list' && this.isParams(node.object, scope)) sink.every.push(this.where(scope, node));
        // the recorded request's parameters read around `Params`: names the check cannot see
        if (!node.computed && node.property.name === 'params' && unwrap(node.object)?.property?.name === 'req') sink.unknown.push(this.where(scope, node));
        this.walk(node.object, scope, sink);
        if (node.computed) this.walk(node.property, scope, sink);
        return;
      case 'Property':
        if (node.computed) this.walk(node.key, scope, sink);
        return this.walk(node.value, scope, sink);
      case 'ForOfStatement':
      case 'ForInStatement':
      case 'ForStatement':
      case 'BlockStatement':
        return this.walkBlock(node, new Scope(scope), sink);
      default:
        if (node.type.startsWith('TS') && !node.type.endsWith('Expression')) return;
        for (const [k, v] of Object.entries(node)) if (!TYPE_KEYS.has(k) && v && typeof v === 'object') this.walk(v, scope, sink);
    }
  }

  walkBlock(node, scope, sink) {
    if (node.type === 'BlockStatement') return this.walk(node.body, scope, sink);
    if (node.type === 'ForOfStatement' && node.left.type === 'VariableDeclaration') {
      this.walk(node.right, scope, sink);
      const id = node.left.declarations[0].id;
      if (id.type === 'Identifier') scope.vars.set(id.name, { kind: 'element', of: node.right, path: [], scope });
      else if (id.type === 'ArrayPattern') {
        id.elements.forEach((el, i) => {
          if (el?.type === 'Identifier') scope.vars.set(el.name, { kind: 'element', of: node.right, path: [i], scope });
        });
      }
      return this.walk(node.body, scope, sink);
    }
    for (const v of Object.values(node)) if (v && typeof v === 'object') this.walk(v, scope, sink);
  }
}

const unwrap = (e) => {
  while (e && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'ParenthesizedExpression'].includes(e.type)) e = e.expression;
  return e;
};
const union = (a, b) => (a && b ? [...a, ...b] : null);
const emptySink = () => ({ names: [], every: [], unknown: [] });
function merge(sink, sub) {
  sink.names.push(...sub.names);
  sink.every.push(...sub.every);
  sink.unknown.push(...sub.unknown);
}

/**
 * The routes registered in `files` (`r.get`, `r.post`, `r.any`, `r.staff` on a router named `r` or
 * `router`) and what each reads: `METHOD path` → { at, names (literal names and `*` patterns),
 * every (places reading every name), unknown (places whose name cannot be worked out) }, and the
 * registrations whose path cannot be worked out.
 */
export function routeReads(root, files) {
  const reader = new Reader(root);
  for (const f of files) {
    const m = reader.module(f);
    reader.walk(m.program.body, m.scope, emptySink());
    for (const b of m.scope.vars.values()) if (b.kind === 'fn' && b.scope === m.scope) reader.summary(b.node, b.scope);
  }
  const routes = new Map();
  const unresolved = [];
  for (const reg of reader.registrations) {
    const paths = reader.names(reg.pathExpr, reg.scope);
    if (paths?.length !== 1 || paths[0].some((p) => isParam(p) || p === WILD)) {
      unresolved.push(reg.at);
      continue;
    }
    const path = reg.kind === 'staff' ? `/standin/staff/${textOf(paths[0])}` : textOf(paths[0]);
    const sink = emptySink();
    reader.walk(reg.handler, reg.scope, sink);
    const names = new Set();
    const unknown = [...sink.unknown];
    for (const { parts, at } of sink.names) {
      if (parts.some(isParam)) unknown.push(at);
      else names.add(textOf(parts));
    }
    const reads = { at: reg.at, names, every: sink.every, unknown: [...new Set(unknown)] };
    const methods = reg.kind === 'any' ? ['GET', 'POST'] : reg.kind === 'get' ? ['GET'] : ['POST'];
    for (const m of methods) routes.set(`${m} ${path}`, reads);
  }
  return { routes, unresolved };
}

// ---------------------------------------------------------------- the app's side: patterns of names

/** The name patterns of a type (`list[${number}].id` → `list[*].id`), local type aliases followed. */
function typeNames(type, aliases, depth = 0) {
  if (!type || depth > 20) throw new Error('a pattern type the contract check cannot read');
  switch (type.type) {
    case 'TSLiteralType':
      if (typeof type.literal.value !== 'string') break;
      return [type.literal.value];
    case 'TSNumberKeyword':
    case 'TSStringKeyword':
      return [WILD];
    case 'TSUnionType':
      return type.types.flatMap((t) => typeNames(t, aliases, depth + 1));
    case 'TSTemplateLiteralType': {
      let out = [''];
      type.quasis.forEach((q, i) => {
        out = out.map((s) => s + q.value.cooked);
        if (i < type.types.length) {
          const holes = typeNames(type.types[i], aliases, depth + 1);
          out = out.flatMap((s) => holes.map((h) => s + h));
        }
      });
      return out;
    }
    case 'TSTypeReference':
      if (aliases.has(type.typeName.name)) return typeNames(aliases.get(type.typeName.name), aliases, depth + 1);
  }
  throw new Error(`a pattern type the contract check cannot read (${type.type})`);
}

/** The name patterns (`patterns: namesLike<…>()`) of a path table module's entries: `table.entry` → patterns. */
export function entryPatterns(file, text) {
  const { program } = parseSync(file, text, { lang: 'ts' });
  const aliases = new Map();
  for (const st of program.body) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type === 'TSTypeAliasDeclaration') aliases.set(d.id.name, d.typeAnnotation);
  }
  const out = new Map();
  for (const st of program.body) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type !== 'VariableDeclaration') continue;
    for (const v of d.declarations) {
      const init = unwrap(v.init);
      if (init?.type !== 'CallExpression' || init.callee.name !== 'defineApi') continue;
      for (const e of init.arguments[0]?.properties ?? []) {
        const pat = unwrap(e.value)?.properties?.find((p) => p.key?.name === 'patterns');
        const arg = pat && unwrap(pat.value)?.typeArguments?.params?.[0];
        if (arg) out.set(`${v.id.name}.${e.key.name ?? e.key.value}`, typeNames(arg, aliases));
      }
    }
  }
  return out;
}

// ---------------------------------------------------------------- the comparison

const escaped = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const regexOf = (pattern) => new RegExp(`^${pattern.split(WILD).map(escaped).join('.*')}$`);
const sample = (pattern) => pattern.replaceAll(WILD, '0');
/** Whether a name or pattern `a` covers the name or pattern `b`. */
const covers = (a, b) => a === b || regexOf(a).test(sample(b)) || (b.includes(WILD) && regexOf(b).test(sample(a)));

/**
 * The breaches of the contract, as lines of text: a route reading a name no entry of its path lists
 * (whichever method each names), an entry listing a name its route never reads (unless EVERY_REQUEST holds it or the entry's
 * `ignored` marks it: the server takes and ignores it), a marked name the route reads after all or the
 * entry does not list, and a read whose name cannot be worked out.
 * `entries`: { where, path, method, params, patterns, ignored }; `routes`: `routeReads(…).routes`.
 */
export function contractBreaches(entries, routes, everyRequest = EVERY_REQUEST) {
  const byRoute = new Map();
  const byPath = new Map();
  for (const e of entries) {
    const key = `${e.method} ${e.path}`;
    if (routes.has(key)) byRoute.set(key, [...(byRoute.get(key) ?? []), e]);
    byPath.set(e.path, [...(byPath.get(e.path) ?? []), e]);
  }
  const lines = [];
  for (const [key, list] of byRoute) {
    const r = routes.get(key);
    // a path's entries together list what the path takes, whichever method each names
    const ofPath = byPath.get(list[0].path);
    const listed = ofPath.flatMap((e) => [...e.params, ...(e.patterns ?? [])]);
    for (const name of r.names) {
      if (everyRequest.includes(name) || listed.some((n) => covers(n, name) || covers(name, n))) continue;
      lines.push(`${key}: the route (${r.at}) reads \`${name}\`, which no entry of its path lists (${ofPath.map((e) => e.where).join(', ')})`);
    }
    for (const at of r.unknown) lines.push(`${key}: the route reads a name worked out at run time (${at}): make it literal`);
    for (const e of list) {
      const ignored = e.ignored ?? [];
      for (const name of [...e.params, ...(e.patterns ?? [])]) {
        const read = r.every.length > 0 || [...r.names].some((n) => covers(n, name));
        if (ignored.includes(name)) {
          if (read) lines.push(`${e.where}: \`${name}\` is marked ignored, but the route (${r.at}) reads it`);
        } else if (!read && !everyRequest.includes(name)) {
          lines.push(`${e.where}: lists \`${name}\`, which the route (${r.at}) never reads`);
        }
      }
      for (const name of ignored) if (!e.params.includes(name)) lines.push(`${e.where}: marks \`${name}\` ignored but does not list it`);
    }
  }
  return lines;
}
