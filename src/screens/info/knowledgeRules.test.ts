import { afterHeaderPress, FIRST_OPEN, topicRowMinHeight } from './knowledgeRules';

it.each([
  [568, 50],
  [600, 50],
  [619, 50],
  [620, 70],
  [700, 70],
  [915, 70],
])('a window %p high gets index rows at least %p high', (height, rows) => {
  expect(topicRowMinHeight(height)).toBe(rows);
});

it.each<[string, readonly number[], number, number[]]>([
  ['closes the open first entry', FIRST_OPEN, 0, []],
  ['opens a closed entry and closes the open one', FIRST_OPEN, 3, [3]],
  ['opens an entry when none is open', [], 13, [13]],
  ['closes the only open entry', [5], 5, []],
])('a press on a header %s', (_, open, pressed, after) => {
  expect(afterHeaderPress(open, pressed)).toEqual(after);
});
