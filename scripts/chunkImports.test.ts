/*
 * Checks routeChunkImports as a plain text rewrite: one table pairs built code with the exact text
 * it must become, the other holds code that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { routeChunkImports } from './chunkImports';

/**
 * Spells the global's name out instead of importing the constant, so changing the constant alone
 * fails these cases.
 */
const routed = (specifier: string, quote = '`') => `(globalThis.__importChunk??(s=>import(s)))(${quote}${specifier}${quote},import.meta.url)`;

describe('routeChunkImports', () => {
  it.each([
    ['an import of a chunk in backticks', 'A(()=>import(`./Page-B1.js`),[])', `A(()=>${routed('./Page-B1.js')},[])`],
    ['in double quotes, with what is taken of it', 'await import("./Page-B1.js").then(e=>e.t)', `await ${routed('./Page-B1.js', '"')}.then(e=>e.t)`],
    ['two on a line', 'Promise.all([import(`./a.js`),import(`./b-2.js`)])', `Promise.all([${routed('./a.js')},${routed('./b-2.js')}])`],
  ])('%s goes through the chunk import', (_case, code, expected) => {
    expect(routeChunkImports(code)).toBe(expected);
  });

  // A dot or a letter before "import" blocks the match, as does a specifier that does not start
  // with "./".
  it.each([
    ['an import of a variable', 'import(address)'],
    ['an address of another folder', 'import(`../vendor/x.js`)'],
    ['a method of that name', 'loader.import(`./a.js`)'],
    ['a name ending in import', 'reimport(`./a.js`)'],
    ['a static import', 'import{a as b}from"./a.js";'],
  ])('%s stays as it is', (_case, code) => {
    expect(routeChunkImports(code)).toBe(code);
  });
});
