import { describe, expect, it } from 'vitest';
import { parsePlayTestQuery } from './testEntry';

describe('test play page query', () => {
  it.each([
    ['?level=1', { type: 1, level: 1 }],
    ['?level=120', { type: 1, level: 120 }],
    ['?level=007', { type: 1, level: 7 }],
    ['?timed', { type: 2 }],
    ['?level=0', { refused: 'level 0 is outside 1 to 120' }],
    ['?level=121', { refused: 'level 121 is outside 1 to 120' }],
    ['?level=-3', { refused: 'not a level number: -3' }],
    ['?level=2.5', { refused: 'not a level number: 2.5' }],
    ['?level=1e2', { refused: 'not a level number: 1e2' }],
    ['?level=', { refused: 'not a level number: ' }],
    ['', { refused: 'no level given: use ?level=N or ?timed' }],
  ])('%s', (search, want) => {
    expect(parsePlayTestQuery(search)).toEqual(want);
  });
});
