/**
 * Checks the steps from class files to a verdict: reading one file's references, gathering them
 * into a graph of packages, and wording what breaks the one-way rule. The first two steps run on
 * bytes built by classFile, which the graph step reads back from temporary folders. The verdict
 * step takes hand-written graphs through graphOf instead, in the Map of Maps of Sets that
 * packageGraph returns, so its cases need no files.
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { classFile } = require('../test/classFile');
const { classReferences, packageGraph, packageGraphProblem } = require('./packageGraph');

const folders = [];
// force keeps the cleanup from failing over a folder that is already gone.
afterAll(() => folders.forEach(folder => fs.rmSync(folder, { recursive: true, force: true })));

/** A folder of class files, by binary name, each referring to the classes listed. */
function compiled(classes) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-classes-'));
  // Noted before any class is written, so that a failure further down still leaves the folder to
  // afterAll.
  folders.push(folder);
  for (const [name, referred] of Object.entries(classes)) {
    // Dots become folders and a $ stays: app.porthole.tabs.Tab$open$1 goes to
    // app/porthole/tabs/Tab$open$1.class. packageGraph finds files by the .class ending at any
    // depth, but takes each name from the bytes, not from the path.
    const file = path.join(folder, `${name.split('.').join(path.sep)}.class`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, classFile(name, referred));
  }
  return folder;
}

/** A graph from "from → to: classes" lines. */
const graphOf = lines =>
  new Map(
    Object.entries(lines).map(([from, edges]) => [
      from,
      new Map(Object.entries(edges).map(([to, classes]) => [to, new Set(classes)])),
    ]),
  );

describe('the package graph of the compiled classes', () => {
  it('reads the classes a class refers to, in its classes, arrays and type descriptors', () => {
    // Keeper is named only in a descriptor and Pages only as an array's element. Page is named
    // twice, as a class and as a type argument, yet must come out once; the class's own name must
    // not come out at all.
    const bytes = classFile(
      'app.porthole.tabs.Tab$Open',
      ['app.porthole.webview.Page', '[Lapp.porthole.service.Pages;', 'java.lang.Object'],
      [
        '(Lapp/porthole/restore/Keeper<Lapp/porthole/webview/Page;>;)V',
        'Lapp/porthole/tabs/Tab$Open;',
      ],
    );
    expect(classReferences(bytes)).toEqual({
      name: 'app.porthole.tabs.Tab$Open',
      referred: [
        'app.porthole.restore.Keeper',
        'app.porthole.service.Pages',
        'app.porthole.webview.Page',
        'java.lang.Object',
      ],
    });
  });

  it('refuses a file that is not a class', () => {
    // The text is 21 bytes long, past the ten-byte minimum, so it is the missing magic number that
    // gets it refused.
    expect(() => classReferences(Buffer.from('package app.porthole\n'))).toThrow(
      'not a class file',
    );
  });

  it('links packages, not classes: no resource class, no package of its own, a nested class by its outer one', () => {
    const folder = compiled({
      'app.porthole.tabs.Tab': [
        'app.porthole.R$string',
        'app.porthole.R',
        'app.porthole.tabs.Policy',
      ],
      'app.porthole.tabs.Tab$open$1': ['app.porthole.service.Pages', 'android.webkit.WebView'],
      'app.porthole.tabs.Policy': ['app.porthole.service.Pages'],
      'app.porthole.MainActivity': ['app.porthole.tabs.Tab'],
    });
    // Tab$open$1 counts as Tab, which joins Policy on the one edge to the service package. The
    // WebView reference is outside the app, and Tab's own three are resource classes or in its
    // package, so none of them adds an edge.
    expect(packageGraph(folder)).toEqual(
      graphOf({
        'app.porthole': { 'app.porthole.tabs': ['app.porthole.MainActivity'] },
        'app.porthole.tabs': {
          'app.porthole.service': ['app.porthole.tabs.Policy', 'app.porthole.tabs.Tab'],
        },
      }),
    );
  });

  // The expected sentences depend on order: back references follow the graph's insertion order,
  // while a circle's packages are sorted first. So the second case lists tabs before webview,
  // although its graph starts with webview. In the last case the edge to ui stays out of the
  // message, since ui is not in the circle.
  it.each([
    [
      'features on shared packages and on each other, wired in from the top',
      {
        'app.porthole': { 'app.porthole.webview': ['app.porthole.MainApplication'] },
        'app.porthole.webview': { 'app.porthole.signin': ['app.porthole.webview.Client'] },
        'app.porthole.signin': { 'app.porthole.tabs': ['app.porthole.signin.SignInTabs'] },
        'app.porthole.tabs': { 'app.porthole.ui': ['app.porthole.tabs.BrowserTab'] },
      },
      null,
    ],
    [
      'a feature on the web view',
      {
        'app.porthole.webview': { 'app.porthole.tabs': ['app.porthole.webview.Client'] },
        'app.porthole.tabs': { 'app.porthole.webview': ['app.porthole.tabs.OpenKt'] },
      },
      "Kotlin: the app's packages refer to app.porthole or app.porthole.webview, which wire the " +
        'features in: app.porthole.tabs.OpenKt (app.porthole.tabs → app.porthole.webview), and ' +
        'refer to each other in a circle (app.porthole.tabs, app.porthole.webview): ' +
        'app.porthole.tabs.OpenKt (app.porthole.tabs → app.porthole.webview); ' +
        'app.porthole.webview.Client (app.porthole.webview → app.porthole.tabs)',
    ],
    [
      'a feature on the root',
      {
        'app.porthole.fullscreen': {
          'app.porthole': ['app.porthole.fullscreen.A', 'app.porthole.fullscreen.B'],
        },
      },
      "Kotlin: the app's packages refer to app.porthole or app.porthole.webview, which wire the " +
        'features in: app.porthole.fullscreen.A, app.porthole.fullscreen.B (app.porthole.fullscreen → app.porthole)',
    ],
    [
      'three features in a circle',
      {
        'app.porthole.a': {
          'app.porthole.b': ['app.porthole.a.A'],
          'app.porthole.ui': ['app.porthole.a.A'],
        },
        'app.porthole.b': { 'app.porthole.c': ['app.porthole.b.B'] },
        'app.porthole.c': { 'app.porthole.a': ['app.porthole.c.C'] },
      },
      "Kotlin: the app's packages refer to each other in a circle (app.porthole.a, app.porthole.b, " +
        'app.porthole.c): app.porthole.a.A (app.porthole.a → app.porthole.b); app.porthole.b.B ' +
        '(app.porthole.b → app.porthole.c); app.porthole.c.C (app.porthole.c → app.porthole.a)',
    ],
  ])('with %s, says what breaks the one-way rule', (_, lines, problem) => {
    expect(packageGraphProblem(graphOf(lines))).toBe(problem);
  });
});
