/*
 * Draws a local PDF in the browser and gives image views a URL for a local file. Both read the
 * whole file with `readAll`; the PDF view also loads pdf.js, opens the bytes, collects the page
 * objects and gives each its own canvas. The loading effects depend on the path and hold a `live`
 * flag, so a result that arrives after unmount or a path change is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { fileSystem } from './file_system';
import type { PdfDocumentViewProps } from './local_document';

// pdf.js and its worker are served with the export (public/pdfjs), never from a CDN.
export const PDFJS_PATH = '/pdfjs/pdf.min.mjs';
export const PDFJS_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';

/**
 * Written by hand for just the calls made here, because a module imported by URL at run time
 * brings no types.
 */
type PdfPage = {
  getViewport(options: { scale: number }): { width: number; height: number };
  render(options: {
    canvasContext: CanvasRenderingContext2D;
    viewport: { width: number; height: number };
  }): { promise: Promise<void> };
};
type PdfDocument = {
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
};
type PdfJs = {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(options: { data: Uint8Array }): { promise: Promise<PdfDocument> };
};

/**
 * The promise is kept, not the module, so views mounted together share one import.
 */
let _pdfjs: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  // A module loaded by the browser at run time, out of the bundler's reach.
  const load = new Function('url', 'return import(url)') as (url: string) => Promise<PdfJs>;
  _pdfjs ??= load(PDFJS_PATH).then((pdfjs) => {
    // Set before any caller gets the module, since opening a document starts the worker from this
    // path.
    pdfjs.GlobalWorkerOptions.workerSrc = PDFJS_WORKER_PATH;
    return pdfjs;
  });
  // A failed import is forgotten so that the next document tries again; the current caller still
  // gets the rejection.
  _pdfjs.catch(() => {
    _pdfjs = null;
  });
  return _pdfjs;
}

async function readAll(path: string): Promise<Uint8Array> {
  const reader = await fileSystem.instance.openRead(path);
  const chunks: Uint8Array[] = [];
  try {
    for (;;) {
      // Asks for 1 << 20 = 1,048,576 bytes at a time; an empty chunk ends the loop.
      const chunk = await reader.read(1 << 20);
      if (chunk.length === 0) break;
      chunks.push(chunk);
    }
  } finally {
    await reader.close();
  }
  // Chunks of 3 and 2 bytes give an array of 5, filled at offsets 0 and 3.
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** One page drawn on a canvas as wide as the view. */
function PdfPageCanvas({ page, width }: { page: PdfPage; width: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const base = page.getViewport({ scale: 1 });
  // A page 600 wide and 800 high in a width of 300 gets scale 0.5 and height 400.
  const scale = width / base.width;
  const height = base.height * scale;
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap holds device pixels while the style keeps the layout size: at scale 0.5 and ratio
    // 2, that 600 wide page is drawn 600 pixels wide and shown at 300, which keeps text sharp.
    const viewport = page.getViewport({ scale: scale * ratio });
    element.width = Math.floor(viewport.width);
    element.height = Math.floor(viewport.height);
    void page.render({ canvasContext: context, viewport }).promise.catch(() => {});
  }, [page, scale]);
  return (
    <View style={[styles.page, { width, height }]}>
      <canvas
        ref={canvas}
        style={{ width, height, display: 'block', direction: 'ltr' }}
        dir="ltr"
        data-testid="pdf-page"
      />
    </View>
  );
}

/** The browser: pdf.js draws each page on a canvas. */
export function PdfDocumentView({ path, onError, testID }: PdfDocumentViewProps) {
  const [pages, setPages] = useState<PdfPage[] | null>(null);
  const [width, setWidth] = useState(0);
  // Holds the latest callback, so a parent passing a new function on each render does not make the
  // file load again.
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  }, [onError]);

  useEffect(() => {
    let live = true;
    let document: PdfDocument | null = null;
    void (async () => {
      try {
        const [pdfjs, data] = await Promise.all([loadPdfJs(), readAll(path)]);
        document = await pdfjs.getDocument({ data }).promise;
        const loaded: PdfPage[] = [];
        // pdf.js numbers pages from 1. Nothing is shown until the last page object has arrived.
        for (let n = 1; n <= document.numPages; n++) loaded.push(await document.getPage(n));
        if (live) setPages(loaded);
      } catch {
        if (live) failed.current();
      }
    })();
    return () => {
      live = false;
      void document?.destroy();
    };
  }, [path]);

  // The width is 0 until the first layout, so the spinner stays until both width and pages are
  // known. The 16 taken off is the list's padding of 8 on each side: a view 400 wide draws pages
  // 384 wide.
  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {pages === null || width === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.pages} testID="pdf-pages">
          {pages.map((page, index) => (
            <PdfPageCanvas key={index} page={page} width={width - 16} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The browser keeps files in memory: the image is shown from an object address. */
export function useLocalFileUri(path: string): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    void readAll(path).then(
      (bytes) => {
        // Checked before the URL is made: the cleanup has already run by then and could not revoke
        // it.
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUri(url);
      },
      () => {
        if (live) setUri('');
      },
    );
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return uri;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { padding: 8, gap: 16, alignItems: 'center' },
  page: { backgroundColor: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' },
});
