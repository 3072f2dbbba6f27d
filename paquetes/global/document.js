'use strict';

// Outside a page, one stand-in document shared by every importer.
const CLAVE = '__GLOBAL_DOCUMENT_CACHE@4';

module.exports =
  typeof document !== 'undefined'
    ? document
    : (globalThis[CLAVE] = globalThis[CLAVE] || require('min-document'));
