// Types of the html2canvas modules that the capture uses one by one; the package ships them apart
// from its CommonJS modules.
declare module 'html2canvas/dist/lib/core/cache-storage' {
  export * from 'html2canvas/dist/types/core/cache-storage';
}
declare module 'html2canvas/dist/lib/core/context' {
  export * from 'html2canvas/dist/types/core/context';
}
declare module 'html2canvas/dist/lib/css/layout/bounds' {
  export * from 'html2canvas/dist/types/css/layout/bounds';
}
declare module 'html2canvas/dist/lib/dom/document-cloner' {
  export * from 'html2canvas/dist/types/dom/document-cloner';
}
declare module 'html2canvas/dist/lib/dom/node-parser' {
  export * from 'html2canvas/dist/types/dom/node-parser';
}
declare module 'html2canvas/dist/lib/render/canvas/canvas-renderer' {
  export * from 'html2canvas/dist/types/render/canvas/canvas-renderer';
}
declare module 'html2canvas/dist/lib/css/index' {
  export * from 'html2canvas/dist/types/css/index';
}
