'use strict';

// Which of the app's packages the compiled classes refer to, and whether they depend one way: the
// feature packages on shared ones and on each other, never on the web view's package or the root,
// which wire them in, and no packages in a circle. Read from the class files, so every reference
// counts, whether the source imports it or not.
const fs = require('node:fs');
const path = require('node:path');

const app = 'app.porthole';

/** The packages that wire the features in, which no other package may refer to. */
const wiring = [app, `${app}.webview`];

// The resource class that aapt2 writes into the root package is every package's.
const isResourceClass = name => name === `${app}.R` || name.startsWith(`${app}.R$`);

// Bytes after the tag of each constant-pool entry but Utf8's, by tag (JVMS 4.4).
const entrySizes = {
  3: 4,
  4: 4,
  5: 8,
  6: 8,
  7: 2,
  8: 2,
  9: 4,
  10: 4,
  11: 4,
  12: 4,
  15: 3,
  16: 2,
  17: 4,
  18: 4,
  19: 2,
  20: 2,
};

/** The class types a descriptor or signature names, such as "(Lapp/x/A;)Lapp/x/B<Lapp/x/C;>;". */
const typesIn = text => [...text.matchAll(/L([\w/$]+)[;<]/g)].map(match => match[1]);

/** A class file's own name, and the classes its constant pool refers to (binary names). */
function classReferences(bytes) {
  if (bytes.length < 10 || bytes.readUInt32BE(0) !== 0xcafebabe) {
    throw new Error('not a class file');
  }
  const count = bytes.readUInt16BE(8);
  const strings = new Map();
  const classes = new Map();
  let at = 10;
  for (let index = 1; index < count; index++) {
    const tag = bytes[at];
    if (tag === 1) {
      const length = bytes.readUInt16BE(at + 1);
      strings.set(index, bytes.toString('latin1', at + 3, at + 3 + length));
      at += 3 + length;
      continue;
    }
    if (!(tag in entrySizes)) {
      throw new Error(`an unknown constant-pool tag ${tag}`);
    }
    if (tag === 7) {
      classes.set(index, bytes.readUInt16BE(at + 1));
    }
    at += 1 + entrySizes[tag];
    // A long or a double takes two entries.
    if (tag === 5 || tag === 6) {
      index++;
    }
  }
  const thisClass = strings.get(classes.get(bytes.readUInt16BE(at + 2)));
  const referred = new Set();
  for (const nameIndex of classes.values()) {
    const name = strings.get(nameIndex);
    // An array class is named by its descriptor.
    (name.startsWith('[') ? typesIn(name) : [name]).forEach(type => referred.add(type));
  }
  for (const text of strings.values()) {
    typesIn(text).forEach(type => referred.add(type));
  }
  const binary = name => name.split('/').join('.');
  referred.delete(thisClass);
  return { name: binary(thisClass), referred: [...referred].map(binary).sort() };
}

const packageOf = name => name.slice(0, name.lastIndexOf('.'));

/**
 * The app's package graph of the classes under `folder`: for each package, the other app packages
 * it refers to, each with the classes that refer to it.
 */
function packageGraph(folder) {
  const graph = new Map();
  const files = fs.readdirSync(folder, { recursive: true }).filter(file => file.endsWith('.class'));
  for (const file of files.sort()) {
    const { name, referred } = classReferences(fs.readFileSync(path.join(folder, file)));
    const from = packageOf(name);
    for (const other of referred) {
      const to = packageOf(other);
      if (!other.startsWith(`${app}.`) || isResourceClass(other) || to === from) {
        continue;
      }
      if (!graph.has(from)) {
        graph.set(from, new Map());
      }
      const edges = graph.get(from);
      // A nested class, a lambda's say, is named by the class it is in.
      const outer = name.split('$')[0];
      edges.set(to, new Set([...(edges.get(to) ?? []), outer]));
    }
  }
  return graph;
}

/** The groups of packages that refer to each other in a circle (strongly connected, Tarjan). */
function circles(graph) {
  const order = new Map();
  const low = new Map();
  const stack = [];
  const found = [];
  const visit = node => {
    order.set(node, order.size);
    low.set(node, order.get(node));
    stack.push(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node), order.get(next)));
      }
    }
    if (low.get(node) === order.get(node)) {
      const group = stack.splice(stack.indexOf(node));
      if (group.length > 1) {
        found.push(group.sort());
      }
    }
  };
  [...graph.keys()].sort().forEach(node => order.has(node) || visit(node));
  return found;
}

const edgeText = (from, to, classes) => `${[...classes].join(', ')} (${from} → ${to})`;

/** What breaks the one-way rule, in one line naming the classes, or null. */
function packageGraphProblem(graph) {
  const problems = [];
  const back = [];
  for (const [from, edges] of graph) {
    for (const [to, classes] of edges) {
      if (!wiring.includes(from) && wiring.includes(to)) {
        back.push(edgeText(from, to, classes));
      }
    }
  }
  if (back.length > 0) {
    problems.push(
      `refer to ${wiring.join(' or ')}, which wire the features in: ${back.join('; ')}`,
    );
  }
  for (const group of circles(graph)) {
    const within = [];
    for (const from of group) {
      for (const [to, classes] of graph.get(from)) {
        if (group.includes(to)) {
          within.push(edgeText(from, to, classes));
        }
      }
    }
    problems.push(`refer to each other in a circle (${group.join(', ')}): ${within.join('; ')}`);
  }
  return problems.length === 0 ? null : `Kotlin: the app's packages ${problems.join(', and ')}`;
}

module.exports = { classReferences, packageGraph, packageGraphProblem };
