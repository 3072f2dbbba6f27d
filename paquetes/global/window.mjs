// The same object as window.js, as a default export: a bundler gives an ES module importer the
// object itself. Through the CommonJS file it would build a copy of every one of the window's
// properties for each importer (six in the player, about 100 ms at 4× CPU).
export default typeof window !== 'undefined' ? window : globalThis;
