// Runs at the start of every document, as the body of a function whose one argument, request, is
// { secret } in JSON; it answers only in the main frame, the one frame the app asks. A pull down
// that starts at the top of the page reloads it (the app's SwipeRefreshLayout); this says whether
// one may start at a point, so that the pull never takes a drag the page would scroll or keep:
// not when something under the finger can still scroll up, not where the scrolling element, or
// the root, sets overscroll-behavior-y contain or none (the standard by which pages turn a
// browser's pull to refresh off) or a touch-action without vertical panning, not over a frame,
// whose insides it cannot see, not in full screen, zoomed away from the top, or while a text field
// is focused.
/* global request */
//
// The app asks with a message to the main frame, "pull", the secret and "x y" (the web view's
// pixels) on three lines, and one port; it answers "1" (a pull may start) or "0" on that port. The
// secret is the app's for this web view and reaches no page, so no page can ask; this script's
// listener is the window's first, so no page sees the message or its port; and a message from a
// frame is never the app's. As pageFiles.js, it uses only what the browser had when it ran, and
// adds no name to the page.
(function () {
  if (window !== window.top) {
    return;
  }
  const asked = 'pull\n' + request.secret + '\n';

  const apply = Reflect.apply;
  const call = (fn, self, ...args) => apply(fn, self, args);
  const getter = (prototype, name) => Reflect.getOwnPropertyDescriptor(prototype, name).get;
  const startsWith = String.prototype.startsWith;
  const sliceText = String.prototype.slice;
  const split = String.prototype.split;
  const includes = Array.prototype.includes;
  const toNumber = Number;
  const listen = EventTarget.prototype.addEventListener;
  const stopNow = Event.prototype.stopImmediatePropagation;
  const dataOf = getter(MessageEvent.prototype, 'data');
  const portsOf = getter(MessageEvent.prototype, 'ports');
  const sourceOf = getter(MessageEvent.prototype, 'source');
  const post = MessagePort.prototype.postMessage;
  const closePort = MessagePort.prototype.close;
  const main = window;
  const doc = document;
  const elementFromPoint = Document.prototype.elementFromPoint;
  const shadowElementFromPoint = ShadowRoot.prototype.elementFromPoint;
  const scrollingElementOf = getter(Document.prototype, 'scrollingElement');
  const documentElementOf = getter(Document.prototype, 'documentElement');
  const activeElementOf = getter(Document.prototype, 'activeElement');
  const fullscreenElementOf = getter(Document.prototype, 'fullscreenElement');
  const shadowRootOf = getter(Element.prototype, 'shadowRoot');
  const activeInShadowOf = getter(ShadowRoot.prototype, 'activeElement');
  const hostOf = getter(ShadowRoot.prototype, 'host');
  const parentNodeOf = getter(Node.prototype, 'parentNode');
  const localNameOf = getter(Element.prototype, 'localName');
  const scrollTopOf = getter(Element.prototype, 'scrollTop');
  const scrollHeightOf = getter(Element.prototype, 'scrollHeight');
  const clientHeightOf = getter(Element.prototype, 'clientHeight');
  const isContentEditableOf = getter(HTMLElement.prototype, 'isContentEditable');
  const inputTypeOf = getter(HTMLInputElement.prototype, 'type');
  const styleOf = getComputedStyle;
  const propertyOf = CSSStyleDeclaration.prototype.getPropertyValue;
  const ratioOf = getter(window, 'devicePixelRatio');
  const viewportOf = getter(window, 'visualViewport');
  const offsetLeftOf = getter(VisualViewport.prototype, 'offsetLeft');
  const offsetTopOf = getter(VisualViewport.prototype, 'offsetTop');
  const scaleOf = getter(VisualViewport.prototype, 'scale');
  const ShadowRootType = ShadowRoot;
  const ElementType = Element;
  const HTMLElementType = HTMLElement;
  const InputType = HTMLInputElement;
  const isA = (value, Type) => value instanceof Type;

  // Inputs that take no typing: focused, they leave the page free to pull.
  const untyped = [
    'button',
    'checkbox',
    'color',
    'file',
    'hidden',
    'image',
    'radio',
    'range',
    'reset',
    'submit',
  ];
  const framed = ['iframe', 'frame', 'object', 'embed'];
  const scrolling = ['auto', 'scroll', 'overlay'];
  const kept = ['contain', 'none'];

  const style = (element, name) => call(propertyOf, call(styleOf, main, element), name);

  function typing() {
    let focused = call(activeElementOf, doc);
    while (focused) {
      const root = call(shadowRootOf, focused);
      const inner = root ? call(activeInShadowOf, root) : null;
      if (!inner) {
        break;
      }
      focused = inner;
    }
    if (!focused) {
      return false;
    }
    const name = call(localNameOf, focused);
    if (name === 'textarea' || name === 'select') {
      return true;
    }
    if (isA(focused, InputType)) {
      return !call(includes, untyped, call(inputTypeOf, focused));
    }
    return isA(focused, HTMLElementType) && call(isContentEditableOf, focused);
  }

  // The element under the point, inside open shadow roots too.
  function elementAt(x, y) {
    let element = call(elementFromPoint, doc, x, y);
    while (element) {
      const root = call(shadowRootOf, element);
      const inner = root ? call(shadowElementFromPoint, root, x, y) : null;
      if (!inner || inner === element) {
        break;
      }
      element = inner;
    }
    return element;
  }

  const parentOf = element => {
    const parent = call(parentNodeOf, element);
    return isA(parent, ShadowRootType) ? call(hostOf, parent) : parent;
  };

  // Whether touch-action lets a finger pan the page down here.
  const pansDown = value =>
    value === 'auto' ||
    value === 'manipulation' ||
    call(includes, call(split, value, ' '), 'pan-y') ||
    call(includes, call(split, value, ' '), 'pan-down');

  function mayPull(x, y) {
    const viewport = call(viewportOf, main);
    if (
      call(fullscreenElementOf, doc) ||
      typing() ||
      (viewport && call(offsetTopOf, viewport) > 0)
    ) {
      return false;
    }
    // The page's scripts may have replaced the array iterator: no for-of, no destructuring.
    const roots = [call(documentElementOf, doc), call(scrollingElementOf, doc)];
    for (let index = 0; index < roots.length; index++) {
      const root = roots[index];
      if (
        root &&
        (call(scrollTopOf, root) > 0 || call(includes, kept, style(root, 'overscroll-behavior-y')))
      ) {
        return false;
      }
    }
    const ratio = call(ratioOf, main) * (viewport ? call(scaleOf, viewport) : 1);
    const left = viewport ? call(offsetLeftOf, viewport) : 0;
    let element = elementAt(left + x / ratio, y / ratio);
    if (!element) {
      return false;
    }
    for (; isA(element, ElementType); element = parentOf(element)) {
      if (
        call(includes, framed, call(localNameOf, element)) ||
        !pansDown(style(element, 'touch-action'))
      ) {
        return false;
      }
      const scrolls =
        call(includes, scrolling, style(element, 'overflow-y')) &&
        call(scrollHeightOf, element) > call(clientHeightOf, element);
      if (
        scrolls &&
        (call(scrollTopOf, element) > 0 ||
          call(includes, kept, style(element, 'overscroll-behavior-y')))
      ) {
        return false;
      }
    }
    return true;
  }

  call(
    listen,
    main,
    'message',
    event => {
      const data = call(dataOf, event);
      if (typeof data !== 'string' || !call(startsWith, data, asked)) {
        return;
      }
      // The app's message comes from no window; none comes from a frame, whatever it holds.
      const source = call(sourceOf, event);
      if (source !== null && source !== main) {
        return;
      }
      call(stopNow, event);
      const ports = call(portsOf, event);
      if (ports.length !== 1) {
        return;
      }
      const point = call(split, call(sliceText, data, asked.length), ' ');
      call(post, ports[0], mayPull(toNumber(point[0]), toNumber(point[1])) ? '1' : '0');
      call(closePort, ports[0]);
    },
    true,
  );
})();
