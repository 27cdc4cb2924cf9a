/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The list fills in its rows from a timer of its own; in tests that update runs inside
// act, as every other update does, so no test depends on when the timer fires.
jest.mock('@react-native/virtualized-lists', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists').default;
  const { inAct } = require('./src/test/inAct');
  class VirtualizedList extends actual.VirtualizedList {
    constructor(props: object) {
      super(props);
      const update: () => void = this._updateCellsToRender;
      this._updateCellsToRender = () => inAct(update);
    }
  }
  return { __esModule: true, default: { ...actual, VirtualizedList } };
});
