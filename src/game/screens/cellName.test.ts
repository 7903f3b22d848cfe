/*
 * Checks the sentence cellName builds for a digit cell, using real message catalogues, so a
 * changed wording in the catalogue shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { messagesFor } from '../../l10n/catalogues.testkit.js';
import { cellName, type CellSigns } from './cellName.js';

const en = messagesFor('en');

describe('a digit cell read aloud', () => {
  // Rows and columns are layout positions, where digit cells have even numbers: column 4 is read
  // as 4 / 2 + 1 = 3. Signs are given as drawn, so ">" on the left means the left cell is larger
  // and this one is less.
  it.each<[string, number, number, number[], boolean, CellSigns, string]>([
    ['an empty corner', 0, 0, [], false, {}, 'Row 1, column 1, empty'],
    ['a given digit', 2, 4, [3], true, {}, 'Row 2, column 3, given 3'],
    ['a digit entered', 6, 0, [5], false, {}, 'Row 4, column 1, 5'],
    ['candidates', 0, 2, [1, 2, 4], false, {}, 'Row 1, column 2, candidates 1 2 4'],
    [
      'signs on all sides, each said from this cell',
      2,
      2,
      [],
      false,
      { left: '>', right: '>', above: '<', below: '<' },
      'Row 2, column 2, empty, less than the cell on the left, greater than the cell on the right, ' +
        'greater than the cell above, less than the cell below',
    ],
  ])('%s', (_, row, column, nums, given, signs, name) => {
    expect(cellName(en, row, column, nums, given, signs)).toBe(name);
  });

  it('speaks the app language', () => {
    expect(cellName(messagesFor('de'), 0, 0, [], false, { right: '<' })).toBe(
      'Zeile 1, Spalte 1, leer, kleiner als das Feld rechts',
    );
  });
});
