// Draws a capture area band by band with html2canvas, from one copy of the page. html2canvas's
// own entry copies the whole document into a frame, lays it out and reads its styles again for
// every picture it draws; a long picture is drawn in bands, so the capture takes its steps apart:
// one copy, one reading of the area's tree, then one drawing per band from that tree, each with
// only the parts that reach into the band. The drawing itself is html2canvas's, as is the picture.
import { CacheStorage } from 'html2canvas/dist/lib/core/cache-storage';
import { Context } from 'html2canvas/dist/lib/core/context';
import * as cssModule from 'html2canvas/dist/lib/css/index';
import { Bounds, parseBounds } from 'html2canvas/dist/lib/css/layout/bounds';
import { DocumentCloner } from 'html2canvas/dist/lib/dom/document-cloner';
import { parseTree } from 'html2canvas/dist/lib/dom/node-parser';
import { CanvasRenderer } from 'html2canvas/dist/lib/render/canvas/canvas-renderer';

import { capturePixelRatio } from './capture_view_area';

type ElementContainer = ReturnType<typeof parseTree>;

/** Layout units around a band in which parts are still drawn: text and shadows reach past boxes. */
const bandMargin = 40;

/** A copy of a capture area, ready to be drawn band by band. */
export interface CopiedArea {
  /** Draws image rows from `firstRow` on onto `canvas`, as wide as the picture, to its bottom. */
  drawBand(firstRow: number, canvas: HTMLCanvasElement): Promise<void>;
  /** Removes the copy from the page. */
  release(): void;
}

let storageReady = false;

/** Copies `element` and reads its tree, with goods images fetched with CORS so they may be drawn. */
export async function copyArea(element: HTMLElement): Promise<CopiedArea> {
  const ownerDocument = element.ownerDocument;
  const view = ownerDocument.defaultView;
  if (view === null) throw new Error('the capture area is not in a window');
  if (!storageReady) {
    CacheStorage.setContext(view);
    storageReady = true;
  }
  const windowBounds = new Bounds(
    view.pageXOffset,
    view.pageYOffset,
    view.innerWidth,
    view.innerHeight,
  );
  const context = new Context(
    { logging: false, allowTaint: false, imageTimeout: 15000, useCORS: true },
    windowBounds,
  );
  const cloner = new DocumentCloner(context, element, {
    allowTaint: false,
    inlineImages: false,
    copyStyles: false,
  });
  const copy = cloner.clonedReferenceElement;
  if (copy === undefined) throw new Error('the capture area was not copied');
  const frame = await cloner.toIFrame(ownerDocument, windowBounds);
  try {
    const { left, top, width } = parseBounds(context, copy);
    const root = withStylesReadOnce(() => parseTree(context, copy));
    // font metrics are measured in the page's document; one measurement serves every band
    let fontMetrics: unknown = null;
    return {
      drawBand: async (firstRow, canvas) => {
        const bandTop = top + firstRow / capturePixelRatio;
        const bandHeight = canvas.height / capturePixelRatio;
        const renderer = new CanvasRenderer(context, {
          canvas,
          backgroundColor: null,
          scale: capturePixelRatio,
          x: left,
          y: bandTop,
          width,
          height: bandHeight,
        });
        const metricsSlot = renderer as unknown as { fontMetrics: unknown };
        if (fontMetrics === null) fontMetrics = metricsSlot.fontMetrics;
        else metricsSlot.fontMetrics = fontMetrics;
        await renderer.render(
          partsReaching(root, bandTop - bandMargin, bandTop + bandHeight + bandMargin),
        );
      },
      release: () => {
        DocumentCloner.destroy(frame);
      },
    };
  } catch (error) {
    DocumentCloner.destroy(frame);
    throw error;
  }
}

/**
 * The tree of `container` without the parts that lie wholly above `top` or below `bottom`. A part
 * that reaches into the range is kept, and only a part taller than the range is looked into
 * further. Parts are shared with the whole tree; only the containers looked into are copied.
 */
function partsReaching(container: ElementContainer, top: number, bottom: number): ElementContainer {
  const elements = container.elements
    .filter((child) => child.bounds.top + child.bounds.height >= top && child.bounds.top <= bottom)
    .map((child) =>
      child.bounds.height > bottom - top ? partsReaching(child, top, bottom) : child,
    );
  const copy = Object.create(Object.getPrototypeOf(container)) as ElementContainer;
  return Object.assign(copy, container, { elements });
}

type Declaration = InstanceType<typeof cssModule.CSSParsedDeclaration>;
type DeclarationClass = typeof cssModule.CSSParsedDeclaration;

/**
 * Runs `read` with html2canvas reading each distinct computed style once. It reads some seventy
 * properties of every element's computed style through its CSS tokenizer, and most elements of a
 * catalogue share their styles with many others; the reading depends on nothing but those
 * properties' texts, so elements whose texts are all alike get copies of one reading. Which
 * properties it reads is seen on the first element.
 */
function withStylesReadOnce<T>(read: () => T): T {
  const slot = cssModule as { CSSParsedDeclaration: DeclarationClass };
  const Original = slot.CSSParsedDeclaration;
  const readings = new Map<string, Declaration>();
  let names: string[] | null = null;
  function SharedDeclaration(
    context: ConstructorParameters<DeclarationClass>[0],
    declaration: CSSStyleDeclaration,
  ): Declaration {
    if (names === null) {
      const seen = new Set<string>(['color', 'textDecoration']);
      const recorder = new Proxy(declaration, {
        get: (target, name) => {
          if (typeof name === 'string') seen.add(name);
          return target[name as keyof CSSStyleDeclaration];
        },
      });
      const first = new Original(context, recorder);
      names = [...seen];
      readings.set(keyOf(declaration, names), first);
    }
    const key = keyOf(declaration, names);
    let reading = readings.get(key);
    if (reading === undefined) {
      reading = new Original(context, declaration);
      readings.set(key, reading);
    }
    return Object.assign(Object.create(Original.prototype) as Declaration, reading);
  }
  slot.CSSParsedDeclaration = SharedDeclaration as unknown as DeclarationClass;
  try {
    return read();
  } finally {
    slot.CSSParsedDeclaration = Original;
  }
}

function keyOf(declaration: CSSStyleDeclaration, names: readonly string[]): string {
  let key = '';
  for (const name of names)
    key += `${declaration[name as keyof CSSStyleDeclaration] as string}\u0001`;
  return key;
}
