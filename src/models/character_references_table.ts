// Where there is no browser (the logic's tests and the journeys' helpers under Node): the same table, from
// the `entities` package. The app in a browser resolves references with the browser's own parser instead.
export { decodeHTML as decodeCharacterReferences } from 'entities';
