'use strict';

// Exports the page's window, or globalThis where there is none.
module.exports = typeof window !== 'undefined' ? window : globalThis;
