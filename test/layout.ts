/*
 * Computes where the host views of a rendered test tree would lie in a window, using Yoga, the
 * layout engine of React Native. It walks the tree once to make a Yoga node per view, translating
 * style keys through a table of setters and measuring text with a simple formula. After Yoga has
 * calculated, a second pass turns the positions relative to the parents into window coordinates
 * and links the boxes. Styles outside the known keys throw, so a layout is not silently wrong
 * because a key was ignored. The loaded Yoga module and its configuration are shared between
 * calls; the nodes are freed after each.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import {
  Align,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Justify,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  loadYoga,
  type Config,
  type Node,
} from 'yoga-layout/load';

/** A rectangle in window coordinates, in dp. */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface LayoutWindow {
  readonly width: number;
  readonly height: number;
  readonly insets: Insets;
}

/** One host view as laid out, with its flattened style. */
export interface Box {
  readonly type: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly style: Readonly<Record<string, unknown>>;
  readonly frame: Frame;
  readonly parent: Box | null;
  /**
   * Filled while the boxes are made: each box adds itself to its parent's list.
   */
  readonly children: Box[];
  /** The text of a Text view; its size comes from a plain measure, not from a font. */
  readonly text?: string;
  /**
   * True for a Text alone; a view around it says false even where its size follows from that text.
   */
  readonly approximate: boolean;
}

type Style = Record<string, unknown>;
type Setter = (node: Node, value: unknown) => void;

/**
 * Makes a setter that looks the style's word up in a table and passes on Yoga's constant; a word
 * outside the table throws with the key's name.
 */
const enumOf =
  <T>(name: string, values: Record<string, T>, set: (node: Node, value: T) => void): Setter =>
  (node, value) => {
    if (!(String(value) in values)) {
      throw new Error(`layout: ${name} ${JSON.stringify(value)} is not mapped`);
    }
    set(node, values[String(value)]);
  };
const length =
  (set: (node: Node, value: number | 'auto' | `${number}%`) => void): Setter =>
  (node, value) => {
    // Numbers, 'auto' and percentages such as '12.5%' pass; a string such as '10px' throws.
    if (typeof value !== 'number' && !/^(auto|-?\d+(\.\d+)?%)$/.test(String(value))) {
      throw new Error(`layout: length ${JSON.stringify(value)} is not mapped`);
    }
    set(node, value as number | 'auto' | `${number}%`);
  };
/**
 * Binds a setter to one edge, so that padding, paddingHorizontal and paddingTop differ only in the
 * edge they name. Yoga itself ranks a single edge above the shorthands, whatever the order of the
 * keys.
 */
const edges = (
  set: (node: Node, edge: Edge, value: number | `${number}%`) => void,
  edge: Edge,
): Setter => length((node, value) => set(node, edge, value as number | `${number}%`));
const setPadding = (node: Node, edge: Edge, value: number | `${number}%`) =>
  node.setPadding(edge, value);
const setMargin = (node: Node, edge: Edge, value: number | `${number}%`) =>
  node.setMargin(edge, value);
const setPosition = (node: Node, edge: Edge, value: number | `${number}%`) =>
  node.setPosition(edge, value);

const alignments = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};

/** The style keys that shape the layout, mapped onto Yoga as React Native maps them. */
const layoutKeys: Record<string, Setter> = {
  flex: (node, value) => node.setFlex(Number(value)),
  flexGrow: (node, value) => node.setFlexGrow(Number(value)),
  flexShrink: (node, value) => node.setFlexShrink(Number(value)),
  flexBasis: length((node, value) => node.setFlexBasis(value)),
  flexDirection: enumOf(
    'flexDirection',
    {
      column: FlexDirection.Column,
      'column-reverse': FlexDirection.ColumnReverse,
      row: FlexDirection.Row,
      'row-reverse': FlexDirection.RowReverse,
    },
    (node, value) => node.setFlexDirection(value),
  ),
  flexWrap: enumOf(
    'flexWrap',
    { nowrap: Wrap.NoWrap, wrap: Wrap.Wrap, 'wrap-reverse': Wrap.WrapReverse },
    (node, value) => node.setFlexWrap(value),
  ),
  justifyContent: enumOf(
    'justifyContent',
    {
      'flex-start': Justify.FlexStart,
      center: Justify.Center,
      'flex-end': Justify.FlexEnd,
      'space-between': Justify.SpaceBetween,
      'space-around': Justify.SpaceAround,
      'space-evenly': Justify.SpaceEvenly,
    },
    (node, value) => node.setJustifyContent(value),
  ),
  alignItems: enumOf('alignItems', alignments, (node, value) => node.setAlignItems(value)),
  alignSelf: enumOf('alignSelf', alignments, (node, value) => node.setAlignSelf(value)),
  alignContent: enumOf('alignContent', alignments, (node, value) => node.setAlignContent(value)),
  position: enumOf(
    'position',
    { absolute: PositionType.Absolute, relative: PositionType.Relative },
    (node, value) => node.setPositionType(value),
  ),
  display: enumOf('display', { flex: Display.Flex, none: Display.None }, (node, value) =>
    node.setDisplay(value),
  ),
  overflow: enumOf(
    'overflow',
    { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
    (node, value) => node.setOverflow(value),
  ),
  top: edges(setPosition, Edge.Top),
  right: edges(setPosition, Edge.Right),
  bottom: edges(setPosition, Edge.Bottom),
  left: edges(setPosition, Edge.Left),
  width: length((node, value) => node.setWidth(value)),
  height: length((node, value) => node.setHeight(value)),
  minWidth: length((node, value) => node.setMinWidth(value as number)),
  minHeight: length((node, value) => node.setMinHeight(value as number)),
  maxWidth: length((node, value) => node.setMaxWidth(value as number)),
  maxHeight: length((node, value) => node.setMaxHeight(value as number)),
  padding: edges(setPadding, Edge.All),
  paddingHorizontal: edges(setPadding, Edge.Horizontal),
  paddingVertical: edges(setPadding, Edge.Vertical),
  paddingTop: edges(setPadding, Edge.Top),
  paddingRight: edges(setPadding, Edge.Right),
  paddingBottom: edges(setPadding, Edge.Bottom),
  paddingLeft: edges(setPadding, Edge.Left),
  margin: edges(setMargin, Edge.All),
  marginHorizontal: edges(setMargin, Edge.Horizontal),
  marginVertical: edges(setMargin, Edge.Vertical),
  marginTop: edges(setMargin, Edge.Top),
  marginRight: edges(setMargin, Edge.Right),
  marginBottom: edges(setMargin, Edge.Bottom),
  marginLeft: edges(setMargin, Edge.Left),
};

/** Keys that only paint, or that only the text measure reads. */
const paintKeys = new Set([
  'backgroundColor',
  'borderRadius',
  'opacity',
  'color',
  'fontSize',
  'fontWeight',
  'textAlign',
  'lineHeight',
]);

// The plain text measure: every character as wide as this share of the font size.
const characterWidth = 0.55;
/**
 * The height of a line as a share of the font size, used when the style gives no lineHeight: size
 * 10 gives 12.
 */
const lineSpacing = 1.2;

/**
 * Works out the text's length on one line once and returns the function that Yoga may call several
 * times with different widths.
 */
function measureText(text: string, style: Style) {
  const fontSize = Number(style.fontSize ?? 14);
  const lineHeight = Number(style.lineHeight ?? fontSize * lineSpacing);
  // Counts characters alone: 40 of them at size 10 make 40 * 10 * 0.55 = 220. Words and line
  // breaks in the text play no part.
  const oneLine = text.length * fontSize * characterWidth;
  return (width: number, widthMode: MeasureMode) => {
    // With no limit on the width the division below gives 0, which the lower bound of 1 turns into
    // a single line.
    const available = widthMode === MeasureMode.Undefined ? Infinity : width;
    // The divisor is at least one character wide, so a width of 0 gives one character a line
    // instead of a division by zero. Empty text still takes one line.
    const lines = Math.max(1, Math.ceil(oneLine / Math.max(available, fontSize * characterWidth)));
    return {
      width: widthMode === MeasureMode.Exactly ? width : Math.min(oneLine, available),
      height: lines * lineHeight,
    };
  };
}

function styleOf(json: ReactTestRendererJSON): Style {
  // A copy, because flatten can hand back the very object from the props and nativeStyle writes to
  // its result. A view without a style gives an empty object.
  return { ...(StyleSheet.flatten(json.props.style as never) as Style | undefined) };
}

/**
 * Native views that lay out what JavaScript does not see: react-native-safe-area-context pads
 * by the window's insets natively, and a ScrollView lays its content out in a content view
 * with `contentContainerStyle` (Jest's ScrollView drops that style from the inner view).
 */
function nativeStyle(
  json: ReactTestRendererJSON,
  parent: ReactTestRendererJSON | null,
  window: LayoutWindow,
): Style {
  const style = styleOf(json);
  if (json.type === 'RNCSafeAreaView') {
    const edgesProp = (json.props.edges ?? {}) as Record<keyof Insets, string>;
    const mode = json.props.mode === 'margin' ? 'margin' : 'padding';
    for (const edge of ['top', 'right', 'bottom', 'left'] as const) {
      // Builds the key for one edge: 'padding' and 'top' give paddingTop, which Yoga prefers to
      // the general padding.
      const key = `${mode}${edge[0].toUpperCase()}${edge.slice(1)}`;
      const own = Number(style[key] ?? style[mode] ?? 0);
      // With an own padding of 10 and an inset of 20, additive gives 30 and maximum gives 20; with
      // another value the edge keeps its style.
      if (edgesProp[edge] === 'additive') {
        style[key] = own + window.insets[edge];
      } else if (edgesProp[edge] === 'maximum') {
        style[key] = Math.max(own, window.insets[edge]);
      }
    }
  }
  if (json.type === 'RCTScrollView') {
    // Yoga then lets the content be longer than the scroll view instead of fitting it in.
    style.overflow = 'scroll';
  }
  if (parent?.type === 'RCTScrollView') {
    // The parent's content style is laid over the child's own, so it wins where both set a key.
    Object.assign(style, StyleSheet.flatten(parent.props.contentContainerStyle as never));
  }
  return style;
}

/**
 * Holds the promise rather than its result, so that calls made while Yoga still loads share one
 * load and one configuration.
 */
let config: Promise<{ yoga: Awaited<ReturnType<typeof loadYoga>>; config: Config }> | null = null;

function yogaConfig() {
  config ??= loadYoga().then(yoga => {
    const created = yoga.Config.create();
    // React Native's defaults (YogaLayoutableShadowNode.cpp): every erratum kept, as on devices.
    created.setErrata(Errata.All);
    // Yoga rounds positions and sizes to the grid this sets: at 1, to whole dp.
    created.setPointScaleFactor(1);
    return { yoga, config: created };
  });
  return config;
}

/**
 * Lays out the host tree that the app renders in Jest, as React Native's Yoga would in a window
 * of this size, and returns every host view with its frame in window coordinates, in tree order.
 */
export async function layOut(
  rendered: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  window: LayoutWindow,
): Promise<Box[]> {
  const { yoga, config: yogaSettings } = await yogaConfig();
  // The renderer's toJSON gives null for an empty tree, one object for a single root and an array
  // for several.
  const roots = rendered === null ? [] : Array.isArray(rendered) ? rendered : [rendered];
  // Stands for the window; it has no entry in made, so it does not appear among the boxes.
  const root = yoga.Node.create(yogaSettings);
  root.setWidth(window.width);
  root.setHeight(window.height);
  // One entry per view, parents before their children, with parent as an index into this same
  // list. The second pass relies on that order.
  const made: {
    json: ReactTestRendererJSON;
    node: Node;
    style: Style;
    parent: number;
    text?: string;
  }[] = [];

  const build = (
    json: ReactTestRendererJSON,
    parentNode: Node,
    parentJson: ReactTestRendererJSON | null,
    parent: number,
  ) => {
    const node = yoga.Node.create(yogaSettings);
    const style = nativeStyle(json, parentJson, window);
    for (const [key, value] of Object.entries(style)) {
      // A key set to undefined, as a conditional style leaves it, counts as absent and is not
      // checked against the tables.
      if (value === undefined) {
        continue;
      }
      if (key in layoutKeys) {
        layoutKeys[key](node, value);
      } else if (!paintKeys.has(key)) {
        throw new Error(`layout: the style key ${key} of a ${json.type} is not mapped`);
      }
    }
    parentNode.insertChild(node, parentNode.getChildCount());
    // Push returns the new length, so one less is this entry's index, which the children get as
    // their parent.
    const index = made.push({ json, node, style, parent }) - 1;
    const children = json.children ?? [];
    if (json.type === 'Text') {
      // Just the strings directly inside count; an element nested in a Text adds nothing to the
      // measure and gets no box.
      const text = children.map(child => (typeof child === 'string' ? child : '')).join('');
      made[index].text = text;
      // Yoga allows a measure function only on a node without children, hence the return before
      // the loop below.
      node.setMeasureFunc(measureText(text, style));
      return;
    }
    for (const child of children) {
      if (typeof child !== 'string') {
        build(child, node, json, index);
      }
    }
  };
  // The index -1 marks a view that has no parent box.
  roots.forEach(json => build(json, root, null, -1));
  root.calculateLayout(window.width, window.height, Direction.LTR);

  const boxes: Box[] = [];
  made.forEach(({ json, node, style, parent, text }) => {
    // Yoga gives left and top relative to the parent node, so the parent's frame, already in
    // window coordinates, is added: a badge at 602 in a parent at 173 lies at 775.
    const layout = node.getComputedLayout();
    const parentBox = parent === -1 ? null : boxes[parent];
    const frame = {
      x: (parentBox?.frame.x ?? 0) + layout.left,
      y: (parentBox?.frame.y ?? 0) + layout.top,
      width: layout.width,
      height: layout.height,
    };
    const box: Box = {
      type: String(json.type),
      props: json.props,
      style,
      frame,
      parent: parentBox,
      children: [],
      text,
      approximate: text !== undefined,
    };
    parentBox?.children.push(box);
    boxes.push(box);
  });
  // Yoga's nodes live in WebAssembly memory, which JavaScript does not collect. They can go now,
  // as the boxes hold plain numbers; the shared configuration stays.
  root.freeRecursive();
  return boxes;
}
